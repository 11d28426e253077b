// Connections over raw sockets: stalled and idle ones time out when the settings say, the number
// open is capped, and whatever Node's parser refuses is answered in the service's own JSON.
// Only the slow clients below pause, at their own pace: the time between their bytes is what those
// cases are about. Everything else waits for what it means.
import { setTimeout as espera } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import {
  conectar,
  CORPO_TOKEN,
  lerRespostaCrua,
  ORIGEM_APP,
  ouvir,
  pedir,
  PEDIDO_TOKEN,
  servicoTeste,
} from './apoio-testes.ts';
import type { ConfiguracaoServico } from './configuracao.ts';

/** The service on a real port. */
async function servico(extra: Partial<ConfiguracaoServico> = {}) {
  const { app } = await servicoTeste(extra);
  return { app, porta: await ouvir(app) };
}

/**
 * Its length is used below as Content-Length. That counts UTF-16 units, which equal bytes as long
 * as the body is plain ASCII.
 */
const JSON_TOKEN = JSON.stringify(CORPO_TOKEN);
/**
 * Ends without the blank line that closes the headers, so each case can add its own headers and
 * body. Sent alone, it is a request whose headers stop halfway.
 */
const INICIO_TOKEN = 'POST /token HTTP/1.1\r\nHost: servico\r\nContent-Type: application/json\r\n';

/** Waits until the service holds no connection open: it is done with each of them. */
async function semConexoes(app: FastifyInstance): Promise<void> {
  // The server learns of a closed socket a little after the client does, so the count is asked
  // again until it reaches zero.
  await vi.waitFor(async () => {
    const abertas = await new Promise<number>((ok, falha) =>
      app.server.getConnections((erro, n) => (erro ? falha(erro) : ok(n))),
    );
    expect(abertas).toBe(0);
  });
}

/** The answer is whole: its headers and as many bytes of body as they announce. */
function respostaInteira(texto: string): boolean {
  // Until the blank line has come, the headers may be cut short and the announced length missing.
  if (!texto.includes('\r\n\r\n')) return false;
  const { cabecalhos, corpo } = lerRespostaCrua(texto);
  // Compares bytes, not characters, since accented text takes more bytes than letters. Without a
  // Content-Length the comparison is with NaN, which is false, so the answer does not count as
  // whole.
  return Buffer.byteLength(corpo) >= Number(cabecalhos['content-length']);
}

/** The service's JSON error as a raw answer gives it. */
function erroCru(texto: string) {
  const resposta = lerRespostaCrua(texto);
  expect(resposta.cabecalhos['content-type']).toBe('application/json; charset=utf-8');
  // Equality also shows that nothing follows the body, such as a second answer written on the same
  // socket.
  expect(Number(resposta.cabecalhos['content-length'])).toBe(Buffer.byteLength(resposta.corpo));
  return { status: resposta.status, corpo: JSON.parse(resposta.corpo) as unknown };
}

