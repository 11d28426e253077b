import { LIMITE_CA_ATUAL, LIMITE_DOSE_ALUMINIO, LIMITE_S_ATUAL } from './limites';
import { arredondar2, campoDe, valorNumerico } from './numeros';
import type { Figura, LaudoCaS, NivelAluminio, NivelCalcio, NivelEnxofre } from './tipos';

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
    const n = this.getCaAtual(laudo);
    const nivel: NivelCalcio = { baixo: false, regular: false, excelente: false, perigo: false };
    if (n < 36) {
      nivel.baixo = true;
    } else if (n > 35 && n < 51) {
      nivel.regular = true;
    } else if (n > 50 && n < 66) {
      nivel.excelente = true;
    } else {
      nivel.perigo = true;
    }
    return nivel;
  }

  getNivelRecomendacaoEnxofre(laudo: LaudoCaS): NivelEnxofre {
    const n = this.getSAtual(laudo);
    const nivel: NivelEnxofre = {
      baixo: false,
      regular: false,
      medio: false,
      bom: false,
      excelente: false,
      perigo: false,
    };
    if (n < 5) {
      nivel.baixo = true;
    } else if (n > 4 && n < 10) {
      nivel.regular = true;
    } else if (n > 9 && n < 15) {
      nivel.medio = true;
    } else if (n > 14 && n < 27) {
      nivel.bom = true;
    } else if (n > 26 && n < 31) {
      nivel.excelente = true;
    } else {
      nivel.perigo = true;
    }
    return nivel;
  }

  /** Calcium or sulfur beyond its limit; the dose lock of the recommendation is not part of it. */
  isExisteTrava(laudo: LaudoCaS): boolean {
    return this.getCaAtual(laudo) > LIMITE_CA_ATUAL || this.getSAtual(laudo) > LIMITE_S_ATUAL;
  }

  /** VertoMix in kg/ha that neutralizes the aluminium: 150 kg/ha per 0.1 cmolc/dm³, rounded to 2 decimals. */
  getRecomendacaoVertomixAluminio(aluminio: Figura): number {
    // Divided by 0.1, not multiplied by 10: the two differ in the last bit for some figures.
    return arredondar2((150 * valorNumerico(aluminio)) / 0.1);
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
