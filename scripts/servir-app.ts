// Serves the built app with sirv: each file as is or as the brotli or gzip copy made at build time
// (scripts/comprimir.ts), index.html for the app's own paths, 404 for a file that is not there, and
// a fixed port (it fails rather than quietly moving to another one).
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

// Angular's hashed names (main-XXXXXXXX.js, chunk-XXXXXXXX.js, styles-XXXXXXXX.css) never change
// content; everything else (index.html, the service worker's files, pictures) is checked each time.
const COM_HASH = /\/[a-z][a-z0-9]*-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

function controleCache(caminho: string): string {
  return COM_HASH.test(caminho) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Starts the server; the promise settles once it listens, with the function that stops it. */
export function servirApp(raiz: string, porta: number, host = '127.0.0.1'): Promise<() => Promise<void>> {
  // Inside the promise, so that a missing folder rejects it like a busy port does.
  return new Promise((ok, falha) => {
    const arquivos = sirv(resolve(raiz), {
      brotli: true,
      gzip: true,
      etag: true,
      // Paths with an extension name a file: a missing one is a 404, never the app's page.
      single: true,
      setHeaders(res, caminho) {
        res.setHeader('Cache-Control', controleCache(caminho));
        res.setHeader('X-Content-Type-Options', 'nosniff');
      },
      onNoMatch(_req, res) {
        res
          .writeHead(404, {
            'Content-Type': 'text/plain; charset=utf-8',
            'X-Content-Type-Options': 'nosniff',
          })
          .end('Não encontrado');
      },
    });
    const servidor = createServer((req, res) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      arquivos(req, res);
    });
    servidor.once('error', falha);
    servidor.listen(porta, host, () => ok(() => new Promise<void>((fim) => servidor.close(() => fim()))));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [raiz = 'dist/glebrix/browser', porta = '8100', host = '127.0.0.1'] = process.argv.slice(2);
  servirApp(raiz, Number(porta), host).catch((erro: NodeJS.ErrnoException) => {
    process.stderr.write(`Não foi possível servir o app na porta ${porta}: ${erro.code ?? erro.message}\n`);
    process.exit(1);
  });
}
