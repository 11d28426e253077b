/*
 * Checks the calcium and sulfur recommendation from the figures of a report to the table row and
 * the locks. Fixed cases state the saturation, the dose value, the row and the locks expected,
 * with rows and locks named once as constants. Smaller groups then exercise the dose formula, the
 * copies handed out, the methods that change the recommendation's state, and input of the wrong
 * type. A final property test works out the row independently for generated reports and compares
 * it with what the class found.
 */
import * as fc from 'fast-check';
import { laudoQualquer, laudoRealista } from '../testing/figuras-arbitrarias';
import { faixasRecomendacaoCaS } from './faixas-recomendacao';
import { arredondar2, arredondarInteiro } from './numeros';
import { RecomendacaoCaS, valorDoseCaS } from './recomendacao-ca-s';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, LaudoCaS } from './tipos';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

// Applies to the tests of this whole file; the property test at the end runs 3000 generated
// reports.
vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

/**
 * Shared by all the tests here, so a recommendation that altered the provider's table would
 * disturb the later ones.
 */
const provider = new RecomendacaoProvider();

/** The recommendation and the dose value of its figures. */
function calcular(campos: LaudoCaS): { recomendacao: RecomendacaoCaS; valorDose: number } {
  const recomendacao = new RecomendacaoCaS(campos, provider);
  // The dose value is worked out again from the saturation the recommendation holds, which is
  // already rounded. Using the exact ratio could shift the last centesimal, as the 214.72 and
  // 214.71 cases below show.
  return { recomendacao, valorDose: valorDoseCaS(campos, recomendacao.caAtual, recomendacao.sAtual) };
}

const TEXTO_CA_S = 'Concentrações de cálcio e enxofre excedidos.';
const TEXTO_CA = 'Concentração de cálcio excedida.';
const TEXTO_S = 'Concentração de enxofre excedida.';
const TEXTO_DOSE = 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.';

/**
 * Broadcast comes first and furrow second, the reverse of how the page lists them. Absent doses
 * leave no key, since the strict comparison would reject a key holding undefined.
 */
const unica = (lanco1?: number, linha?: number): Dose => ({
  ...(lanco1 === undefined ? {} : { lanco1 }),
  ...(linha === undefined ? {} : { linha }),
});
const opcao = (lanco1: number, linha: number, lanco2?: number): Dose =>
  lanco2 === undefined ? { lanco1, linha } : { lanco1, linha, lanco2 };
/**
 * Empty objects mean that a row was found but has no such option; undefined, as in SEM_LINHA,
 * means that no row was found.
 */
const SEM_OPCOES: Dose[] = [{}, {}, {}];

/** A row as the recommendation takes it: single dose, three options, whether they have a second broadcast. */
type Linha = [unica: Dose | undefined, opcoes: (Dose | undefined)[], lanco2: boolean];
const SEM_LINHA: Linha = [undefined, [undefined, undefined, undefined], false];
const LINHA_1: Linha = [unica(150, 100), SEM_OPCOES, false];
const LINHA_2: Linha = [unica(250, 150), SEM_OPCOES, false];
const LINHA_3: Linha = [unica(300, 200), [opcao(150, 100), {}, {}], false];
const LINHA_7: Linha = [unica(500), [opcao(300, 150), opcao(200, 200), opcao(250, 150)], false];
/**
 * An empty single dose is still a found row: from here on the expected rows offer split options
 * only.
 */
const LINHA_8: Linha = [unica(), [opcao(400, 150), opcao(300, 200), opcao(200, 250)], false];
/**
 * The flag is true because the options carry a third dose, the second broadcast. The order of the
 * arguments is broadcast, furrow, second broadcast.
 */
const LINHA_10: Linha = [unica(), [opcao(300, 150, 300), opcao(250, 200, 250), opcao(200, 250, 200)], true];
const LINHA_12: Linha = [unica(), [opcao(400, 150, 400), opcao(350, 200, 350), opcao(300, 250, 250)], true];

/** The calcium, sulfur and dose locks, and the text shown for them. */
type Travas = [travas: [boolean, boolean, boolean], texto: string];
const TRAVA_CA: Travas = [[true, false, false], TEXTO_CA];
const TRAVA_S: Travas = [[false, true, false], TEXTO_S];
const TRAVA_CA_S: Travas = [[true, true, false], TEXTO_CA_S];
const TRAVA_DOSE: Travas = [[false, false, true], TEXTO_DOSE];
// With the dose lock as well, the text names the concentration.
const TRAVA_S_DOSE: Travas = [[false, true, true], TEXTO_S];

