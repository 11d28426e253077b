// The app's floors: every import of src/ runs downward, and no import circle runs anywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RAIZ } from './configuracao.ts';

const SRC = join(RAIZ, 'src');

/** Each folder's floor; a file may import from its own folder or from a lower floor. */
const ANDARES: readonly [pasta: string, andar: number][] = [
  ['rules', 1],
  ['storage', 2],
  ['shared', 3],
  ['registration', 4],
  ['screens/calcium_sulfur', 4],
  ['screens/neutralization', 4],
  ['screens/field_plan', 4],
  ['app', 5],
];

/**
 * Walks the folders recursively. Spec files are left out, so their imports are bound neither by
 * the floors nor by the circle check.
 */
function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((entrada) => {
    const caminho = join(pasta, entrada.name);
    if (entrada.isDirectory()) return arquivos(caminho);
    return /\.ts$/.test(entrada.name) && !/\.spec\.ts$/.test(entrada.name) ? [caminho] : [];
  });
}

/** The folder of the floors that holds the file, or undefined (main.ts, testing/). */
function pastaDe(arquivo: string): readonly [string, number] | undefined {
  const caminho = relative(SRC, arquivo);
  // The slash keeps a folder from matching a longer name that starts the same: 'app/paginas.ts' is
  // on floor 5, 'apple/x.ts' on none.
  return ANDARES.find(([pasta]) => caminho === pasta || caminho.startsWith(pasta + '/'));
}

/** The project's files a file imports, static and lazy (`import()`), types included. */
function importados(arquivo: string): string[] {
  const codigo = readFileSync(arquivo, 'utf8');
  // Takes only single-quoted paths starting with ./ or ../, so package imports never enter the
  // graph.
  const especificadores = [...codigo.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)].map(
    (m) => m[1],
  );
  return especificadores.map((especificador) => {
    const alvo = resolve(dirname(arquivo), especificador);
    // './guia' means guia.ts when the app has that file, otherwise guia/index.ts.
    return arquivosDoApp.has(alvo + '.ts') ? alvo + '.ts' : join(alvo, 'index.ts');
  });
}

/**
 * Must be filled before grafo, since importados looks files up in it.
 */
const arquivosDoApp = new Set(arquivos(SRC));
const grafo = new Map([...arquivosDoApp].map((arquivo) => [arquivo, importados(arquivo)]));

describe('os andares de src/', () => {
  it('cada importação desce de andar ou fica na própria pasta', () => {
    const subindo: string[] = [];
    for (const [arquivo, alvos] of grafo) {
      const de = pastaDe(arquivo);
      if (!de) continue;
      for (const alvo of alvos) {
        const para = pastaDe(alvo);
        if (!para || para[0] === de[0]) continue;
        // An equal floor in another folder is refused too: registration and the three screens
        // folders, all on 4, may not import one another.
        if (para[1] >= de[1]) subindo.push(`${relative(SRC, arquivo)} -> ${relative(SRC, alvo)}`);
      }
    }
    expect(subindo).toEqual([]);
  });

  it('rules/ não importa nada de fora, nem framework', () => {
    const externos = [...grafo.keys()]
      .filter((arquivo) => pastaDe(arquivo)?.[0] === 'rules')
      .flatMap((arquivo) =>
        [...readFileSync(arquivo, 'utf8').matchAll(/from\s+'([^.][^']*)'/g)].map(
          (m) => `${relative(SRC, arquivo)}: ${m[1]}`,
        ),
      );
    expect(externos).toEqual([]);
  });

  it('nenhum círculo de importações', () => {
    const circulos: string[] = [];
    // A file missing from the map has not been visited; 'visitando' means it is on the current
    // path, 'feito' that all its imports were followed.
    const estado = new Map<string, 'visitando' | 'feito'>();
    const caminho: string[] = [];
    const visitar = (arquivo: string): void => {
      estado.set(arquivo, 'visitando');
      caminho.push(arquivo);
      for (const alvo of grafo.get(arquivo) ?? []) {
        if (estado.get(alvo) === 'visitando') {
          // Only the path from the repeated file on is the circle: with a, b, c on the path and c
          // importing b, it reports 'b -> c'.
          circulos.push(
            caminho
              .slice(caminho.indexOf(alvo))
              .map((a) => relative(SRC, a))
              .join(' -> '),
          );
        } else if (!estado.has(alvo)) {
          visitar(alvo);
        }
      }
      caminho.pop();
      estado.set(arquivo, 'feito');
    };
    // Starts from every file not yet seen, because one start may not reach the whole graph.
    for (const arquivo of grafo.keys()) if (!estado.has(arquivo)) visitar(arquivo);
    expect(circulos).toEqual([]);
  });

  it('o teste enxerga as importações: cada pasta dos andares tem arquivos e o registro importa as páginas', () => {
    // With an empty graph the tests above would pass having checked nothing, so each folder must
    // hold at least one file.
    for (const [pasta] of ANDARES) {
      expect(
        [...grafo.keys()].some((arquivo) => pastaDe(arquivo)?.[0] === pasta),
        pasta,
      ).toBe(true);
    }
    // If the registry file is moved, the fallback gives an empty list and the count fails.
    const registro = grafo.get(join(SRC, 'app/paginas.ts')) ?? [];
    expect(registro.filter((alvo) => alvo.endsWith('-page.ts')).length).toBeGreaterThan(10);
  });
});
