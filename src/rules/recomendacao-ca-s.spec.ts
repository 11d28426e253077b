import * as fc from 'fast-check';
import { laudoQualquer, laudoRealista } from '../testing/figuras-arbitrarias';
import { faixasRecomendacaoCaS } from './faixas-recomendacao';
import { arredondar2, arredondarInteiro } from './numeros';
import { RecomendacaoCaS, valorDoseCaS } from './recomendacao-ca-s';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, LaudoCaS } from './tipos';

const provider = new RecomendacaoProvider();

/** The recommendation and the dose value of its figures. */
function calcular(campos: LaudoCaS): { recomendacao: RecomendacaoCaS; valorDose: number } {
  const recomendacao = new RecomendacaoCaS(campos, provider);
  return { recomendacao, valorDose: valorDoseCaS(campos, recomendacao.caAtual, recomendacao.sAtual) };
}

const TEXTO_CA_S = 'Concentrações de cálcio e enxofre excedidos.';
const TEXTO_CA = 'Concentração de cálcio excedida.';
const TEXTO_S = 'Concentração de enxofre excedida.';
const TEXTO_DOSE = 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.';

const unica = (lanco1?: number, linha?: number): Dose => ({
  ...(lanco1 === undefined ? {} : { lanco1 }),
  ...(linha === undefined ? {} : { linha }),
});
const opcao = (lanco1: number, linha: number, lanco2?: number): Dose =>
  lanco2 === undefined ? { lanco1, linha } : { lanco1, linha, lanco2 };
const SEM_OPCOES: Dose[] = [{}, {}, {}];

interface Caso {
  campos: LaudoCaS;
  caAtual: number;
  valorDose: number;
  /** Undefined when no row is looked up or found. */
  unica?: Dose;
  opcoes?: Dose[];
  lanco2?: boolean;
  travas?: [boolean, boolean, boolean];
  texto?: string;
}

