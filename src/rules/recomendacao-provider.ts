import { LIMITE_CA_ATUAL, LIMITE_DOSE_ALUMINIO, LIMITE_S_ATUAL } from './limites';
import { arredondar2, campoDe, valorNumerico } from './numeros';
import { VERTOMIX } from './vertomix';
import type { Figura, LaudoCaS, NivelAluminio, NivelCalcio, NivelEnxofre } from './tipos';

/**
 * Level bands, each by the bound its values stay below, in ascending order. The rule for a level
 * reads "n < 51 and n > 35", but a value that failed the band before is at least 36 already, so the
 * bound below excludes nothing: the bands are half-open and leave no gap.
 */
const FAIXAS_CALCIO = [
  ['baixo', 36],
  ['regular', 51],
  ['excelente', 66],
] as const;
const FAIXAS_ENXOFRE = [
  ['baixo', 5],
  ['regular', 10],
  ['medio', 15],
  ['bom', 27],
  ['excelente', 31],
] as const;

/**
 * A level record with the flag of the first band below whose bound `n` lies set, or the flag for
 * above them all, which also takes NaN (it fails every comparison). Flags keep the bands' order.
 */
function nivelNaFaixa<N extends string, A extends string>(
  n: number,
  faixas: readonly (readonly [N, number])[],
  acima: A,
): Record<N | A, boolean> {
  const nivel = Object.fromEntries([...faixas.map(([bandeira]) => [bandeira, false]), [acima, false]]);
  const faixa = faixas.find(([, limite]) => n < limite);
  nivel[faixa ? faixa[0] : acima] = true;
  return nivel as Record<N | A, boolean>;
}

/**
 * The agronomic rules the result screens share. Stateless: every operation is a pure function of
 * its argument and never throws; unreadable figures flow through as NaN, which fails every bound.
 */
export class RecomendacaoProvider {
  /** Calcium saturation of the CTC in percent, rounded to 2 decimals. */
  getCaAtual(laudo: LaudoCaS): number {
    const ca = valorNumerico(campoDe(laudo, 'ca'));
    const ctc = valorNumerico(campoDe(laudo, 'ctc'));
    return arredondar2((100 * ca) / ctc);
  }

  /** Sulfur in mg/dm³, unrounded: the level and the lock compare the figure itself. */
  getSAtual(laudo: LaudoCaS): number {
    return valorNumerico(campoDe(laudo, 's'));
  }

  getNivelRecomendacaoCalcio(laudo: LaudoCaS): NivelCalcio {
    return nivelNaFaixa(this.getCaAtual(laudo), FAIXAS_CALCIO, 'perigo');
  }

  getNivelRecomendacaoEnxofre(laudo: LaudoCaS): NivelEnxofre {
    return nivelNaFaixa(this.getSAtual(laudo), FAIXAS_ENXOFRE, 'perigo');
  }

  /** Calcium or sulfur beyond its limit; the dose lock of the recommendation is not part of it. */
  isExisteTrava(laudo: LaudoCaS): boolean {
    return this.getCaAtual(laudo) > LIMITE_CA_ATUAL || this.getSAtual(laudo) > LIMITE_S_ATUAL;
  }

  /** VertoMix in kg/ha that neutralizes the aluminium: `VERTOMIX` kg/ha per 0.1 cmolc/dm³, rounded to 2 decimals. */
  getRecomendacaoVertomixAluminio(aluminio: Figura): number {
    // Divided by 0.1, not multiplied by 10: the two differ in the last bit for some figures.
    return arredondar2((VERTOMIX * valorNumerico(aluminio)) / 0.1);
  }

  isExisteTravaAluminio(dose: number): boolean {
    return valorNumerico(dose) > LIMITE_DOSE_ALUMINIO;
  }

  getNivelRecomendacaoAluminio(aluminio: Figura): NivelAluminio {
    const nivel: NivelAluminio = { altaConcentracao: false, naoRecomendado: false, recomendado: false };
    if (this.isExisteTravaAluminio(this.getRecomendacaoVertomixAluminio(aluminio))) {
      nivel.altaConcentracao = true;
    } else if (valorNumerico(aluminio) === 0) {
      // The figure itself, not its rounded dose: 0.000001 is still a recommendation.
      nivel.naoRecomendado = true;
    } else {
      nivel.recomendado = true;
    }
    return nivel;
  }
}
