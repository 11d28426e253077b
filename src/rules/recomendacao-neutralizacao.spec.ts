/*
 * Checks `RecomendacaoNeutralizacao` together with a real `RecomendacaoProvider` and the real dose
 * table, with no mocks. A text table of aluminium figures is parsed into cases giving the expected
 * total, row and lock, and `calcular` runs each case on a fresh instance. Smaller tests pin the
 * state before any calculation, the independence of returned doses from the table and the handling
 * of malformed input. A property test then works out the expected row from the table by itself and
 * compares it with what the class filled in.
 */
import * as fc from 'fast-check';
import { figuraQualquer } from '../testing/figuras-arbitrarias';
import { faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
import { arredondarInteiro } from './numeros';
import { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, Figura, LaudoNeutralizacao } from './tipos';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

const provider = new RecomendacaoProvider();

/**
 * Builds a new instance per figure: `getRecomendacaoParcelada` only ever raises `isTemColuna3`,
 * and a locked total returns before the doses are written, so a reused instance could show results
 * of an earlier figure.
 */
function calcular(aluminio: unknown): RecomendacaoNeutralizacao {
  const r = new RecomendacaoNeutralizacao(provider);
  r.setRecomendacoes({ aluminio: aluminio as Figura, vertomix: 150 });
  return r;
}

/**
 * Leaves the `lanco3` key out when there is no third application, because `toStrictEqual` tells a
 * key holding undefined from a missing one.
 */
const lancos = (lanco1: number, lanco2: number, lanco3?: number): Dose =>
  lanco3 === undefined ? { lanco1, lanco2 } : { lanco1, lanco2, lanco3 };
const NENHUMA: Dose[] = [{}, {}, {}];

/**
 * A row as the recommendation takes it: the single dose (empty where the row has none), the three
 * options (each empty where the row has no such option) and `isTemColuna3`.
 */
type Linha = [unica: Dose | undefined, opcoes: (Dose | undefined)[], coluna3: boolean];
/**
 * Undefined means the lookup never filled the doses, as opposed to the `{}` of a row that was
 * found but lacks that dose.
 */
const SEM_LINHA: Linha = [undefined, [undefined, undefined, undefined], false];
/**
 * The keys are the labels in the third column of `EXEMPLOS`, so both must be spelled alike.
 */
const LINHAS: Record<string, Linha> = {
  '0-175': [{ lanco1: 150 }, NENHUMA, false],
  '176-225': [{ lanco1: 200 }, NENHUMA, false],
  '276-325': [{ lanco1: 300 }, [lancos(150, 150), {}, {}], false],
  '326-375': [{ lanco1: 350 }, [lancos(150, 200), {}, {}], false],
  '376-425': [{ lanco1: 400 }, [lancos(150, 250), lancos(200, 200), {}], false],
  '526-575': [{}, [lancos(150, 400), lancos(200, 350), lancos(250, 300)], false],
  // Only option 1 has a third application; the flag holds for the whole row.
  '726-775': [{}, [lancos(200, 250, 300), lancos(300, 450), lancos(350, 400)], true],
  '876-925': [{}, [lancos(200, 300, 400), lancos(300, 300, 300), lancos(450, 450)], true],
  '926-975': [{}, [lancos(250, 350, 350), lancos(350, 300, 300), lancos(450, 500)], true],
};

// The figure ('quoted' as typed on the entry page), its total, the row it takes ("-": none fills
// anything) and whether it is locked.
const EXEMPLOS = `
  0              0       0-175    -
  0.1            150     0-175    -
  0.12           180     176-225  -
  0.15           225     176-225  -
  0.2            300     276-325  -
  0.25           375     326-375  -
  0.26           390     376-425  -
  0.36           540     526-575  -
  0.5            750     726-775  -
  0.6            900     876-925  -
  0.65           975     926-975  -
  # 975.15 would take the last row by its nearest whole number, but the lock comes first.
  0.6501         975.15  -        trava
  0.66           990     -        trava
  '0'            0       0-175    -
  '0.50'         750     726-775  -
  0.650001       975     926-975  -
  # Between rows: the nearest whole number decides, a half going up.
  0.117          175.5   176-225  -
  0.217          325.5   326-375  -
  0.617          925.5   926-975  -
  # Just below zero still takes the first row; from -0.5 on nothing is found and nothing locks.
  -0.0003        -0.45   0-175    -
  -0.0003333333  -0.5    -        -
  -0.1           -150    -        -
  'abc'          NaN     -        -
  '1,5'          NaN     -        -
`;

/**
 * Splits on whitespace, so a figure cannot contain a space. Quoted figures stay strings and the
 * rest become numbers: `0.6501 975.15 - trava` turns into 0.6501, 975.15, '-', true and
 * `SEM_LINHA`. A missing fourth column reads as not locked.
 */
const exemplos = EXEMPLOS.trim()
  .split('\n')
  .map((linha) => linha.trim().split(/\s+/))
  .filter(([primeira]) => primeira !== '#')
  .map(([aluminio, total, faixa, trava]): [Figura, number, string, boolean, Linha | undefined] => [
    aluminio.startsWith("'") ? aluminio.slice(1, -1) : Number(aluminio),
    Number(total),
    faixa,
    trava === 'trava',
    faixa === '-' ? SEM_LINHA : LINHAS[faixa],
  ]);

describe('RecomendacaoNeutralizacao', () => {
  it.each(exemplos)('alumínio %j: total %d, linha %s, trava %s', (aluminio, total, _faixa, trava, linha) => {
    // Catches a label that has no entry in `LINHAS`, before the comparisons below fail less
    // clearly.
    expect(linha).toBeDefined();
    const r = calcular(aluminio);
    expect(r.recomendacaoVertoMix).toBe(total);
    const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
    expect([r.recomendacaoUnica, opcoes, r.isTemColuna3]).toStrictEqual(linha);
    expect(r.isExisteTrava()).toBe(trava);
    // True for `{}` and for undefined options alike, so locked totals and rows with only a single
    // dose both expect it.
    const semOpcao = linha?.[1].every((o) => o?.lanco1 === undefined);
    expect(r.isNaoExisteNenhumaRecomendacaoParcelada()).toBe(semOpcao);
  });

  it('começa sem total, sem doses e sem terceira coluna', () => {
    const r = new RecomendacaoNeutralizacao(provider);
    expect(r.recomendacaoVertoMix).toBeNaN();
    expect(r.recomendacaoUnica).toBeUndefined();
    expect(r.isTemColuna3).toBe(false);
    expect(r.isExisteTrava()).toBe(false);
    expect(r.faixasRecomendacao).toBe(faixasRecomendacaoNeutralizacao);
  });

  it('não lê o VertoMix da entrada', () => {
    const r = new RecomendacaoNeutralizacao(provider);
    // 0.2 gives 150 * 0.2 / 0.1 = 300, so 999 would show up in the total if it were used.
    r.setRecomendacoes({ aluminio: 0.2, vertomix: 999 });
    expect(r.recomendacaoVertoMix).toBe(300);
  });

  it('entrega cópias, que não mudam a tabela', () => {
    // Changes one result, then calculates again: a dose shared with the table would come back with
    // `lanco3` at 1.
    calcular(0.5).recomendacaoParcelado1!.lanco3 = 1;
    expect(calcular(0.5).recomendacaoParcelado1).toStrictEqual({ lanco1: 200, lanco2: 250, lanco3: 300 });
  });

  describe('isExisteRecomendacao', () => {
    const r = new RecomendacaoNeutralizacao(provider);
    // Zeros count as no dose, while a third application alone is enough for one.
    it.each<[Dose | undefined, boolean]>([
      [undefined, false],
      [{}, false],
      [{ lanco1: 0, lanco2: 0, lanco3: 0 }, false],
      [{ lanco3: 300 }, true],
      [{ lanco1: 150, lanco2: 150 }, true],
    ])('%j: %s', (opcao, existe) => {
      expect(r.isExisteRecomendacao(opcao)).toBe(existe);
    });
  });

  // The missing figure reads as NaN, which neither exceeds the lock limit nor falls in a row, so
  // everything stays as it was created.
  it.each<unknown>([undefined, null, 'campos', {}])('não falha com campos %j', (campos) => {
    const r = new RecomendacaoNeutralizacao(provider);
    r.setRecomendacoes(campos as LaudoNeutralizacao);
    expect(r.recomendacaoVertoMix).toBeNaN();
    expect(r.recomendacaoUnica).toBeUndefined();
    expect(r.isExisteTrava()).toBe(false);
  });

  describe('com quaisquer figuras', () => {
    // Besides arbitrary figures, draws strings from -0.0001 to 0.8 in steps of 0.00001, which land
    // between rows and on both sides of the lock at 0.65, and plain hundredths up to 0.7.
    const aluminio = fc.oneof(
      figuraQualquer,
      fc.integer({ min: -10, max: 80000 }).map((n) => String(n / 100000)),
      fc.integer({ min: 0, max: 70 }).map((n) => n / 100),
    );

    it('a trava segue a sua definição e a linha achada contém o total', async () => {
      await fc.assert(
        fc.property(aluminio, (figura) => {
          const r = calcular(figura);
          const total = r.recomendacaoVertoMix;
          expect(total).toBe(provider.getRecomendacaoVertomixAluminio(figura));
          expect(r.isExisteTrava()).toBe(total > 975);
          expect(typeof r.isTemColuna3).toBe('boolean');

          // The total itself is tried first and its nearest whole number second: 175.5 lies
          // between two rows, and 176 then finds 176-225.
          const contem = (v: number) =>
            faixasRecomendacaoNeutralizacao.find((f) => f.inicio <= v && v <= f.fim);
          const inteiro = arredondarInteiro(total);
          const faixa = total > 975 ? undefined : (contem(total) ?? contem(inteiro));
          const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
          if (!faixa) {
            // Having no row needs one of these three reasons, so a gap in the table between 0 and
            // 975 would fail here.
            expect(total > 975 || Number.isNaN(total) || inteiro < 0).toBe(true);
            expect(r.recomendacaoUnica).toBeUndefined();
            expect(opcoes).toEqual([undefined, undefined, undefined]);
            expect(r.isTemColuna3).toBe(false);
            return;
          }
          expect(r.recomendacaoUnica).toEqual(faixa.doseUnica ?? {});
          opcoes.forEach((o, i) => expect(o).toEqual(faixa.composicao?.[i] ?? {}));
          expect(r.isTemColuna3).toBe(opcoes.some((o) => o?.lanco3 !== undefined));
          expect(opcoes.every((o) => o?.linha === undefined)).toBe(true);
        }),
        { numRuns: 3000 },
      );
    });
  });
});
