// Writes a brotli (.br, at its highest quality) and a gzip (.gz) copy beside each compressible file of
// a build, for the app server to send as they are instead of compressing on every request. The
// service worker's ngsw.json hashes the plain files, which is what the browser hands it after
// decoding, so the copies need no entry there (and, written after the build, get none).
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRIMIVEIS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.xml',
  '.ico',
  '.map',
]);

const brotli = promisify(brotliCompress);
const gzipar = promisify(gzip);

async function gravarSeMenor(destino: string, copia: Buffer, original: number): Promise<boolean> {
  // A copy no smaller than the file is not worth sending; an older one must not outlive the file.
  if (copia.length >= original) {
    await rm(destino, { force: true });
    return false;
  }
  await writeFile(destino, copia);
  return true;
}

/** Compresses every compressible file under `pasta`; returns how many copies it wrote. */
export async function comprimirBuild(pasta: string): Promise<number> {
  const entradas = await readdir(pasta, { recursive: true, withFileTypes: true });
  const arquivos = entradas
    .filter((e) => e.isFile() && COMPRIMIVEIS.has(extname(e.name)))
    .map((e) => join(e.parentPath, e.name));
  const gravados = await Promise.all(
    arquivos.map(async (arquivo) => {
      const dados = await readFile(arquivo);
      const [br, gz] = await Promise.all([
        brotli(dados, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
          },
        }),
        gzipar(dados, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      return (
        Number(await gravarSeMenor(arquivo + '.br', br, dados.length)) +
        Number(await gravarSeMenor(arquivo + '.gz', gz, dados.length))
      );
    }),
  );
  return gravados.reduce((soma, n) => soma + n, 0);
}
