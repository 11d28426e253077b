// End-to-end run: finds the browser, builds the app for production with settings of its own
// (a fresh client identifier per run), then lets Playwright start the services and the tests.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { encontrarChromium } from './chromium.ts';
import { bin, comBinarios, prepararApp, RAIZ } from './configuracao.ts';

const portaApp = process.env['GLEBRIX_E2E_PORTA_APP'] ?? '4310';
const portaServico = process.env['GLEBRIX_E2E_PORTA_SERVICO'] ?? '4311';
const semBuild = process.argv.includes('--sem-build');
// A build of its own for each pair of ports, so that two runs at once (each on its own ports) do not
// serve each other's build, made with another identifier.
const SAIDA = `dist/e2e-${portaApp}`;
// The service must expect the identifier the app was built with: a run without a build takes the
// one the last build kept beside its output (readable only by its owner).
const ARQUIVO_IDENTIFICADOR = join(RAIZ, SAIDA, 'identificador');
const identificador =
  semBuild && existsSync(ARQUIVO_IDENTIFICADOR)
    ? readFileSync(ARQUIVO_IDENTIFICADOR, 'utf8').trim()
    : 'e2e-' + randomBytes(8).toString('hex').slice(0, 15);

// The pinned Node first, also when this script was started outside npm.
const env = comBinarios({
  ...process.env,
  CHROME_PATH: encontrarChromium(),
  GLEBRIX_E2E_PORTA_APP: portaApp,
  GLEBRIX_E2E_PORTA_SERVICO: portaServico,
  GLEBRIX_E2E_IDENTIFICADOR: identificador,
  GLEBRIX_E2E_SAIDA: SAIDA,
  GLEBRIX_E2E_DADOS: mkdtempSync(join(tmpdir(), 'glebrix-e2e-')),
  GLEBRIX_ENDERECO_SERVICO_CADASTRO: `http://127.0.0.1:${portaServico}`,
  GLEBRIX_IDENTIFICADOR_CLIENTE: identificador,
  GLEBRIX_ENDERECO_CHAT_MENSAGENS: 'https://api.whatsapp.com',
  GLEBRIX_TELEFONE_VENDAS: '5511987654321',
  GLEBRIX_ENDERECO_SITE_FABRICANTE: 'https://fabricante.example',
});

function executar(comando: string, argumentos: string[]): void {
  const resultado = spawnSync(comando, argumentos, { stdio: 'inherit', env, cwd: RAIZ });
  if (resultado.status !== 0) process.exit(resultado.status ?? 1);
}

await prepararApp(env, { producao: true, saida: semBuild ? undefined : SAIDA });
if (!semBuild) {
  mkdirSync(dirname(ARQUIVO_IDENTIFICADOR), { recursive: true });
  writeFileSync(ARQUIVO_IDENTIFICADOR, identificador, { mode: 0o600 });
}
executar(bin('playwright'), ['test', ...process.argv.slice(2).filter((a) => a !== '--sem-build')]);