/** Saturation, dose value, then the row found (none where no row is looked up or found) and the locks. */
type Caso = [
  nome: string,
  campos: LaudoCaS,
  caAtual: number,
  valorDose: number,
  linha?: Linha,
  travas?: Travas,
];

/**
 * The dose value adds a calcium part and a sulfur part. For Ca 2, CTC 8 and S 5 these are 311.11
 * and 196.08, giving 507.19 and row 7; with S unreadable only 311.11 remains, which is row 3. A
 * figure at or above its target adds nothing. The limits themselves do not lock: 65, 30 and 1050
 * pass, while 65.1, 30.01 and 1050.11 lock. A concentration lock still leaves the row in place,
 * but a dose lock leaves none.
 */
const casos: Caso[] = [
  ['linha 7', { ca: 2, ctc: 8, s: 5 }, 25, 507.19, LINHA_7],
  ['nem cálcio nem enxofre, linha 1', { ca: 5, ctc: 10, s: 15 }, 50, 0, LINHA_1],
  ['só enxofre', { ca: 5, ctc: 10, s: 10 }, 50, 98.04, LINHA_1],
  ['cálcio da saturação arredondada, linha 2', { ca: 1, ctc: 3, s: 10 }, 33.33, 214.72, LINHA_2],
  ['linha 3', { ca: 2, ctc: 5, s: 10 }, 40, 292.48, LINHA_3],
  ['linha 8', { ca: 1, ctc: 12, s: 8 }, 8.33, 604.11, LINHA_8],
  ['linha 10, com segundo lanço', { ca: 1, ctc: 16, s: 5 }, 6.25, 818.3, LINHA_10],
  ['1050 ainda cabe na linha 12', { ca: 2.7, ctc: 27, s: 15 }, 10, 1050, LINHA_12],
  ['1050.11 trava a dose', { ca: 3, ctc: 27, s: 15 }, 11.11, 1050.11, undefined, TRAVA_DOSE],
  ['1071.90 trava a dose', { ca: 1, ctc: 20, s: 0 }, 5, 1071.9, undefined, TRAVA_DOSE],
  ['65 não trava', { ca: 6.5, ctc: 10, s: 10 }, 65, 98.04, LINHA_1],
  ['trava o cálcio e ainda busca a dose', { ca: 6.51, ctc: 10, s: 10 }, 65.1, 98.04, LINHA_1, TRAVA_CA],
  ['S 30 não trava', { ca: 5, ctc: 10, s: 30 }, 50, 0, LINHA_1],
  ['S 30.01 trava o enxofre', { ca: 5, ctc: 10, s: '30.01' }, 50, 0, LINHA_1, TRAVA_S],
  ['as duas concentrações', { ca: 7, ctc: 10, s: 31 }, 70, 0, LINHA_1, TRAVA_CA_S],
  [
    'enxofre e dose, o texto nomeia o enxofre',
    { ca: 3, ctc: 30, s: 31 },
    10,
    1166.67,
    undefined,
    TRAVA_S_DOSE,
  ],
  ['exatamente 200, linha 2', { ca: 5, ctc: 10, s: 4.8 }, 50, 200, LINHA_2],
  ['saturação 0, dose infinita, trava', { ca: 0.001, ctc: 1000, s: 5 }, 0, Infinity, undefined, TRAVA_DOSE],
  ['figuras em texto dão o mesmo que números', { ca: '2', ctc: ' 8 ', s: '5.0' }, 25, 507.19, LINHA_7],
  // Between rows: the nearest whole number decides.
  ['199.61 vai para 200, linha 2', { ca: 5, ctc: 10, s: 4.82 }, 50, 199.61, LINHA_2],
  ['199.5 vai para 200, linha 2', { ca: 5, ctc: 10, s: 4.8255 }, 50, 199.5, LINHA_2],
  ['199.49 fica em 199, linha 1', { ca: 5, ctc: 10, s: 4.826 }, 50, 199.49, LINHA_1],
  ['275.49 fica em 275, linha 2', { ca: 5, ctc: 10, s: 0.95 }, 50, 275.49, LINHA_2],
  // What finds no row: no dose, no options, no lock.
  ['Ca 0: 0 ÷ 0 não é número', { ca: 0, ctc: 10, s: 5 }, 0, NaN],
  // A figure that does not read as a number only drops its own part (and its own lock).
  ['Ca ilegível: só a parte do enxofre', { ca: '5,1', ctc: 10, s: 5 }, NaN, 196.08, LINHA_1],
  ['CTC ilegível e S na meta: dose 0', { ca: 2, ctc: 'abc', s: 15 }, NaN, 0, LINHA_1],
  ['S ilegível: só a parte do cálcio', { ca: 2, ctc: 8, s: '0x10' }, 25, 311.11, LINHA_3],
  [
    'Ca e CTC 0 com S acima do limite: trava só o enxofre',
    { ca: 0, ctc: 0, s: 31 },
    NaN,
    0,
    LINHA_1,
    TRAVA_S,
  ],
  ['CTC negativa: dose negativa', { ca: 1, ctc: -10, s: 15 }, -10, -388.89],
  ['CTC 0: saturação infinita trava o cálcio', { ca: 5, ctc: 0, s: 10 }, Infinity, 98.04, LINHA_1, TRAVA_CA],
];

