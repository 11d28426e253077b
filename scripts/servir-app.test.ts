import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servirApp } from './servir-app.ts';

const raiz = mkdtempSync(join(tmpdir(), 'glebrix-servir-'));
const porta = 4397;
let parar: () => Promise<void>;

function pedir(caminho: string, cabecalhos: Record<string, string> = {}) {
  return new Promise<{ status: number; corpo: string; cabecalhos: Record<string, unknown> }>((ok, falha) => {
    const req = request({ host: '127.0.0.1', port: porta, path: caminho, headers: cabecalhos }, (res) => {
      let corpo = '';
      res.setEncoding('latin1');
      res.on('data', (parte) => (corpo += parte));
      res.on('end', () => ok({ status: res.statusCode ?? 0, corpo, cabecalhos: res.headers }));
    });
    req.on('error', falha);
    req.end();
  });
}

beforeAll(async () => {
  writeFileSync(join(raiz, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(join(raiz, 'main-ABCDEFGH.js'), 'console.log(1)'.repeat(100));
  mkdirSync(join(raiz, 'assets'));
  writeFileSync(join(raiz, 'assets', 'a.txt'), 'texto');
  writeFileSync(join(tmpdir(), 'fora-da-raiz.txt'), 'segredo');
  parar = await servirApp(raiz, porta);
});
afterAll(() => parar());

describe('servidor do app', () => {
  it('serve os arquivos e a página do app para qualquer outro caminho', async () => {
    expect((await pedir('/assets/a.txt')).corpo).toBe('texto');
    expect((await pedir('/qualquer/rota')).corpo).toContain('<p>app</p>');
  });

  it.each(['/../fora-da-raiz.txt', '/%2e%2e/fora-da-raiz.txt', '/assets/..%2f..%2ffora-da-raiz.txt'])(
    'não sai da pasta do app: %s',
    async (caminho) => {
      const resposta = await pedir(caminho);
      expect(resposta.corpo).not.toContain('segredo');
    },
  );

  it('um arquivo que não existe é 404', async () => {
    expect((await pedir('/nao-existe.js')).status).toBe(404);
  });

  it('comprime o que é texto e guarda por um ano o que tem hash no nome', async () => {
    const resposta = await pedir('/main-ABCDEFGH.js', { 'accept-encoding': 'gzip' });
    expect(resposta.cabecalhos['content-encoding']).toBe('gzip');
    expect(resposta.cabecalhos['cache-control']).toContain('immutable');
    expect((await pedir('/index.html')).cabecalhos['cache-control']).toBe('no-cache');
  });

  it('uma segunda instância na mesma porta falha em vez de mudar de porta', async () => {
    await expect(servirApp(raiz, porta)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
