/*
 * Checks the page parameter that carries a kept analysis: how it is read back from an unknown
 * value, which dates are drawn from it, and which page shows the analysis again. The reader gets
 * records it accepts first, then ones it must turn into undefined without throwing. The later
 * cases build their parameters by hand, so they do not depend on the reader.
 */
import {
  analiseMostrada,
  dataDaAnalise,
  lerAnaliseMostrada,
  paginaDaAnalise,
  textoAnaliseReaberta,
} from './analise-mostrada';

/**
 * Falls on 10 March in each zone from UTC-12 to UTC+10, so "10/03/2026" also holds as a local date
 * there.
 */
const DATA = '2026-03-10T13:00:00.000Z';

describe('lerAnaliseMostrada', () => {
  // The reader builds a new object, so `x` is dropped, and a missing `reaberta` becomes false
  // because only a literal true counts.
  it.each([
    ['uma reaberta', { id: 'a', data: DATA, reaberta: true }, { id: 'a', data: DATA, reaberta: true }],
    [
      'uma recém-guardada',
      { id: 'a', data: DATA, reaberta: false },
      { id: 'a', data: DATA, reaberta: false },
    ],
    ['sem dizer se foi reaberta', { id: 'a', data: DATA }, { id: 'a', data: DATA, reaberta: false }],
    [
      'com campos a mais',
      { id: 'a', data: DATA, reaberta: true, x: 1 },
      { id: 'a', data: DATA, reaberta: true },
    ],
  ])('lê %s', (_caso, valor, lida) => {
    expect(lerAnaliseMostrada(valor)).toEqual(lida);
  });

  // The 65 letters are one over the limit of 64. The Date is refused for its type, although its
  // moment is valid.
  it.each([
    ['nada', undefined],
    ['um texto', 'a'],
    ['sem id', { data: DATA }],
    ['um id vazio', { id: '', data: DATA }],
    ['um id longo demais', { id: 'x'.repeat(65), data: DATA }],
    ['uma data que não é data', { id: 'a', data: 'ontem' }],
    ['uma data que não é texto', { id: 'a', data: new Date(DATA) }],
  ])('não lê %s', (_caso, valor) => {
    expect(lerAnaliseMostrada(valor)).toBeUndefined();
  });

  it('um registro que falha ao ser lido não é análise', () => {
    const quebrado = new Proxy(
      {},
      {
        // Reading `id` sets this off inside the reader's try; the typeof check before it does not.
        get: () => {
          throw new Error('quebrado');
        },
      },
    );
    expect(lerAnaliseMostrada(quebrado)).toBeUndefined();
  });
});

describe('o que o resultado diz da análise que mostra', () => {
  it('reaberta, diz a data dela; recém-guardada, nada', () => {
    expect(textoAnaliseReaberta({ id: 'a', data: DATA, reaberta: true })).toBe('Análise de 10/03/2026');
    expect(textoAnaliseReaberta({ id: 'a', data: DATA, reaberta: false })).toBeUndefined();
    expect(textoAnaliseReaberta(undefined)).toBeUndefined();
  });

  it('o resumo leva a data da análise; sem análise, a de agora', () => {
    const agora = new Date('2026-12-25T12:00:00.000Z');
    expect(dataDaAnalise({ id: 'a', data: DATA, reaberta: true }, agora).toISOString()).toBe(DATA);
    // The same Date object comes back, not a copy.
    expect(dataDaAnalise(undefined, agora)).toBe(agora);
  });
});

describe('paginaDaAnalise', () => {
  // The literal types let `calculadora` decide which figures go with it. VertoMix's 150 is not
  // among the kept figures: it is added on opening.
  it.each([
    [
      { id: 'c', data: DATA, calculadora: 'ca-s', figuras: { ca: '2', ctc: '8', s: '5' } } as const,
      'CalculoCaSTabsPage',
      { campos: { ca: '2', ctc: '8', s: '5' }, analise: { id: 'c', data: DATA, reaberta: true } },
    ],
    [
      { id: 'n', data: DATA, calculadora: 'neutralizacao', figuras: { aluminio: '0.50' } } as const,
      'CalculoNeutralizacaoResultadoPage',
      { campos: { aluminio: '0.50', vertomix: 150 }, analise: { id: 'n', data: DATA, reaberta: true } },
    ],
  ])('abre o resultado da análise como "Gerar" o abre, como reaberta', (analise, pagina, parametros) => {
    expect(paginaDaAnalise(analise)).toEqual([pagina, parametros]);
    expect(analiseMostrada(analise, false)).toEqual({ id: analise.id, data: DATA, reaberta: false });
  });
});
