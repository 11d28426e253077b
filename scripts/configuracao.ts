// The build settings: read from the environment, checked, and handed to the Angular builder as the
// global GLEBRIX_CONFIGURACAO (its `define` option), with which the production build is made. The app has no runtime configuration file: every outside
// address and the client identifier are fixed at build time. The identifier is a client credential:
// it is never printed, not even when it is refused.
//
//   node scripts/configuracao.ts --production     checks the production settings
//   ... --production --build                     and makes the production build in dist/glebrix, precompressed
//   ... --production --build --sem-compressao     the same without the compressed copies (native apps)
import { spawnSync } from 'node:child_process';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Configuracao } from '../src/shared/configuracao.ts';
import { comprimirBuild } from './comprimir.ts';
import { gerarIndex } from './index-html.ts';

export const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');

export const VARIAVEIS: Record<keyof Configuracao, string> = {
  enderecoServicoCadastro: 'GLEBRIX_ENDERECO_SERVICO_CADASTRO',
  identificadorCliente: 'GLEBRIX_IDENTIFICADOR_CLIENTE',
  enderecoChatMensagens: 'GLEBRIX_ENDERECO_CHAT_MENSAGENS',
  telefoneVendas: 'GLEBRIX_TELEFONE_VENDAS',
  enderecoSiteFabricante: 'GLEBRIX_ENDERECO_SITE_FABRICANTE',
};

const PADROES_DESENVOLVIMENTO: Omit<Configuracao, 'identificadorCliente'> = {
  enderecoServicoCadastro: 'http://127.0.0.1:3333',
  enderecoChatMensagens: 'https://api.whatsapp.com',
  telefoneVendas: '5511999999999',
  enderecoSiteFabricante: 'https://www.vertomix.example',
};

export const FORMATO_IDENTIFICADOR = /^(?=[a-z0-9-]{19}$)[a-z0-9]*-[a-z0-9]*$/;

function ehLoopback(url: URL): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

function semBarraFinal(valor: string): string {
  return valor.replace(/\/+$/, '');
}

/**
 * Reads and checks the settings; returns the problems found, each naming a variable. `locais` are
 * this machine's own hosts on the local network (as they stand in an address), which a build for
 * `npm start` may reach over plain http, as it may loopback.
 */
export function lerConfiguracao(
  env: NodeJS.ProcessEnv,
  producao: boolean,
  locais: readonly string[] = [],
): { configuracao: Configuracao; problemas: string[] } {
  const problemas: string[] = [];
  const valor = (chave: keyof Configuracao): string => (env[VARIAVEIS[chave]] ?? '').trim();
  const configuracao: Configuracao = {
    enderecoServicoCadastro: semBarraFinal(
      valor('enderecoServicoCadastro') || PADROES_DESENVOLVIMENTO.enderecoServicoCadastro,
    ),
    identificadorCliente: valor('identificadorCliente'),
    enderecoChatMensagens: semBarraFinal(
      valor('enderecoChatMensagens') || PADROES_DESENVOLVIMENTO.enderecoChatMensagens,
    ),
    telefoneVendas: valor('telefoneVendas') || PADROES_DESENVOLVIMENTO.telefoneVendas,
    enderecoSiteFabricante: semBarraFinal(
      valor('enderecoSiteFabricante') || PADROES_DESENVOLVIMENTO.enderecoSiteFabricante,
    ),
  };

  for (const chave of [
    'enderecoServicoCadastro',
    'enderecoChatMensagens',
    'enderecoSiteFabricante',
  ] as const) {
    let url: URL;
    try {
      url = new URL(configuracao[chave]);
    } catch {
      problemas.push(`${VARIAVEIS[chave]} não é um endereço válido.`);
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      problemas.push(`${VARIAVEIS[chave]} deve usar http:// ou https://.`);
    } else if (producao && url.protocol !== 'https:' && !ehLoopback(url) && !locais.includes(url.hostname)) {
      problemas.push(`${VARIAVEIS[chave]} deve usar https:// num build de produção.`);
    }
    if (url.search || url.hash) problemas.push(`${VARIAVEIS[chave]} não pode ter consulta nem fragmento.`);
  }
  if (!/^\d{8,15}$/.test(configuracao.telefoneVendas)) {
    problemas.push(
      `${VARIAVEIS.telefoneVendas} deve ter só dígitos, no formato internacional (ex.: 5511999999999).`,
    );
  }
  if (!configuracao.identificadorCliente) {
    if (producao) problemas.push(`${VARIAVEIS.identificadorCliente} não foi informado.`);
  } else if (!FORMATO_IDENTIFICADOR.test(configuracao.identificadorCliente)) {
    problemas.push(
      `${VARIAVEIS.identificadorCliente} deve ter 19 caracteres: letras minúsculas, dígitos e um hífen.`,
    );
  }
  return { configuracao, problemas };
}