const casos: [string, Caso][] = [
  [
    'Ca 2, CTC 8, S 5: linha 7',
    {
      campos: { ca: 2, ctc: 8, s: 5 },
      caAtual: 25,
      valorDose: 507.19,
      unica: unica(500),
      opcoes: [opcao(300, 150), opcao(200, 200), opcao(250, 150)],
    },
  ],
  [
    'Ca 5, CTC 10, S 15: nem cálcio nem enxofre, linha 1',
    {
      campos: { ca: 5, ctc: 10, s: 15 },
      caAtual: 50,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'Ca 5, CTC 10, S 10: só enxofre',
    {
      campos: { ca: 5, ctc: 10, s: 10 },
      caAtual: 50,
      valorDose: 98.04,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'Ca 1, CTC 3, S 10: cálcio da saturação arredondada, linha 2',
    {
      campos: { ca: 1, ctc: 3, s: 10 },
      caAtual: 33.33,
      valorDose: 214.72,
      unica: unica(250, 150),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'Ca 2, CTC 5, S 10: linha 3',
    {
      campos: { ca: 2, ctc: 5, s: 10 },
      caAtual: 40,
      valorDose: 292.48,
      unica: unica(300, 200),
      opcoes: [opcao(150, 100), {}, {}],
    },
  ],
  [
    'Ca 1, CTC 12, S 8: linha 8',
    {
      campos: { ca: 1, ctc: 12, s: 8 },
      caAtual: 8.33,
      valorDose: 604.11,
      unica: unica(),
      opcoes: [opcao(400, 150), opcao(300, 200), opcao(200, 250)],
    },
  ],
  [
    'Ca 1, CTC 16, S 5: linha 10, com segundo lanço',
    {
      campos: { ca: 1, ctc: 16, s: 5 },
      caAtual: 6.25,
      valorDose: 818.3,
      unica: unica(),
      opcoes: [opcao(300, 150, 300), opcao(250, 200, 250), opcao(200, 250, 200)],
      lanco2: true,
    },
  ],
  [
    'Ca 2.7, CTC 27, S 15: 1050 ainda cabe na linha 12',
    {
      campos: { ca: 2.7, ctc: 27, s: 15 },
      caAtual: 10,
      valorDose: 1050,
      unica: unica(),
      opcoes: [opcao(400, 150, 400), opcao(350, 200, 350), opcao(300, 250, 250)],
      lanco2: true,
    },
  ],
  [
    'Ca 3, CTC 27, S 15: 1050.11 trava a dose',
    {
      campos: { ca: 3, ctc: 27, s: 15 },
      caAtual: 11.11,
      valorDose: 1050.11,
      travas: [false, false, true],
      texto: TEXTO_DOSE,
    },
  ],
  [
    'Ca 1, CTC 20, S 0: 1071.90 trava a dose',
    {
      campos: { ca: 1, ctc: 20, s: 0 },
      caAtual: 5,
      valorDose: 1071.9,
      travas: [false, false, true],
      texto: TEXTO_DOSE,
    },
  ],
  [
    'Ca 6.5, CTC 10, S 10: 65 não trava',
    {
      campos: { ca: 6.5, ctc: 10, s: 10 },
      caAtual: 65,
      valorDose: 98.04,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'Ca 6.51, CTC 10, S 10: trava o cálcio e ainda busca a dose',
    {
      campos: { ca: 6.51, ctc: 10, s: 10 },
      caAtual: 65.1,
      valorDose: 98.04,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
      travas: [true, false, false],
      texto: TEXTO_CA,
    },
  ],
  [
    'S 30 não trava',
    {
      campos: { ca: 5, ctc: 10, s: 30 },
      caAtual: 50,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'S 30.01 trava o enxofre',
    {
      campos: { ca: 5, ctc: 10, s: '30.01' },
      caAtual: 50,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
      travas: [false, true, false],
      texto: TEXTO_S,
    },
  ],
  [
    'Ca 7, CTC 10, S 31: as duas concentrações',
    {
      campos: { ca: 7, ctc: 10, s: 31 },
      caAtual: 70,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
      travas: [true, true, false],
      texto: TEXTO_CA_S,
    },
  ],
  [
    'Ca 3, CTC 30, S 31: enxofre e dose, o texto nomeia o enxofre',
    {
      campos: { ca: 3, ctc: 30, s: 31 },
      caAtual: 10,
      valorDose: 1166.67,
      travas: [false, true, true],
      texto: TEXTO_S,
    },
  ],
  [
    'Ca 5, CTC 10, S 4.8: exatamente 200, linha 2',
    {
      campos: { ca: 5, ctc: 10, s: 4.8 },
      caAtual: 50,
      valorDose: 200,
      unica: unica(250, 150),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'Ca 0.001, CTC 1000, S 5: saturação 0, dose infinita, trava',
    {
      campos: { ca: 0.001, ctc: 1000, s: 5 },
      caAtual: 0,
      valorDose: Infinity,
      travas: [false, false, true],
      texto: TEXTO_DOSE,
    },
  ],
  [
    'figuras em texto dão o mesmo que números',
    {
      campos: { ca: '2', ctc: ' 8 ', s: '5.0' },
      caAtual: 25,
      valorDose: 507.19,
      unica: unica(500),
      opcoes: [opcao(300, 150), opcao(200, 200), opcao(250, 150)],
    },
  ],
  // Between rows: the nearest whole number decides.
  [
    'S 4.82: 199.61 vai para 200, linha 2',
    {
      campos: { ca: 5, ctc: 10, s: 4.82 },
      caAtual: 50,
      valorDose: 199.61,
      unica: unica(250, 150),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'S 4.8255: 199.5 vai para 200, linha 2',
    {
      campos: { ca: 5, ctc: 10, s: 4.8255 },
      caAtual: 50,
      valorDose: 199.5,
      unica: unica(250, 150),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'S 4.826: 199.49 fica em 199, linha 1',
    {
      campos: { ca: 5, ctc: 10, s: 4.826 },
      caAtual: 50,
      valorDose: 199.49,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'S 0.95: 275.49 fica em 275, linha 2',
    {
      campos: { ca: 5, ctc: 10, s: 0.95 },
      caAtual: 50,
      valorDose: 275.49,
      unica: unica(250, 150),
      opcoes: SEM_OPCOES,
    },
  ],
  // What finds no row: no dose, no options, no lock.
  ['Ca 0: 0 ÷ 0 não é número', { campos: { ca: 0, ctc: 10, s: 5 }, caAtual: 0, valorDose: NaN }],
  // A figure that does not read as a number only drops its own part (and its own lock).
  [
    'Ca ilegível: só a parte do enxofre',
    {
      campos: { ca: '5,1', ctc: 10, s: 5 },
      caAtual: NaN,
      valorDose: 196.08,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'CTC ilegível e S na meta: dose 0',
    {
      campos: { ca: 2, ctc: 'abc', s: 15 },
      caAtual: NaN,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
    },
  ],
  [
    'S ilegível: só a parte do cálcio',
    {
      campos: { ca: 2, ctc: 8, s: '0x10' },
      caAtual: 25,
      valorDose: 311.11,
      unica: unica(300, 200),
      opcoes: [opcao(150, 100), {}, {}],
    },
  ],
  [
    'Ca e CTC 0 com S acima do limite: trava só o enxofre',
    {
      campos: { ca: 0, ctc: 0, s: 31 },
      caAtual: NaN,
      valorDose: 0,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
      travas: [false, true, false],
      texto: TEXTO_S,
    },
  ],
  ['CTC negativa: dose negativa', { campos: { ca: 1, ctc: -10, s: 15 }, caAtual: -10, valorDose: -388.89 }],
  [
    'CTC 0: saturação infinita trava o cálcio, sem parte de cálcio',
    {
      campos: { ca: 5, ctc: 0, s: 10 },
      caAtual: Infinity,
      valorDose: 98.04,
      unica: unica(150, 100),
      opcoes: SEM_OPCOES,
      travas: [true, false, false],
      texto: TEXTO_CA,
    },
  ],
];

describe('RecomendacaoCaS', () => {
  it.each(casos)('%s', (_nome, caso) => {
    const { recomendacao: r, valorDose } = calcular(caso.campos);
    expect(r.campos).toBe(caso.campos);
    expect(r.caAtual).toBe(caso.caAtual);
    expect(valorDose).toBe(caso.valorDose);
    expect(r.recomendacaoUnica).toStrictEqual(caso.unica);
    expect(r.recomendacaoParcelado1).toStrictEqual(caso.opcoes?.[0]);
    expect(r.recomendacaoParcelado2).toStrictEqual(caso.opcoes?.[1]);
    expect(r.recomendacaoParcelado3).toStrictEqual(caso.opcoes?.[2]);
    expect(r.isTemLanco2).toBe(caso.lanco2 ?? false);
    const [ca, s, dose] = caso.travas ?? [false, false, false];
    expect([r.isCaAtualTrava, r.isSAtualTrava, r.isRecomendacaoTrava]).toEqual([ca, s, dose]);
    expect(r.isExisteTrava()).toBe(ca || s || dose);
    expect(r.getTextoTrava()).toBe(caso.texto);
    const semOpcao = (caso.opcoes ?? SEM_OPCOES).every((o) => o.lanco1 === undefined);
    expect(r.isNaoExisteNenhumaRecomendacaoParcelada()).toBe(semOpcao);
  });

  it('guarda as metas e a tabela', () => {
    const r = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    expect(r.caFuturoComum).toBe(50);
    expect(r.sFuturoComum).toBe(15);
    expect(r.faixasRecomendacao).toBe(faixasRecomendacaoCaS);
  });

  it('entrega cópias, que não mudam a tabela', () => {
    const r = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    r.recomendacaoUnica!.lanco1 = 1;
    r.recomendacaoParcelado1!.lanco1 = 1;
    const outra = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    expect(outra.recomendacaoUnica).toStrictEqual({ lanco1: 500 });
    expect(outra.recomendacaoParcelado1).toStrictEqual({ lanco1: 300, linha: 150 });
  });

  describe('valorDoseCaS', () => {
    it.each<[string, LaudoCaS, number, number, number]>([
      ['segue a saturação arredondada que recebe', { ca: 1, ctc: 3, s: 10 }, 33.33, 10, 214.72],
      ['e a não arredondada, se for essa', { ca: 1, ctc: 3, s: 10 }, 100 / 3, 10, 214.71],
      ['na meta, nem cálcio nem enxofre', { ca: 5, ctc: 10, s: 15 }, 50, 15, 0],
      ['só o enxofre, dividido por 2', { ca: 5, ctc: 10, s: 10 }, 50, 10, 98.04],
      ['só o cálcio, dividido por 2', { ca: 2, ctc: 8, s: 15 }, 25, 15, 311.11],
      ['figuras que não são números não somam nada', { ca: 2, ctc: 8, s: 5 }, NaN, NaN, 0],
      ['saturação 0 com cálcio: infinita', { ca: 0.001, ctc: 1000, s: 5 }, 0, 5, Infinity],
    ])('%s', (_nome, laudo, caAtual, sAtual, valor) => {
      expect(valorDoseCaS(laudo, caAtual, sAtual)).toBe(valor);
    });
  });

  describe('isExisteRecomendacao', () => {
    const r = new RecomendacaoCaS({ ca: 5, ctc: 10, s: 15 }, provider);
    it.each<[Dose | undefined, boolean]>([
      [undefined, false],
      [{}, false],
      [{ lanco1: 0, linha: 0 }, false],
      // The second broadcast alone is not a recommendation to show.
      [{ lanco2: 300 }, false],
      [{ lanco1: 150 }, true],
      [{ linha: 100 }, true],
    ])('%j: %s', (dose, existe) => {
      expect(r.isExisteRecomendacao(dose)).toBe(existe);
    });
  });

  it('getRecomendacaoParcelada de uma opção ausente mantém o segundo lanço', () => {
    const r = new RecomendacaoCaS({ ca: 1, ctc: 16, s: 5 }, provider);
    expect(r.getRecomendacaoParcelada(undefined)).toStrictEqual({});
    expect(r.isTemLanco2).toBe(true);
    expect(r.getRecomendacaoParcelada({ lanco1: 200, linha: 150 })).toStrictEqual({
      lanco1: 200,
      linha: 150,
    });
    expect(r.isTemLanco2).toBe(false);
  });

  describe('setRecomendacoes lê a dose como número, ou NaN', () => {
    // A report whose own dose value (0 ÷ 0) found no row, so only the call under test fills anything.
    const semLinha = () => new RecomendacaoCaS({ ca: 0, ctc: 10, s: 5 }, provider);

    it.each<[string, unknown]>([
      ['um símbolo', Symbol('dose')],
      ['um objeto sem protótipo', Object.create(null)],
      [
        'um valueOf que falha',
        {
          valueOf: () => {
            throw new Error('valueOf');
          },
        },
      ],
      [
        'um toString que falha',
        {
          toString: () => {
            throw new Error('toString');
          },
        },
      ],
      ['um objeto que vale 500', { valueOf: () => 500 }],
      ['um BigInt enorme', 10n ** 30n],
      ['um texto ilegível', '0x10'],
    ])('%s: sem trava e sem linha', (_nome, valor) => {
      const r = semLinha();
      expect(() => r.setRecomendacoes(valor as number)).not.toThrow();
      expect(r.isRecomendacaoTrava).toBe(false);
      expect(r.recomendacaoUnica).toBeUndefined();
      expect(r.recomendacaoParcelado1).toBeUndefined();
    });

    it.each<[unknown, boolean, Dose | undefined]>([
      ['507.19', false, unica(500)],
      [' 1050 ', false, unica()],
      ['1050.01', true, undefined],
    ])('o texto %j é lido como a figura: trava %s', (valor, trava, esperada) => {
      const r = semLinha();
      r.setRecomendacoes(valor as number);
      expect(r.isRecomendacaoTrava).toBe(trava);
      expect(r.recomendacaoUnica).toStrictEqual(esperada);
    });
  });

  it.each<unknown>([undefined, null, 'laudo', 5, {}])('não falha com campos %j', (campos) => {
    const { recomendacao: r } = calcular(campos as LaudoCaS);
    expect(r.caAtual).toBeNaN();
    expect(r.sAtual).toBeNaN();
    expect(r.isExisteTrava()).toBe(false);
  });

  describe('com quaisquer figuras', () => {
    it('as travas seguem as suas definições e a linha achada contém a dose', async () => {
      await fc.assert(
        fc.property(fc.oneof(laudoRealista, laudoQualquer), (campos) => {
          const { recomendacao: r, valorDose } = calcular(campos);
          const bandeiras = [r.isTemLanco2, r.isCaAtualTrava, r.isSAtualTrava, r.isRecomendacaoTrava];
          expect(bandeiras.every((b) => typeof b === 'boolean')).toBe(true);
          expect(r.caAtual).toBe(provider.getCaAtual(campos));
          expect(r.sAtual).toBe(provider.getSAtual(campos));
          expect(r.isCaAtualTrava).toBe(r.caAtual > 65);
          expect(r.isSAtualTrava).toBe(r.sAtual > 30);
          expect(r.isRecomendacaoTrava).toBe(valorDose > 1050);
          expect(r.isExisteTrava()).toBe(provider.isExisteTrava(campos) || valorDose > 1050);
          expect(r.getTextoTrava() === undefined).toBe(!r.isExisteTrava());
          expect(Object.is(arredondar2(valorDose), valorDose)).toBe(true);

          const inteiro = arredondarInteiro(valorDose);
          const contem = (v: number) => faixasRecomendacaoCaS.find((f) => f.inicio <= v && v <= f.fim);
          const faixa = valorDose > 1050 ? undefined : (contem(valorDose) ?? contem(inteiro));
          if (!faixa) {
            // Only a lock, NaN or a negative value is left without a row.
            expect(valorDose > 1050 || Number.isNaN(valorDose) || inteiro < 0).toBe(true);
            expect([r.recomendacaoUnica, r.recomendacaoParcelado1, r.recomendacaoParcelado2]).toEqual([
              undefined,
              undefined,
              undefined,
            ]);
            expect(r.recomendacaoParcelado3).toBeUndefined();
            expect(r.isTemLanco2).toBe(false);
            return;
          }
          expect(r.recomendacaoUnica).toEqual(faixa.doseUnica ?? {});
          const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
          opcoes.forEach((o, i) => expect(o).toEqual(faixa.composicao?.[i] ?? {}));
          const comLanco2 = faixa.inicio >= 751;
          expect(r.isTemLanco2).toBe(comLanco2);
          if (comLanco2) {
            expect(opcoes.every((o) => (o?.lanco2 ?? 0) > 0)).toBe(true);
          }
        }),
        { numRuns: 3000 },
      );
    });
  });
});
