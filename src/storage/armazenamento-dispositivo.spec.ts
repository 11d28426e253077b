/*
 * Checks when ArmazenamentoDispositivo answers from the earlier read and when it opens the real
 * store. The fake store is seeded with a different name from the one in CLIENTE, so the value
 * returned tells which of the two answered. A counter in the opener tells how often the store was
 * opened.
 */
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { ArmazenamentoDispositivo, type ArmazenamentoChaveValor } from './armazenamento-dispositivo';

const CLIENTE = { id: 7, nome: 'Ana Souza', telefone: '(19) 99876-5432', cultura: 'Soja' };

/** The store with the start-up's read given, counting how often the real store was opened. */
function montar(leitura: Record<string, unknown> | null, abrir?: () => Promise<ArmazenamentoChaveValor>) {
  const banco = new ArmazenamentoFalso();
  banco.dados.set('cadastro-glebrix', { ...CLIENTE, nome: 'gravado depois' });
  let aberturas = 0;
  const armazenamento = new ArmazenamentoDispositivo(
    () => {
      aberturas++;
      return abrir ? abrir() : Promise.resolve(banco);
    },
    () => leitura,
  );
  // A function, because the count is still 0 at this point and a plain value would stay so.
  return { armazenamento, banco, aberturas: () => aberturas };
}

describe('ArmazenamentoDispositivo', () => {
  it('as leituras do início são respondidas pela leitura prévia, sem abrir o banco, cada uma com a sua cópia', async () => {
    const { armazenamento, aberturas } = montar({
      'cadastro-glebrix': CLIENTE,
      'acesso-tela-ajuda': undefined,
    });
    const primeira = (await armazenamento.get('cadastro-glebrix')) as typeof CLIENTE;
    expect(primeira).toEqual(CLIENTE);
    // get clones on each call; without that, this change would show in the next read.
    primeira.nome = 'mudado pela tela';
    expect(await armazenamento.get('cadastro-glebrix')).toEqual(CLIENTE);
    // The key is present with undefined, meaning it was read and nothing was there. Object.hasOwn
    // accepts that, while a test of the value itself would open the store.
    expect(await armazenamento.get('acesso-tela-ajuda')).toBeUndefined();
    expect(aberturas()).toBe(0);
  });

  it.each([
    ['sem leitura prévia', null, 'cadastro-glebrix'],
    ['uma chave que a leitura prévia não leu', { 'cadastro-glebrix': CLIENTE }, 'historico-analises'],
  ])('%s: o banco é aberto e responde', async (_caso, leitura, chave) => {
    const { armazenamento, banco, aberturas } = montar(leitura);
    banco.dados.set('historico-analises', ['do banco']);
    expect(await armazenamento.get(chave)).toEqual(banco.dados.get(chave));
    expect(aberturas()).toBe(1);
  });

  it('depois da primeira gravação, ou de preparar, tudo vai ao banco, que só abre uma vez', async () => {
    const { armazenamento, banco, aberturas } = montar({ 'cadastro-glebrix': CLIENTE });
    await armazenamento.remove('cadastro-glebrix');
    // The earlier read still holds CLIENTE, but an open store takes precedence, or the removed
    // record would come back.
    expect(await armazenamento.get('cadastro-glebrix')).toBeNull();
    await armazenamento.set('cadastro-glebrix', CLIENTE);
    expect(await armazenamento.get('cadastro-glebrix')).toEqual(CLIENTE);
    expect(banco.operacoes).toEqual([
      'remove cadastro-glebrix',
      'get cadastro-glebrix',
      'set cadastro-glebrix',
      'get cadastro-glebrix',
    ]);

    const outro = montar({ 'cadastro-glebrix': CLIENTE });
    // preparar sets the pending opening synchronously, so the very next get already bypasses the
    // earlier read.
    outro.armazenamento.preparar();
    expect(await outro.armazenamento.get('cadastro-glebrix')).toEqual({ ...CLIENTE, nome: 'gravado depois' });
    expect([aberturas(), outro.aberturas()]).toEqual([1, 1]);
  });

  it('um banco que não abriu é tentado de novo na operação seguinte', async () => {
    const banco = new ArmazenamentoFalso();
    let tentativas = 0;
    const { armazenamento } = montar(null, () =>
      ++tentativas === 1 ? Promise.reject(new Error('sem rede')) : Promise.resolve(banco),
    );
    // The caller sees the error, and aberto forgets the failed opening; a rejected promise kept
    // there would fail every later operation.
    await expect(armazenamento.set('cadastro-glebrix', CLIENTE)).rejects.toThrow('sem rede');
    await armazenamento.set('cadastro-glebrix', CLIENTE);
    expect(banco.dados.get('cadastro-glebrix')).toEqual(CLIENTE);
    expect(tentativas).toBe(2);
  });
});