/**
 * The builder's argument that fixes the settings in the app: `--define` with the global the app reads
 * (src/app/configuracao-app.ts). It goes to the builder as a process argument, never through a shell.
 */
export function argumentoDefinicao(configuracao: Configuracao): string[] {
  return ['--define', `GLEBRIX_CONFIGURACAO=${JSON.stringify(configuracao)}`];
}

/** The project's own programs, the pinned Node among them. */
export const BINARIOS = join(RAIZ, 'node_modules/.bin');

/** A program of the project's own node_modules/.bin. */
export const bin = (nome: string): string => join(BINARIOS, nome);

/** `env` with the project's programs first on PATH, so that `ng` and the rest run on the pinned Node. */
export function comBinarios(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, PATH: BINARIOS + delimiter + (env['PATH'] ?? '') };
}

export interface Preparo {
  /** A production build: refuses plain http:// outside addresses and a missing identifier. */
  producao: boolean;
  /** Builds the app into this folder (from the project's root); without it, the settings are only checked. */
  saida?: string;
  /** Writes the compressed copies the app server sends (default); the native apps carry plain files. */
  comprimir?: boolean;
  /** Shows only the build's errors, not its progress and sizes. */
  silencioso?: boolean;
  /** This machine's hosts on the local network that the build may reach over plain http (npm start). */
  locais?: readonly string[];
}

/**
 * Reads the settings from `env`, checks them, makes index.html and, given `saida`, builds the app
 * there with them and precompresses it. On a refused setting or a failed build it says why on stderr and
 * ends the process, with the build's own exit code when the build failed.
 */
export async function prepararApp(env: NodeJS.ProcessEnv, preparo: Preparo): Promise<Configuracao> {
  const { configuracao, problemas } = lerConfiguracao(env, preparo.producao, preparo.locais);
  if (problemas.length > 0) {
    for (const problema of problemas) process.stderr.write(`configuração: ${problema}\n`);
    process.exit(1);
  }
  // The builder (and the development server) read index.html as made from its template.
  await gerarIndex();
  if (preparo.saida !== undefined) {
    const argumentos = ['build', '--output-path', preparo.saida, ...argumentoDefinicao(configuracao)];
    const build = spawnSync(bin('ng'), argumentos, {
      stdio: preparo.silencioso ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: comBinarios(env),
      cwd: RAIZ,
    });
    if (build.status !== 0) {
      process.stderr.write('O build de produção falhou.\n');
      process.exit(build.status ?? 1);
    }
    if (preparo.comprimir ?? true) await comprimirBuild(join(RAIZ, preparo.saida, 'browser'));
  }
  return configuracao;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const argumentos = process.argv.slice(2);
  await prepararApp(process.env, {
    producao: argumentos.includes('--production'),
    saida: argumentos.includes('--build') ? 'dist/glebrix' : undefined,
    comprimir: !argumentos.includes('--sem-compressao'),
  });
}
