// index.html is made before each build from its template (src/app/arranque/index.html), with the
// pieces the app's own code gives it: the guides' styles, the first slide drawn from the welcome
// guide's data, and the inline script bundled from its TypeScript. The builder reads the result
// (angular.json's "index"); it is never written by hand.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');

const ARRANQUE = join(RAIZ, 'src/app/arranque');

/** Where the builder finds the index.html made (the "index" input of angular.json). */
export const INDEX_GERADO = join(RAIZ, 'dist/gerado/index.html');

async function empacotar(entrada: string, navegador: boolean): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [join(ARRANQUE, entrada)],
    bundle: true,
    write: false,
    logLevel: 'error',
    ...(navegador
      ? { format: 'iife', platform: 'browser', target: 'es2020', minify: true }
      : { format: 'esm', platform: 'node' }),
  });
  return outputFiles[0].text;
}

/** Makes index.html from its template; returns the HTML. */
export async function montarIndex(): Promise<string> {
  const [construtor, leitor] = await Promise.all([
    empacotar('primeiro-slide.ts', false),
    empacotar('leitor-abertura.ts', true),
  ]);
  const modulo = (await import(
    'data:text/javascript;base64,' + Buffer.from(construtor).toString('base64')
  )) as { montarIndexHtml(modelo: string, pecas: { estilosGuia: string; leitor: string }): string };
  return modulo.montarIndexHtml(readFileSync(join(ARRANQUE, 'index.html'), 'utf8'), {
    estilosGuia: readFileSync(join(RAIZ, 'src/shared/blocos/guia-slides.css'), 'utf8'),
    leitor: leitor.trim(),
  });
}

/** Writes index.html where the builder reads it. */
export async function gerarIndex(): Promise<void> {
  const html = await montarIndex();
  mkdirSync(dirname(INDEX_GERADO), { recursive: true });
  writeFileSync(INDEX_GERADO, html);
}