describe('RecomendacaoCaS', () => {
  it.each(casos)('%s: %j', (_nome, campos, caAtual, valorDose, linha, travas) => {
    const { recomendacao: r, valorDose: valor } = calcular(campos);
    expect(r.campos).toBe(campos);
    // toBe compares with Object.is, so the rows that expect NaN work without a case of their own.
    expect(r.caAtual).toBe(caAtual);
    expect(valor).toBe(valorDose);
    const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
    // Only the strict form tells an empty option from a missing one, and with it a row without
    // options from no row at all.
    expect([r.recomendacaoUnica, opcoes, r.isTemLanco2]).toStrictEqual(linha ?? SEM_LINHA);
    // A case that names no locks expects all three to be off and no text.
    const [[ca, s, dose], texto] = travas ?? [[false, false, false], undefined];
    expect([r.isCaAtualTrava, r.isSAtualTrava, r.isRecomendacaoTrava]).toEqual([ca, s, dose]);
    expect(r.isExisteTrava()).toBe(ca || s || dose);
    expect(r.getTextoTrava()).toBe(texto);
    // Both a row without options and no row count as having no split recommendation, hence the
    // optional access.
    const semOpcao = (linha ?? SEM_LINHA)[1].every((o) => o?.lanco1 === undefined);
    expect(r.isNaoExisteNenhumaRecomendacaoParcelada()).toBe(semOpcao);
  });

  it('guarda as metas e a tabela', () => {
    const r = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    expect(r.caFuturoComum).toBe(50);
    expect(r.sFuturoComum).toBe(15);
    // The table is exposed as the very same array, not a copy; only the doses are copied, as the
    // next test shows.
    expect(r.faixasRecomendacao).toBe(faixasRecomendacaoCaS);
  });

  it('entrega cópias, que não mudam a tabela', () => {
    const r = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    // Writes over the doses handed out, then builds the same recommendation again from the same
    // provider. If the doses were the table's own objects, the second one would read 1 instead of
    // 500 and 300.
    r.recomendacaoUnica!.lanco1 = 1;
    r.recomendacaoParcelado1!.lanco1 = 1;
    const outra = new RecomendacaoCaS({ ca: 2, ctc: 8, s: 5 }, provider);
    expect(outra.recomendacaoUnica).toStrictEqual({ lanco1: 500 });
    expect(outra.recomendacaoParcelado1).toStrictEqual({ lanco1: 300, linha: 150 });
  });

  describe('valorDoseCaS', () => {
    // Saturation and sulfur are passed separately from the report, so the rows can give values
    // that the report itself would not produce. NaN in both gives 0 and not NaN, because an
    // unreadable figure drops its own part. Saturation 0 with some calcium gives Infinity, which
    // the dose lock then catches.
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
    // This report has a single dose in both places, yet undefined and an empty dose must still
    // answer false: the answer follows the argument, not the recommendation held.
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
    // The dose value here is 818.30, in a row with a second broadcast, so the flag is already true
    // before the calls below.
    const r = new RecomendacaoCaS({ ca: 1, ctc: 16, s: 5 }, provider);
    expect(r.getRecomendacaoParcelada(undefined)).toStrictEqual({});
    expect(r.isTemLanco2).toBe(true);
    // Despite its name, the method also updates isTemLanco2: an option that is present sets it
    // from its own second broadcast, here absent, so the flag turns false. With several calls, the
    // order decides what the flag ends up as.
    expect(r.getRecomendacaoParcelada({ lanco1: 200, linha: 150 })).toStrictEqual({
      lanco1: 200,
      linha: 150,
    });
    expect(r.isTemLanco2).toBe(false);
  });

  describe('setRecomendacoes lê a dose como número, ou NaN', () => {
    // A report whose own dose value (0 ÷ 0) found no row, so only the call under test fills anything.
    const semLinha = () => new RecomendacaoCaS({ ca: 0, ctc: 10, s: 5 }, provider);

    // Values that a plain conversion would mishandle. Number() would throw on the symbol and on
    // the objects that fail, read the object worth 500 as a dose of row 7, and read 0x10 as 16.
    // Compared directly, the huge BigInt would exceed 1050 and lock. Each must count as NaN
    // instead, which neither locks nor finds a row.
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
      // A new instance for each value, since setRecomendacoes writes its outcome into the object.
      const r = semLinha();
      expect(() => r.setRecomendacoes(valor as number)).not.toThrow();
      expect(r.isRecomendacaoTrava).toBe(false);
      expect(r.recomendacaoUnica).toBeUndefined();
      expect(r.recomendacaoParcelado1).toBeUndefined();
    });

    // Text is read with the same limits as a number: 1050 with blanks around it still fits the
    // last row, whose single dose is empty, while 1050.01 locks and finds nothing.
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

  // With no readable figures both concentrations are NaN, and since no comparison with NaN holds,
  // no lock is set.
  it.each<unknown>([undefined, null, 'laudo', 5, {}])('não falha com campos %j', (campos) => {
    const { recomendacao: r } = calcular(campos as LaudoCaS);
    expect(r.caAtual).toBeNaN();
    expect(r.sAtual).toBeNaN();
    expect(r.isExisteTrava()).toBe(false);
  });

  describe('com quaisquer figuras', () => {
    it('as travas seguem as suas definições e a linha achada contém a dose', async () => {
      // Mixes realistic reports with arbitrary ones, so that both ordinary rows and odd figures
      // are reached.
      await fc.assert(
        fc.property(fc.oneof(laudoRealista, laudoQualquer), (campos) => {
          const { recomendacao: r, valorDose } = calcular(campos);
          const bandeiras = [r.isTemLanco2, r.isCaAtualTrava, r.isSAtualTrava, r.isRecomendacaoTrava];
          expect(bandeiras.every((b) => typeof b === 'boolean')).toBe(true);
          expect(r.caAtual).toBe(provider.getCaAtual(campos));
          expect(r.sAtual).toBe(provider.getSAtual(campos));
          // The limits are strict, and NaN compares as false, so an unreadable figure never sets
          // its lock.
          expect(r.isCaAtualTrava).toBe(r.caAtual > 65);
          expect(r.isSAtualTrava).toBe(r.sAtual > 30);
          expect(r.isRecomendacaoTrava).toBe(valorDose > 1050);
          // The provider answers for the two concentrations only; the dose lock has to be added
          // here.
          expect(r.isExisteTrava()).toBe(provider.isExisteTrava(campos) || valorDose > 1050);
          expect(r.getTextoTrava() === undefined).toBe(!r.isExisteTrava());
          // Rounding the dose value again must change nothing, which shows that it already comes
          // rounded to two decimals. Object.is lets NaN match itself and tells -0 from 0.
          expect(Object.is(arredondar2(valorDose), valorDose)).toBe(true);

          const inteiro = arredondarInteiro(valorDose);
          const contem = (v: number) => faixasRecomendacaoCaS.find((f) => f.inicio <= v && v <= f.fim);
          // The exact value is tried first, then the nearest whole number for values that fall
          // between rows: 199.61 goes to 200 and row 2, 199.49 to 199 and row 1. The test against
          // 1050 must come before the search, or 1050.11 would round to 1050 and find the last row
          // in spite of its lock.
          const faixa = valorDose > 1050 ? undefined : (contem(valorDose) ?? contem(inteiro));
          // The rounded value is what must be negative: -0.3 rounds to zero and still belongs to
          // the first row.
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
            // The checks below read the row, so a report without one ends here.
            return;
          }
          // A row that lacks a single dose or an option must appear as an empty object, never
          // undefined, which is kept for no row found.
          expect(r.recomendacaoUnica).toEqual(faixa.doseUnica ?? {});
          const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
          opcoes.forEach((o, i) => expect(o).toEqual(faixa.composicao?.[i] ?? {}));
          // Rows starting at 751 or above carry a second broadcast: 818.30 falls in one of them,
          // 604.11 does not.
          const comLanco2 = faixa.inicio >= 751;
          expect(r.isTemLanco2).toBe(comLanco2);
          if (comLanco2) {
            // In those rows all three options must have a positive second broadcast, so one flag
            // can speak for the whole row.
            expect(opcoes.every((o) => (o?.lanco2 ?? 0) > 0)).toBe(true);
          }
        }),
        { numRuns: 3000 },
      );
    });
  });
});
