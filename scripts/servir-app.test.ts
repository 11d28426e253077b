/*
 * Writes a small build into a temporary folder, compresses it, serves it on a free loopback port
 * and checks the answers over plain HTTP. The setup runs once and in that order: the files must
 * exist before they are compressed, and the compressed copies before the tests ask for them. The
 * tests share the one server and folder and change neither, so they do not depend on each other's
 * order.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { comprimirBuild } from './comprimir.ts';
import { servirApp } from './servir-app.ts';

const raiz = mkdtempSync(join(tmpdir(), 'glebrix-servir-'));
let porta = 0;
/**
 * Set by beforeAll once the server is up; calling it stops the server.
 */
let parar: () => Promise<void>;

/** A port free now, so that runs at once (and other programs) do not take each other's. */
function portaLivre(): Promise<number> {
  return new Promise((ok, falha) => {
    const sonda = createServer();
    sonda.once('error', falha);
    sonda.listen(0, '127.0.0.1', () => {
      const { port } = sonda.address() as AddressInfo;
      // Resolves in the callback of close, when the port has been let go; resolving earlier could
      // make servirApp fail with EADDRINUSE.
      sonda.close(() => ok(port));
    });
  });
}

interface Resposta {
  status: number;
  corpo: Buffer;
  cabecalhos: Record<string, string | string[] | undefined>;
}

/**
 * Uses node:http instead of fetch, which would decode the body, add its own Accept-Encoding and
 * resolve ".." in the path before sending it. Here the path goes out as written and the body stays
 * as the bytes received.
 */
function pedir(caminho: string, cabecalhos: Record<string, string> = {}, method = 'GET') {
  return new Promise<Resposta>((ok, falha) => {
    const req = request(
      { host: '127.0.0.1', port: porta, path: caminho, headers: cabecalhos, method },
      (res) => {
        const partes: Buffer[] = [];
        res.on('data', (parte: Buffer) => partes.push(parte));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, corpo: Buffer.concat(partes), cabecalhos: res.headers }),
        );
      },
    );
    req.on('error', falha);
    req.end();
  });
}

/** The body as the browser hands it to the page (or to the service worker): decoded. */
function decodificado(resposta: Resposta): string {
  const codificacao = resposta.cabecalhos['content-encoding'];
  if (codificacao === 'br') return brotliDecompressSync(resposta.corpo).toString('utf8');
  if (codificacao === 'gzip') return gunzipSync(resposta.corpo).toString('utf8');
  // Reached for any encoding other than br and gzip, so an unexpected one fails here instead of
  // being read as text.
  expect(codificacao).toBeUndefined();
  return resposta.corpo.toString('utf8');
}

/**
 * Repeated, like most of the texts below, so that compressing makes it smaller; a copy that saves
 * nothing is not kept, as "robots.txt" with its single letter shows.
 */
const INDEX = '<!doctype html><html><body><app-principal></app-principal><p>app</p></body></html>'.repeat(4);
const MAIN = 'export const x = "Glebrix";\n'.repeat(200);
const NGSW = JSON.stringify({
  index: '/index.html',
  hashTable: Object.fromEntries(
    ['/index.html', '/main-ABCDEFGH.js', '/ngsw-worker.js'].map((u) => [u, 'a'.repeat(40)]),
  ),
});
const ARQUIVOS: Record<string, string> = {
  'index.html': INDEX,
  'main-ABCDEFGH.js': MAIN,
  // Hashes may hold '-' and '_'.
  'chunk-huz-L0_B.js': MAIN,
  'styles-XYZ12345.css': 'ion-app { display: block; }\n'.repeat(50),
  'ngsw-worker.js': 'self.addEventListener("fetch", () => {});\n'.repeat(50),
  'safety-worker.js': 'self.addEventListener("install", () => {});\n'.repeat(20),
  'ngsw.json': NGSW,
  'manifest.webmanifest': JSON.stringify({ name: 'Glebrix', short_name: 'Glebrix', display: 'standalone' }),
  'robots.txt': 'a',
  'assets/a.txt': 'texto',
};