describe('tempos esgotados', () => {
  // With these values opcoesHttp checks the connections every 40 ms, a tenth of the shorter of the
  // first two, so a timeout is noticed soon after it is due.
  const TEMPOS = { tempoRequisicaoMs: 800, tempoCabecalhosMs: 400, tempoOciosoMs: 300 };
  const TEMPO_ESGOTADO = { erro: 'Tempo esgotado ao receber a requisição.' };

  // Each row has the case's name, what the client sends and how, and the time after which the
  // service should give up.
  it.each<[string, (escrever: (texto: string) => void) => Promise<void>, number]>([
    [
      'um corpo que para depois de 4 de 100 bytes, no tempo do pedido',
      async (escrever) => escrever(`${INICIO_TOKEN}Content-Length: 100\r\n\r\n{"em`),
      TEMPOS.tempoRequisicaoMs,
    ],
    [
      'um corpo enviado um byte a cada 100 ms, no tempo do pedido',
      async (escrever) => {
        escrever(`${INICIO_TOKEN}Content-Length: 100\r\n\r\n`);
        // 30 spaces over 3 s: well past the 800 ms of the request, and too few to complete the 100
        // bytes announced. Steady progress must not extend the time.
        for (let i = 0; i < 30; i++) {
          await espera(100);
          escrever(' ');
        }
      },
      TEMPOS.tempoRequisicaoMs,
    ],
    [
      'cabeçalhos que param no meio, no tempo dos cabeçalhos',
      async (escrever) => escrever(INICIO_TOKEN),
      TEMPOS.tempoCabecalhosMs,
    ],
    [
      'cabeçalhos enviados uma linha a cada 100 ms, no tempo dos cabeçalhos',
      async (escrever) => {
        escrever('POST /token HTTP/1.1\r\n');
        // The headers would go on for 3 s without their blank line, so a limit that restarted with
        // each line received would not end them at 400 ms.
        for (let i = 0; i < 30; i++) {
          await espera(100);
          escrever(`X-Linha-${i}: a\r\n`);
        }
      },
      TEMPOS.tempoCabecalhosMs,
    ],
    ['uma conexão que nada envia, no tempo dos cabeçalhos', async () => undefined, TEMPOS.tempoCabecalhosMs],
  ])('responde 408 em JSON e fecha %s', async (_caso, enviar, tempo) => {
    const { porta } = await servico(TEMPOS);
    const conversa = await conectar(porta);
    // Not awaited, because the slow senders go on for 3 s while the answer is due much earlier.
    // The check on writable stops them from writing to a socket that has ended in the meantime.
    void enviar((texto) => {
      if (conversa.socket.writable) conversa.socket.write(texto);
    });
    const { recebido, ms } = await conversa.fim;
    expect(erroCru(recebido)).toEqual({ status: 408, corpo: TEMPO_ESGOTADO });
    // A tenth of tolerance for timers. For the request time this still asks for 720 ms, which an
    // early end at the 400 ms of the headers would fail.
    expect(ms).toBeGreaterThanOrEqual(tempo * 0.9);
    // At most 2300 ms for the longest case, less than the 3 s the slow senders take, so the
    // service has to close before they are done.
    expect(ms).toBeLessThan(tempo + 1500);
  });

  it('fecha no tempo ocioso uma conexão mantida aberta e deixada parada depois da resposta', async () => {
    const { porta } = await servico(TEMPOS);
    const conversa = await conectar(porta);
    // No Connection: close here, so HTTP/1.1 keeps the connection open after the answer and it is
    // left to the idle time to end it.
    conversa.socket.write(`${INICIO_TOKEN}Content-Length: ${JSON_TOKEN.length}\r\n\r\n${JSON_TOKEN}`);
    const { recebido, ms } = await conversa.fim;
    expect(lerRespostaCrua(recebido).status).toBe(200);
    // Node keeps a kept-alive socket one second past the time it announces.
    expect(ms).toBeLessThan(TEMPOS.tempoOciosoMs + 1000 + 1500);
  });

  it('ainda atende um pedido cujo corpo chega aos pedaços dentro do tempo', async () => {
    const { porta } = await servico(TEMPOS);
    const conversa = await conectar(porta);
    // Connection: close makes the end of the conversation follow the answer, without waiting for
    // the idle time.
    conversa.socket.write(`${INICIO_TOKEN}Connection: close\r\nContent-Length: ${JSON_TOKEN.length}\r\n\r\n`);
    // The two pieces arrive about 100 and 200 ms after the headers, inside the 800 ms of the
    // request.
    for (const parte of [JSON_TOKEN.slice(0, 5), JSON_TOKEN.slice(5)]) {
      await espera(100);
      conversa.socket.write(parte);
    }
    const resposta = lerRespostaCrua((await conversa.fim).recebido);
    expect(resposta.status).toBe(200);
    expect(JSON.parse(resposta.corpo)).toEqual({ hash: expect.any(String) });
  });
});

