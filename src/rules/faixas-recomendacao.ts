import { arredondarInteiro } from './numeros';
import type { Dose, FaixaRecomendacao } from './tipos';

function congelar(faixas: FaixaRecomendacao[]): readonly FaixaRecomendacao[] {
  for (const faixa of faixas) {
    if (faixa.doseUnica) {
      Object.freeze(faixa.doseUnica);
    }
    if (faixa.composicao) {
      faixa.composicao.forEach((opcao) => Object.freeze(opcao));
      Object.freeze(faixa.composicao);
    }
    Object.freeze(faixa);
  }
  return Object.freeze(faixas);
}

const linhaLanco = (lanco1: number, linha?: number): Dose =>
  linha === undefined ? { lanco1 } : { lanco1, linha };

const parcelaCaS = (lanco1: number, linha: number, lanco2?: number): Dose =>
  lanco2 === undefined ? { lanco1, linha } : { lanco1, linha, lanco2 };

/** Calcium and sulfur dose ranges (dose value in kg/ha); only rows 10 to 12 split into a second broadcast. */
export const faixasRecomendacaoCaS: readonly FaixaRecomendacao[] = congelar([
  { inicio: 0, fim: 199, doseUnica: linhaLanco(150, 100) },
  { inicio: 200, fim: 275, doseUnica: linhaLanco(250, 150) },
  { inicio: 276, fim: 325, doseUnica: linhaLanco(300, 200), composicao: [parcelaCaS(150, 100)] },
  {
    inicio: 326,
    fim: 375,
    doseUnica: linhaLanco(350, 250),
    composicao: [parcelaCaS(200, 100), parcelaCaS(150, 150)],
  },
  {
    inicio: 376,
    fim: 425,
    doseUnica: linhaLanco(400),
    composicao: [parcelaCaS(250, 100), parcelaCaS(150, 150)],
  },
  {
    inicio: 426,
    fim: 475,
    doseUnica: linhaLanco(450),
    composicao: [parcelaCaS(300, 100), parcelaCaS(200, 150)],
  },
  {
    inicio: 476,
    fim: 550,
    doseUnica: linhaLanco(500),
    composicao: [parcelaCaS(300, 150), parcelaCaS(200, 200), parcelaCaS(250, 150)],
  },
  { inicio: 551, fim: 650, composicao: [parcelaCaS(400, 150), parcelaCaS(300, 200), parcelaCaS(200, 250)] },
  { inicio: 651, fim: 750, composicao: [parcelaCaS(500, 150), parcelaCaS(400, 200), parcelaCaS(300, 250)] },
  {
    inicio: 751,
    fim: 850,
    composicao: [parcelaCaS(300, 150, 300), parcelaCaS(250, 200, 250), parcelaCaS(200, 250, 200)],
  },
  {
    inicio: 851,
    fim: 950,
    composicao: [parcelaCaS(350, 150, 350), parcelaCaS(300, 200, 300), parcelaCaS(250, 250, 250)],
  },
  {
    inicio: 951,
    fim: 1050,
    // Option 3's second broadcast is 250, off the pattern of its neighbours on purpose.
    composicao: [parcelaCaS(400, 150, 400), parcelaCaS(350, 200, 350), parcelaCaS(300, 250, 250)],
  },
]);

const lancos = (lanco1: number, lanco2: number, lanco3?: number): Dose =>
  lanco3 === undefined ? { lanco1, lanco2 } : { lanco1, lanco2, lanco3 };

/** Aluminium neutralization dose ranges (total in kg/ha), all broadcast; nothing above 975. */
export const faixasRecomendacaoNeutralizacao: readonly FaixaRecomendacao[] = congelar([
  { inicio: 0, fim: 175, doseUnica: { lanco1: 150 } },
  { inicio: 176, fim: 225, doseUnica: { lanco1: 200 } },
  { inicio: 226, fim: 275, doseUnica: { lanco1: 250 } },
  { inicio: 276, fim: 325, doseUnica: { lanco1: 300 }, composicao: [lancos(150, 150)] },
  { inicio: 326, fim: 375, doseUnica: { lanco1: 350 }, composicao: [lancos(150, 200)] },
  { inicio: 376, fim: 425, doseUnica: { lanco1: 400 }, composicao: [lancos(150, 250), lancos(200, 200)] },
  { inicio: 426, fim: 475, doseUnica: { lanco1: 450 }, composicao: [lancos(150, 300), lancos(200, 250)] },
  {
    inicio: 476,
    fim: 525,
    doseUnica: { lanco1: 500 },
    composicao: [lancos(150, 350), lancos(200, 300), lancos(250, 250)],
  },
  { inicio: 526, fim: 575, composicao: [lancos(150, 400), lancos(200, 350), lancos(250, 300)] },
  { inicio: 576, fim: 625, composicao: [lancos(200, 400), lancos(250, 350), lancos(300, 300)] },
  { inicio: 626, fim: 675, composicao: [lancos(200, 450), lancos(250, 400), lancos(300, 350)] },
  { inicio: 676, fim: 725, composicao: [lancos(200, 500), lancos(250, 450), lancos(300, 400)] },
  { inicio: 726, fim: 775, composicao: [lancos(200, 250, 300), lancos(300, 450), lancos(350, 400)] },
  { inicio: 776, fim: 825, composicao: [lancos(200, 300, 300), lancos(250, 250, 300), lancos(400, 400)] },
  { inicio: 826, fim: 875, composicao: [lancos(200, 300, 350), lancos(250, 300, 300), lancos(350, 500)] },
  { inicio: 876, fim: 925, composicao: [lancos(200, 300, 400), lancos(300, 300, 300), lancos(450, 450)] },
  // Option 2 puts the larger application first, off the pattern of its neighbours on purpose.
  { inicio: 926, fim: 975, composicao: [lancos(250, 350, 350), lancos(350, 300, 300), lancos(450, 500)] },
]);

function faixaQueContem(faixas: readonly FaixaRecomendacao[], valor: number): FaixaRecomendacao | undefined {
  return faixas.find((faixa) => faixa.inicio <= valor && valor <= faixa.fim);
}

/**
 * The row holding the value. The rows are in whole kg/ha, so a value with a fraction between two
 * rows takes the row of its nearest whole number (a half going up, away from zero). NaN and a value
 * whose nearest whole number is negative find no row.
 */
export function buscarFaixa(
  faixas: readonly FaixaRecomendacao[],
  valor: number,
): FaixaRecomendacao | undefined {
  return faixaQueContem(faixas, valor) ?? faixaQueContem(faixas, arredondarInteiro(valor));
}