beforeAll(async () => {
  // Also creates assets, which the loop below needs for "assets/a.txt".
  mkdirSync(join(raiz, 'assets/imgs'), { recursive: true });
  for (const [nome, conteudo] of Object.entries(ARQUIVOS)) writeFileSync(join(raiz, nome), conteudo);
  writeFileSync(join(raiz, 'assets/imgs/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Lies right beside the served folder, since mkdtempSync made that one directly in tmpdir. One
  // step up from the root reaches it, and its content is what the tests on leaving the folder look
  // for.
  writeFileSync(join(tmpdir(), 'fora-da-raiz.txt'), 'segredo');
  await comprimirBuild(raiz);
  porta = await portaLivre();
  parar = await servirApp(raiz, porta);
});
afterAll(() => parar());

describe('cópias comprimidas do build', () => {
  it('ficam ao lado de cada arquivo de texto e voltam a ser o arquivo', () => {
    for (const nome of [
      'index.html',
      'main-ABCDEFGH.js',
      'ngsw.json',
      'ngsw-worker.js',
      'styles-XYZ12345.css',
    ]) {
      // Read without an encoding, so the comparison is byte by byte.
      const original = readFileSync(join(raiz, nome));
      expect(brotliDecompressSync(readFileSync(join(raiz, nome + '.br')))).toEqual(original);
      expect(gunzipSync(readFileSync(join(raiz, nome + '.gz')))).toEqual(original);
    }
  });

  it('não há cópia de figuras nem de arquivos que ela não diminui', () => {
    for (const nome of ['assets/imgs/logo.png', 'robots.txt', 'assets/a.txt']) {
      expect(existsSync(join(raiz, nome + '.br')), nome).toBe(false);
      expect(existsSync(join(raiz, nome + '.gz')), nome).toBe(false);
    }
  });
});

describe('servidor do app', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('Accept-Encoding %j recebe %s, e o conteúdo é o do arquivo', async (aceita, esperada) => {
    // Besides a plain file, this covers the page by its name, an app route that falls back to the
    // page, and a query string, which must not stop the file from being found.
    for (const [caminho, conteudo] of [
      ['/main-ABCDEFGH.js', MAIN],
      ['/index.html', INDEX],
      ['/qualquer/rota', INDEX],
      ['/ngsw.json?ngsw-cache-bust=0.123', NGSW],
    ]) {
      // The empty case sends no Accept-Encoding header at all, unlike "identity", which asks for
      // the plain file by name.
      const resposta = await pedir(caminho, aceita ? { 'accept-encoding': aceita } : {});
      expect(resposta.status, caminho).toBe(200);
      expect(resposta.cabecalhos['content-encoding'], caminho).toBe(esperada);
      // Expected on the uncompressed answers too: a cache that stored one without it could hand it
      // to a client asking for another encoding, or the reverse.
      expect(resposta.cabecalhos['vary'], caminho).toBe('Accept-Encoding');
      expect(decodificado(resposta), caminho).toBe(conteudo);
    }
  });

  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/main-ABCDEFGH.js', 'javascript'],
    ['/ngsw-worker.js', 'javascript'],
    ['/ngsw.json', 'application/json'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/styles-XYZ12345.css', 'text/css'],
    ['/assets/imgs/logo.png', 'image/png'],
  ])('%s vai como %s, o mesmo com ou sem compressão', async (caminho, tipo) => {
    for (const aceita of ['br', 'gzip', 'identity']) {
      const resposta = await pedir(caminho, { 'accept-encoding': aceita });
      // Looks for the type inside the header, which leaves room for a parameter such as the
      // charset.
      expect(resposta.cabecalhos['content-type']).toContain(tipo);
      expect(resposta.cabecalhos['x-content-type-options']).toBe('nosniff');
    }
  });

  // A name with a hash changes with its content, so it may be kept for a year (31536000 seconds is
  // 365 days). The other names stay the same from build to build and must be revalidated. The two
  // workers show that a hyphen before the extension does not by itself make a hash.
  it.each([
    ['/main-ABCDEFGH.js', 'public, max-age=31536000, immutable'],
    ['/chunk-huz-L0_B.js', 'public, max-age=31536000, immutable'],
    ['/styles-XYZ12345.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/qualquer/rota', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/safety-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/imgs/logo.png', 'no-cache'],
  ])('%s: Cache-Control %s', async (caminho, cache) => {
    for (const aceita of ['br', 'identity']) {
      expect((await pedir(caminho, { 'accept-encoding': aceita })).cabecalhos['cache-control']).toBe(cache);
    }
  });

  it('o que se revalida responde 304 enquanto não muda', async () => {
    const primeira = await pedir('/index.html', { 'accept-encoding': 'br' });
    const etag = String(primeira.cabecalhos['etag']);
    // String() turns a missing header into the text "undefined", so this is the check that an ETag
    // was sent.
    expect(etag).not.toBe('undefined');
    // Asks for the same encoding as the first time, so the tag is compared against the same form
    // of the file.
    const segunda = await pedir('/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(segunda.status).toBe(304);
    expect(segunda.corpo.length).toBe(0);
  });

  // None of these paths ends in a file extension, which sets them apart from the missing files of
  // the next test. No encoding is asked for, so the page comes back plain.
  it.each(['/qualquer/rota', '/calculo/ca-s', '/?x=1'])(
    'o caminho do app %s recebe a página do app',
    async (caminho) => {
      const resposta = await pedir(caminho);
      expect(resposta.status).toBe(200);
      expect(decodificado(resposta)).toContain('<p>app</p>');
    },
  );

  // Answering with the page would give the browser HTML where it expects a script or an image.
  // "/main-XXXXXXXX.js" has the shape of a hashed file that is not in this build.
  it.each([
    '/assets/x.png',
    '/main-XXXXXXXX.js',
    '/nao-existe.js',
    '/assets/imgs/outra.jpeg',
    '/ngsw-outro.json',
  ])('o arquivo que não existe, %s, é 404, não a página do app', async (caminho) => {
    const resposta = await pedir(caminho, { 'accept-encoding': 'br, gzip' });
    expect(resposta.status).toBe(404);
    expect(resposta.corpo.toString('utf8')).not.toContain('<p>app</p>');
  });

  // The dots and slashes come plain, percent-encoded and as a backslash, which is a separator on
  // Windows. From assets it takes two steps up: the first reaches the served folder, the second
  // leaves it.
  it.each([
    '/../fora-da-raiz.txt',
    '/%2e%2e/fora-da-raiz.txt',
    '/assets/..%2f..%2ffora-da-raiz.txt',
    '/assets/%2e%2e/%2e%2e/fora-da-raiz.txt',
    '/..\\fora-da-raiz.txt',
  ])('não sai da pasta do app: %s', async (caminho) => {
    const resposta = await pedir(caminho);
    // The status is left open, since a 404, another refusal or the app's page would all do. latin1
    // turns each byte into one character, so any body can be searched.
    expect(resposta.corpo.toString('latin1')).not.toContain('segredo');
  });

  it('só GET e HEAD', async () => {
    const post = await pedir('/index.html', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.cabecalhos['allow']).toBe('GET, HEAD');
    // HEAD must carry the headers GET would, the encoding included, but no body.
    const head = await pedir('/main-ABCDEFGH.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.cabecalhos['content-encoding']).toBe('br');
    expect(head.corpo.length).toBe(0);
  });

  it('uma segunda instância na mesma porta falha em vez de mudar de porta', async () => {
    // The server from beforeAll still holds this port. Moving to another one would leave the
    // caller with an address that nobody serves.
    await expect(servirApp(raiz, porta)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('uma pasta que não existe é recusada ao iniciar', async () => {
    // Uses the next port because the current one is taken, so that the error comes from the folder
    // and not from EADDRINUSE.
    await expect(servirApp(join(raiz, 'nao-existe'), porta + 1)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
