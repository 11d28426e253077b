/*
 * Exercises HistoricoAnalisesProvider over a fake store, with the real list functions and
 * LocalStorageProvider in between. guardar returns before anything is written, so a test either
 * calls a reading method, which is answered after the pending changes, or waits for the store to
 * settle before altering how it behaves. The calculators share one record under CHAVE, which is
 * why several tests check that one calculator's change leaves the other's analyses alone.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { ARMAZENAMENTO_DISPOSITIVO } from './armazenamento-dispositivo';
import { LIMITE_ANALISES } from './historico-analises';
import { HistoricoAnalisesProvider } from './historico-analises-provider';

const CHAVE = 'historico-analises';

function montar(banco = new ArmazenamentoFalso()) {
  TestBed.configureTestingModule({
    providers: [{ provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(banco) }],
  });
  return { banco, historico: TestBed.inject(HistoricoAnalisesProvider) };
}

/**
 * Months count from 0, so 11 is December, and quando(2) gives 13:02 UTC. Date.UTC keeps the
 * expected ISO strings independent of the machine's time zone.
 */
const quando = (minuto: number) => new Date(Date.UTC(2026, 11, 22, 13, minuto));

describe('HistoricoAnalisesProvider', () => {
  it('guarda cada análise com a data, a calculadora e as figuras como texto, a mais nova primeiro', async () => {
    const { banco, historico } = montar();
    // ctc goes in as the number 8 and must come back as the text '8'; likewise '0.50' below keeps
    // its trailing zero.
    historico.guardar('ca-s', { ca: '2', ctc: 8, s: '5' }, quando(0));
    historico.guardar('neutralizacao', { aluminio: '0.50' }, quando(1));
    historico.guardar('ca-s', { ca: '1', ctc: '16', s: '5' }, quando(2));
    const lista = await historico.buscar('ca-s');
    // The id is left out because the test cannot know its value; only its uniqueness is checked,
    // further down.
    expect(lista.map(({ data, calculadora, figuras }) => ({ data, calculadora, figuras }))).toEqual([
      { data: '2026-12-22T13:02:00.000Z', calculadora: 'ca-s', figuras: { ca: '1', ctc: '16', s: '5' } },
      { data: '2026-12-22T13:00:00.000Z', calculadora: 'ca-s', figuras: { ca: '2', ctc: '8', s: '5' } },
    ]);
    expect((await historico.buscar('neutralizacao')).map((a) => a.figuras)).toEqual([{ aluminio: '0.50' }]);
    const gravado = banco.dados.get(CHAVE) as { analises: { id: string }[] };
    expect(gravado.analises).toHaveLength(3);
    expect(new Set(gravado.analises.map((a) => a.id)).size).toBe(3);
  });

  it('as das duas calculadoras vêm numa lista só, na ordem guardada; apagar as duas de uma vez', async () => {
    const { banco, historico } = montar();
    historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' }, quando(0));
    historico.guardar('neutralizacao', { aluminio: '0.50' }, quando(1));
    historico.guardar('ca-s', { ca: '1', ctc: '16', s: '5' }, quando(2));
    // The list is filtered as a whole, so the neutralizacao analysis stays between the two others
    // instead of being grouped by calculator.
    expect((await historico.buscarDe(['ca-s', 'neutralizacao'])).map((a) => a.figuras)).toEqual([
      { ca: '1', ctc: '16', s: '5' },
      { aluminio: '0.50' },
      { ca: '2', ctc: '8', s: '5' },
    ]);
    expect((await historico.buscarDe(['neutralizacao'])).map((a) => a.calculadora)).toEqual([
      'neutralizacao',
    ]);
    // Counted after the three saves, so limpar is held to exactly one write for both calculators.
    const escritas = banco.operacoes.filter((o) => o.startsWith('set')).length;
    await historico.limpar('ca-s', 'neutralizacao');
    expect(await historico.buscarDe(['ca-s', 'neutralizacao'])).toEqual([]);
    expect(banco.operacoes.filter((o) => o.startsWith('set')).length).toBe(escritas + 1);
  });

  it('guarda só as figuras da calculadora: o VertoMix fixo fica de fora', async () => {
    const { historico } = montar();
    // The cast gets an undeclared field past the compiler, so the filtering is tested at run time.
    historico.guardar('neutralizacao', { aluminio: '0.2', vertomix: 150 } as { aluminio: string });
    expect((await historico.buscar('neutralizacao'))[0].figuras).toEqual({ aluminio: '0.2' });
  });

  it('guardar volta na hora, sem esperar o armazenamento', () => {
    const { banco, historico } = montar();
    historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' });
    // Nothing is awaited before this check, so it fails if guardar touches the store
    // synchronously.
    expect(banco.operacoes).toEqual([]);
  });

  it('um armazenamento que falha não faz guardar reclamar, e a lista fica vazia', async () => {
    const banco = new ArmazenamentoFalso();
    banco.falhar.add('get');
    banco.falhar.add('set');
    const { historico } = montar(banco);
    expect(() => historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' })).not.toThrow();
    expect(await historico.buscar('ca-s')).toEqual([]);
    // Awaiting these two is itself the check, since a rejection would fail the test.
    await historico.excluir('x');
    await historico.limpar('ca-s');
  });

  it('uma leitura que falha não grava por cima do que está guardado', async () => {
    const { banco, historico } = montar();
    historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' });
    // The first analysis must be written before reads start to fail, or there would be nothing to
    // protect.
    await banco.sossegado();
    banco.falhar.add('get');
    // This change cannot read the list and so must not write. Taking the failed read for an empty
    // list would store '3' alone and erase '2'.
    historico.guardar('ca-s', { ca: '3', ctc: '8', s: '5' });
    await banco.sossegado();
    banco.falhar.clear();
    expect((await historico.buscar('ca-s')).map((a) => a.figuras.ca)).toEqual(['2']);
  });

  it('uma data inválida não guarda nada e não reclama', async () => {
    const { historico } = montar();
    // toISOString throws on an invalid Date, and guardar calls novaAnalise outside its try, so
    // novaAnalise itself must not throw.
    expect(() => historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' }, new Date(NaN))).not.toThrow();
    expect(await historico.buscar('ca-s')).toEqual([]);
  });

  it.each([
    ['um registro de outro formato', { analises: 'x' }],
    ['um registro corrompido', 'corrompido'],
  ])('%s é lido como vazio e a próxima análise começa uma lista nova', async (_caso, gravado) => {
    const { banco, historico } = montar();
    // Unlike a read that fails, a readable value of the wrong shape does not block the next save.
    banco.dados.set(CHAVE, gravado);
    expect(await historico.buscar('ca-s')).toEqual([]);
    historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' });
    expect((await historico.buscar('ca-s')).map((a) => a.figuras)).toEqual([{ ca: '2', ctc: '8', s: '5' }]);
  });

  it('mudanças seguidas não se perdem, mesmo com o armazenamento lento', async () => {
    const banco = new ArmazenamentoFalso();
    // Writes are slower than reads, so changes that all read at once would start from the same
    // empty list and the last write would win. Each read has to wait for the previous change's
    // write.
    banco.atraso = { get: 10, set: 25 };
    const { historico } = montar(banco);
    historico.guardar('ca-s', { ca: '1', ctc: '8', s: '5' });
    historico.guardar('ca-s', { ca: '2', ctc: '8', s: '5' });
    historico.guardar('neutralizacao', { aluminio: '0.3' });
    const lista = await historico.buscar('ca-s');
    expect(lista.map((a) => a.figuras.ca)).toEqual(['2', '1']);
    // The list is '2', '1', so index 1 is the older analysis and '2' remains.
    await historico.excluir(lista[1].id);
    expect((await historico.buscar('ca-s')).map((a) => a.figuras.ca)).toEqual(['2']);
    await historico.limpar('ca-s');
    expect(await historico.buscar('ca-s')).toEqual([]);
    expect(await historico.buscar('neutralizacao')).toHaveLength(1);
  });

  it(`guarda no máximo ${LIMITE_ANALISES} análises de uma calculadora`, async () => {
    const { historico } = montar();
    // Saves made this close together can share a millisecond, so the order expected below cannot
    // rest on their dates alone.
    for (let i = 1; i <= LIMITE_ANALISES + 3; i++)
      historico.guardar('ca-s', { ca: String(i), ctc: '8', s: '5' });
    const lista = await historico.buscar('ca-s');
    expect(lista).toHaveLength(LIMITE_ANALISES);
    expect(lista[0].figuras.ca).toBe(String(LIMITE_ANALISES + 3));
    // Three more than the limit were saved, so '1', '2' and '3' fell off the old end and '4' is
    // the oldest left.
    expect(lista.at(-1)?.figuras.ca).toBe('4');
  });
});
