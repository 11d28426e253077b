import * as fc from 'fast-check';
import { figuraQualquer } from '../testing/figuras-arbitrarias';
import { faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
import { arredondarInteiro } from './numeros';
import { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, Figura, LaudoNeutralizacao } from './tipos';

const provider = new RecomendacaoProvider();

function calcular(aluminio: unknown): RecomendacaoNeutralizacao {
  const r = new RecomendacaoNeutralizacao(provider);
  r.setRecomendacoes({ aluminio: aluminio as Figura, vertomix: 150 });
  return r;
}

// `null` marks an option with all fields empty, `undefined` a field that no row filled.
type Opcao = [number, number, number?] | null;
const dose = (opcao: Opcao | undefined): Dose | undefined => {
  if (opcao === undefined) return undefined;
  if (opcao === null) return {};
  const [lanco1, lanco2, lanco3] = opcao;
  return lanco3 === undefined ? { lanco1, lanco2 } : { lanco1, lanco2, lanco3 };
};

// aluminio, total, single dose (null: empty), options, isTemColuna3, isExisteTrava, no option at all
const exemplos: [
  Figura,
  number,
  number | null | undefined,
  Opcao[] | undefined,
  boolean,
  boolean,
  boolean,
][] = [
  [0, 0, 150, [null, null, null], false, false, true],
  [0.1, 150, 150, [null, null, null], false, false, true],
  [0.12, 180, 200, [null, null, null], false, false, true],
  [0.15, 225, 200, [null, null, null], false, false, true],
  [0.2, 300, 300, [[150, 150], null, null], false, false, false],
  [0.25, 375, 350, [[150, 200], null, null], false, false, false],
  [0.26, 390, 400, [[150, 250], [200, 200], null], false, false, false],
  [
    0.36,
    540,
    null,
    [
      [150, 400],
      [200, 350],
      [250, 300],
    ],
    false,
    false,
    false,
  ],
  // Only option 1 has a third application; the flag holds for the whole row.
  [
    0.5,
    750,
    null,
    [
      [200, 250, 300],
      [300, 450],
      [350, 400],
    ],
    true,
    false,
    false,
  ],
  [
    0.6,
    900,
    null,
    [
      [200, 300, 400],
      [300, 300, 300],
      [450, 450],
    ],
    true,
    false,
    false,
  ],
  [
    0.65,
    975,
    null,
    [
      [250, 350, 350],
      [350, 300, 300],
      [450, 500],
    ],
    true,
    false,
    false,
  ],
  // Locked: 975.15 would take the last row by its nearest whole number, but the lock comes first.
  [0.6501, 975.15, undefined, undefined, false, true, true],
  [0.66, 990, undefined, undefined, false, true, true],
  // As typed on the entry page.
  ['0', 0, 150, [null, null, null], false, false, true],
  [
    '0.50',
    750,
    null,
    [
      [200, 250, 300],
      [300, 450],
      [350, 400],
    ],
    true,
    false,
    false,
  ],
  [
    0.650001,
    975,
    null,
    [
      [250, 350, 350],
      [350, 300, 300],
      [450, 500],
    ],
    true,
    false,
    false,
  ],
  // Between rows: the nearest whole number decides, a half going up.
  [0.117, 175.5, 200, [null, null, null], false, false, true],
  [0.217, 325.5, 350, [[150, 200], null, null], false, false, false],
  [
    0.617,
    925.5,
    null,
    [
      [250, 350, 350],
      [350, 300, 300],
      [450, 500],
    ],
    true,
    false,
    false,
  ],
  // Just below zero still takes the first row; from -0.5 on nothing is found and nothing locks.
  [-0.0003, -0.45, 150, [null, null, null], false, false, true],
  [-0.0003333333, -0.5, undefined, undefined, false, false, true],
  [-0.1, -150, undefined, undefined, false, false, true],
  ['abc', NaN, undefined, undefined, false, false, true],
  ['1,5', NaN, undefined, undefined, false, false, true],
];

describe('RecomendacaoNeutralizacao', () => {
  it.each(exemplos)(
    'alumínio %j: total %d, única %j, opções %j',
    (aluminio, total, unica, opcoes, coluna3, trava, nenhuma) => {
      const r = calcular(aluminio);
      expect(r.recomendacaoVertoMix).toBe(total);
      expect(r.recomendacaoUnica).toStrictEqual(
        unica === undefined ? undefined : unica === null ? {} : { lanco1: unica },
      );
      expect(r.recomendacaoParcelado1).toStrictEqual(dose(opcoes?.[0]));
      expect(r.recomendacaoParcelado2).toStrictEqual(dose(opcoes?.[1]));
      expect(r.recomendacaoParcelado3).toStrictEqual(dose(opcoes?.[2]));
      expect(r.isTemColuna3).toBe(coluna3);
      expect(r.isExisteTrava()).toBe(trava);
      expect(r.isNaoExisteNenhumaRecomendacaoParcelada()).toBe(nenhuma);
    },
  );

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
    r.setRecomendacoes({ aluminio: 0.2, vertomix: 999 });
    expect(r.recomendacaoVertoMix).toBe(300);
  });

  it('entrega cópias, que não mudam a tabela', () => {
    calcular(0.5).recomendacaoParcelado1!.lanco3 = 1;
    expect(calcular(0.5).recomendacaoParcelado1).toStrictEqual({ lanco1: 200, lanco2: 250, lanco3: 300 });
  });

  describe('isExisteRecomendacao', () => {
    const r = new RecomendacaoNeutralizacao(provider);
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

  it.each<unknown>([undefined, null, 'campos', {}])('não falha com campos %j', (campos) => {
    const r = new RecomendacaoNeutralizacao(provider);
    r.setRecomendacoes(campos as LaudoNeutralizacao);
    expect(r.recomendacaoVertoMix).toBeNaN();
    expect(r.recomendacaoUnica).toBeUndefined();
    expect(r.isExisteTrava()).toBe(false);
  });

  describe('com quaisquer figuras', () => {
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

          const contem = (v: number) =>
            faixasRecomendacaoNeutralizacao.find((f) => f.inicio <= v && v <= f.fim);
          const inteiro = arredondarInteiro(total);
          const faixa = total > 975 ? undefined : (contem(total) ?? contem(inteiro));
          const opcoes = [r.recomendacaoParcelado1, r.recomendacaoParcelado2, r.recomendacaoParcelado3];
          if (!faixa) {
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
