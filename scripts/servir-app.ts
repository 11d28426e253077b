// Serves the built app: static files with compression, index.html for any other path, and
// a fixed port (it fails rather than quietly moving to another one).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRIMIVEIS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

function arquivo(raiz: string, url: string): string | undefined {
  let caminho: string;
  try {
    caminho = decodeURIComponent(new URL(url, 'http://local').pathname);
  } catch {
    return undefined;
  }
  const completo = resolve(raiz, '.' + normalize('/' + caminho));
  if (completo !== raiz && !completo.startsWith(raiz + sep)) return undefined;
  try {
    return statSync(completo).isFile() ? completo : undefined;
  } catch {
    return undefined;
  }
}

function responder(raiz: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const encontrado = arquivo(raiz, req.url ?? '/');
  // Paths that name a file that is not there get a 404; everything else is the app.
  const semArquivo = !encontrado && extname(new URL(req.url ?? '/', 'http://local').pathname) !== '';
  if (semArquivo) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado');
    return;
  }
  const caminho = encontrado ?? join(raiz, 'index.html');
  const extensao = extname(caminho);
  const cabecalhos: Record<string, string> = {
    'Content-Type': TIPOS[extensao] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    // Hashed file names never change; the rest must be checked each time.
    'Cache-Control': /-[A-Za-z0-9_]{8,}\.(js|css)$/.test(caminho)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const aceita = String(req.headers['accept-encoding'] ?? '');
  let compressor: NodeJS.ReadWriteStream | undefined;
  if (COMPRIMIVEIS.has(extensao)) {
    if (/\bbr\b/.test(aceita)) {
      compressor = createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
      cabecalhos['Content-Encoding'] = 'br';
    } else if (/\bgzip\b/.test(aceita)) {
      compressor = createGzip();
      cabecalhos['Content-Encoding'] = 'gzip';
    }
  }
  res.writeHead(200, cabecalhos);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const leitura = createReadStream(caminho);
  leitura.on('error', () => res.destroy());
  (compressor ? leitura.pipe(compressor) : leitura).pipe(res);
}

export function servirApp(raiz: string, porta: number, host = '127.0.0.1'): Promise<() => Promise<void>> {
  const pasta = resolve(raiz);
  const servidor = createServer((req, res) => responder(pasta, req, res));
  return new Promise((ok, falha) => {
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
