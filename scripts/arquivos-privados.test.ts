// The few files the app takes from inside a package rather than through its entry (tsconfig.json's
// "paths"): each was measured to keep the start's code smaller. A package may move such a file in
// any release, so each of these packages is pinned to one exact version, and this test says
// plainly when a file the app needs is gone.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { RAIZ } from './configuracao.ts';

/** What the app imports from each mapped file. */
const IMPORTADOS: Record<string, readonly string[]> = {
  '#ionic/angular-delegate': ['AngularDelegate'],
  '#ionic/config': ['ConfigToken'],
  '#angular/arranque-navegador': ['bootstrapApplication'],
};

const { config } = ts.readConfigFile(join(RAIZ, 'tsconfig.json'), ts.sys.readFile);
const caminhos = (config.compilerOptions?.paths ?? {}) as Record<string, string[]>;
const pacoteJson = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/** The file a mapping names, as the bundler finds it (an extensionless path takes `.js`). */
function arquivoDe(alvo: string): string {
  const caminho = join(RAIZ, alvo);
  return /\.m?js$/.test(caminho) ? caminho : caminho + '.js';
}

function pacoteDe(alvo: string): string {
  const [, nome] = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(alvo) ?? [];
  if (!nome) throw new Error(`${alvo} não está dentro de um pacote`);
  return nome;
}

describe('arquivos internos de pacotes', () => {
  it('tsconfig.json mapeia só os arquivos que esta lista conhece', () => {
    expect(Object.keys(caminhos).sort()).toEqual(Object.keys(IMPORTADOS).sort());
  });

  for (const [nome, [alvo]] of Object.entries(caminhos)) {
    const pacote = pacoteDe(alvo);

    it(`${nome}: ${pacote} fixado numa versão exata, a instalada`, () => {
      const instalada = (
        JSON.parse(readFileSync(join(RAIZ, 'node_modules', pacote, 'package.json'), 'utf8')) as {
          version: string;
        }
      ).version;
      expect(
        pacoteJson.dependencies[pacote],
        `package.json deve fixar ${pacote} em "${instalada}" (sem ^ nem ~): ${nome} aponta para um arquivo interno dele`,
      ).toBe(instalada);
    });

    it(`${nome}: o arquivo existe e exporta ${IMPORTADOS[nome].join(', ')}`, () => {
      const arquivo = arquivoDe(alvo);
      const ajuda =
        `${pacote} não tem mais ${alvo.replace(/^\.\/node_modules\//, '')} com ${IMPORTADOS[nome].join(', ')}, ` +
        `que tsconfig.json mapeia em "${nome}": aponte o caminho para o arquivo que agora os tem, ` +
        'ou importe-os da entrada do pacote e meça o código do início com npm run bench';
      expect(existsSync(arquivo), ajuda).toBe(true);
      const codigo = readFileSync(arquivo, 'utf8');
      for (const simbolo of IMPORTADOS[nome]) {
        expect(
          new RegExp(`export\\s*(?:\\{[^}]*\\b${simbolo}\\b|(?:class|const|function)\\s+${simbolo}\\b)`).test(
            codigo,
          ),
          ajuda,
        ).toBe(true);
      }
    });
  }
});