describe('limites de conexões', () => {
  it('recusa a um endereço a conexão além do limite, em JSON, e não aos outros', async () => {
    const { porta } = await servico({ conexoesPorEndereco: 3 });
    // These send nothing. A connection counts from the moment it is accepted, not from its first
    // request.
    const ociosas = await Promise.all([1, 2, 3].map(() => conectar(porta, '127.0.0.2')));

    // The fourth one does not write either: the refusal is given on connecting, before any byte is
    // read.
    const excedente = await conectar(porta, '127.0.0.2');
    expect(erroCru((await excedente.fim).recebido)).toEqual({
      status: 429,
      corpo: { erro: 'Conexões demais deste endereço. Tente novamente em instantes.' },
    });
    // The total still has room, so another address is served while the first is at its limit.
    expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: '127.0.0.3' })).status).toBe(200);

    // Once one of its connections closes, the address is served again, as soon as the service has
    // seen it close.
    ociosas[0]?.socket.destroy();
    // This is the client's side of the close. The service lowers its count when its own socket
    // closes, which may be later, hence the retries below.
    await ociosas[0]?.fim;
    await vi.waitFor(async () =>
      expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: '127.0.0.2' })).status).toBe(200),
    );
  });

  it('recusa qualquer conexão além do total, em JSON', async () => {
    const { porta } = await servico({ conexoesMaximas: 3 });
    // One connection from each of three addresses, so that no address comes near a limit of its
    // own and the refusal can come from the total alone.
    await Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((endereco) => conectar(porta, endereco)));
    const excedente = await conectar(porta, '127.0.0.5');
    expect(erroCru((await excedente.fim).recebido)).toEqual({
      status: 503,
      corpo: { erro: 'Conexões demais no serviço. Tente novamente em instantes.' },
    });
  });

  it('conta um proxy confiável só no total, pois ele traz muitos clientes', async () => {
    const { porta } = await servico({ proxies: ['127.0.0.1'], conexoesPorEndereco: 2, conexoesMaximas: 8 });
    // Four connections, twice the limit per address. With the request below there are five, still
    // under the total of 8.
    const ociosas = await Promise.all([1, 2, 3, 4].map(() => conectar(porta, '127.0.0.1')));
    const resposta = await pedir(porta, {
      ...PEDIDO_TOKEN,
      deEndereco: '127.0.0.1',
      cabecalhos: { 'x-forwarded-for': '198.51.100.1' },
    });
    expect(resposta.status).toBe(200);
    // The request being answered is not enough: the proxy's earlier connections must also have
    // been let in and left open.
    for (const ociosa of ociosas)
      expect(ociosa.socket.destroyed, 'an idle connection was dropped').toBe(false);
  });
});

describe('HTTP malformado', () => {
  const MALFORMADA = { erro: 'Requisição HTTP malformada.' };

  // Each row has the case's name, the raw bytes, and the status and body expected. The bytes go
  // over a bare socket because an HTTP client would refuse to send many of them.
  it.each<[string, string, number, unknown]>([
    ['uma linha de pedido que não é HTTP', 'GARBAGE\r\n\r\n', 400, MALFORMADA],
    [
      'uma linha de cabeçalho sem dois-pontos',
      'POST /token HTTP/1.1\r\nHost: s\r\nsem dois pontos\r\n\r\n',
      400,
      MALFORMADA,
    ],
    [
      'Content-Length e Transfer-Encoding juntos',
      `${INICIO_TOKEN}Content-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
      MALFORMADA,
    ],
    ['um Content-Length que não é número', `${INICIO_TOKEN}Content-Length: abc\r\n\r\n`, 400, MALFORMADA],
    [
      'um tamanho de bloco que não é hexadecimal',
      `${INICIO_TOKEN}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n`,
      400,
      MALFORMADA,
    ],
    [
      'cabeçalhos de mais de 16 KiB',
      `POST /token HTTP/1.1\r\nHost: s\r\nX-Grande: ${'a'.repeat(17_000)}\r\n\r\n`,
      431,
      { erro: 'Cabeçalhos da requisição grandes demais.' },
    ],
    [
      'um caminho com codificação por cento quebrada',
      'GET /%zz HTTP/1.1\r\nHost: s\r\n\r\n',
      400,
      { erro: 'Endereço da requisição inválido.' },
    ],
    [
      'um pedido HTTP/1.1 sem Host',
      'POST /token HTTP/1.1\r\n\r\n',
      400,
      { erro: 'Requisição sem o cabeçalho Host.' },
    ],
    [
      'uma expectativa que não é 100-continue',
      `${INICIO_TOKEN}Expect: cha\r\nContent-Length: 2\r\n\r\n{}`,
      417,
      { erro: 'Expectativa não atendida: o serviço só aceita "Expect: 100-continue".' },
    ],
    [
      'um CONNECT',
      'CONNECT servico:443 HTTP/1.1\r\nHost: servico:443\r\n\r\n',
      404,
      { erro: 'Recurso não encontrado.' },
    ],
  ])('responde %s no seu próprio JSON', async (_caso, bytes, status, corpo) => {
    const { app, porta } = await servico();
    // The spy watches without replacing the write, so anything printed still shows in the test
    // output.
    const erros = vi.spyOn(process.stderr, 'write');
    try {
      const conversa = await conectar(porta);
      conversa.socket.write(bytes);
      const { recebido } = await conversa.fim;
      expect(erroCru(recebido)).toEqual({ status, corpo });
      // These are marks of the default answers of Fastify and Node. The quote after Bad Request
      // matters: without it the pattern would match the status line of a correct 400.
      expect(recebido).not.toMatch(/"error"|Bad Request"|statusCode/);
      // Waits for the service to be done with the socket, so that a line written while it closes
      // is seen by the check below.
      await semConexoes(app);
      // A malformed request is the client's doing and must not put lines in the operator's log.
      expect(erros).not.toHaveBeenCalled();
    } finally {
      // In a finally, so that a failed case does not leave its spy on stderr for the next ones.
      erros.mockRestore();
    }
  });
});

describe('CORS nas recusas fora das rotas', () => {
  // Like INICIO_TOKEN, it leaves the headers open for each case to finish.
  const INICIO_COM_ORIGEM = `${INICIO_TOKEN}Origin: ${ORIGEM_APP}\r\n`;

  // These refusals are made before any route runs, some of them before there is a complete
  // request, yet a browser can read the error only if the CORS headers are there.
  it.each<[string, string, number]>([
    ['um corpo que não chega a tempo', `${INICIO_COM_ORIGEM}Content-Length: 100\r\n\r\n{"em`, 408],
    ['cabeçalhos de mais de 16 KiB', `${INICIO_COM_ORIGEM}X-Grande: ${'a'.repeat(17_000)}\r\n\r\n`, 431],
    [
      'um tamanho de bloco que não é hexadecimal',
      `${INICIO_COM_ORIGEM}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n`,
      400,
    ],
    [
      'um caminho com codificação por cento quebrada',
      `GET /%zz HTTP/1.1\r\nHost: s\r\nOrigin: ${ORIGEM_APP}\r\n\r\n`,
      400,
    ],
    [
      'uma expectativa que não é 100-continue',
      `${INICIO_COM_ORIGEM}Expect: cha\r\nContent-Length: 2\r\n\r\n{}`,
      417,
    ],
    ['um pedido sem Host', `POST /token HTTP/1.1\r\nOrigin: ${ORIGEM_APP}\r\n\r\n`, 400],
  ])('responde %s com a origem permitida', async (_caso, bytes, status) => {
    // Short times for the sake of the first row, which has to wait for its 408; the others are
    // refused at once.
    const { porta } = await servico({ tempoRequisicaoMs: 800, tempoCabecalhosMs: 400 });
    const conversa = await conectar(porta);
    conversa.socket.write(bytes);
    const resposta = lerRespostaCrua((await conversa.fim).recebido);
    expect(resposta.status).toBe(status);
    expect(resposta.cabecalhos['access-control-allow-origin']).toBe(ORIGEM_APP);
    // The answer depends on the Origin sent, so a cache must not give it to a page of another
    // origin.
    expect(resposta.cabecalhos['vary']).toBe('Origin');
  });

  it('não dá cabeçalho CORS a um pedido recusado de outra origem', async () => {
    const { porta } = await servico();
    const conversa = await conectar(porta);
    // The Origin comes before the broken line, so the service has received it by the time parsing
    // fails and the missing header is a decision, not a lack of data.
    conversa.socket.write(`${INICIO_TOKEN}Origin: http://malicioso.example\r\nsem dois pontos\r\n\r\n`);
    const resposta = lerRespostaCrua((await conversa.fim).recebido);
    expect(resposta.status).toBe(400);
    expect(resposta.cabecalhos['access-control-allow-origin']).toBeUndefined();
  });
});

describe('parada', () => {
  it('para sem esperar conexões caladas ou ociosas entre pedidos', async () => {
    // Timeouts of 10 s cannot explain a stop within the 2 s allowed below, so the stop itself has
    // to close these connections.
    const { app, porta } = await servico({
      tempoCabecalhosMs: 10_000,
      tempoRequisicaoMs: 10_000,
      tempoOciosoMs: 10_000,
    });
    // Node does not count a connection that has sent nothing as idle, so its own close would leave
    // this one open. The service's preClose hook destroys it.
    const calada = await conectar(porta);
    const ociosa = await conectar(porta);
    ociosa.socket.write(`${INICIO_TOKEN}Content-Length: ${JSON_TOKEN.length}\r\n\r\n${JSON_TOKEN}`);
    // Answered, the connection stands idle between requests.
    await vi.waitFor(() => expect(respostaInteira(ociosa.recebido())).toBe(true));
    const inicio = performance.now();
    await app.close();
    expect(performance.now() - inicio).toBeLessThan(2000);
    // The silent connection is closed without a byte: it had asked for nothing, so there is
    // nothing to answer.
    expect((await calada.fim).recebido).toBe('');
    // The idle one still has the answer it got before the stop, and no second one after it.
    expect(lerRespostaCrua((await ociosa.fim).recebido).status).toBe(200);
  });

  it('responde com 503 em JSON um pedido que chega enquanto o serviço para', async () => {
    const { app, porta } = await servico();
    const conversa = await conectar(porta);
    // The first request is under way when the service is told to stop; the second follows it,
    // once the service has stopped listening.
    const chegou = new Promise((ok) => app.server.once('request', ok));
    // The headers go without their body. That is enough for Node to emit the request, and it keeps
    // the request unfinished while the stop begins.
    conversa.socket.write(`${INICIO_TOKEN}Content-Length: ${JSON_TOKEN.length}\r\n\r\n`);
    await chegou;
    // Not awaited yet: the stop waits for the first request, whose body is sent further down, so
    // awaiting here would hold both.
    const fechado = app.close();
    await vi.waitFor(() => expect(app.server.listening).toBe(false));
    // One write with the rest of the first request and the whole second one. Sent apart, the
    // second could come after the connection had closed behind the first answer.
    conversa.socket.write(
      `${JSON_TOKEN}${INICIO_TOKEN}Content-Length: ${JSON_TOKEN.length}\r\n\r\n${JSON_TOKEN}`,
    );
    const { recebido } = await conversa.fim;
    await fechado;
    // Splits before each status line. The lookahead consumes nothing, so both pieces keep their
    // HTTP/1.1 and can be read as whole answers.
    const [primeira = '', segunda = ''] = recebido.split(/(?=HTTP\/1\.1 )/);
    // The request already under way when the stop began is still served in full.
    expect(lerRespostaCrua(primeira).status).toBe(200);
    // The second request began after the stop, so the onRequest hook refuses it instead of leaving
    // the client with a connection cut without an answer.
    expect(erroCru(segunda)).toEqual({
      status: 503,
      corpo: { erro: 'Serviço em encerramento. Tente novamente em instantes.' },
    });
  });
});
