import { laudoCaSEmCmolc, laudoNeutralizacaoEmCmolc, TEXTOS_MMOLC } from './laudo-em-mmolc';
import { RecomendacaoCaS } from './recomendacao-ca-s';
import { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
import type { RecomendacaoProvider } from './recomendacao-provider';
import type { AvisoMmolc, VistaResultado } from './resultado';
import type { LaudoCaS, LaudoNeutralizacao } from './tipos';

// Apart from the conversion, which the entry pages load with them: only the results read this.

/**
 * A locked calcium and sulfur report whose figures, read as mmolc/dm³ and divided by ten, would
 * give a dose: the commonest unit slip (a sandy soil in mmolc/dm³ ends in the dose lock).
 */
export function isTravaDaUnidadeCaS(campos: LaudoCaS, recomendacaoProvider: RecomendacaoProvider): boolean {
  if (!new RecomendacaoCaS(campos, recomendacaoProvider).isExisteTrava()) return false;
  const convertida = new RecomendacaoCaS(laudoCaSEmCmolc(campos), recomendacaoProvider);
  return !convertida.isExisteTrava() && convertida.recomendacaoUnica !== undefined;
}

/** The same for the aluminium: locked as typed, a dose once divided by ten. */
export function isTravaDaUnidadeNeutralizacao(
  campos: LaudoNeutralizacao,
  recomendacaoProvider: RecomendacaoProvider,
): boolean {
  const recomendacao = (laudo: LaudoNeutralizacao) => {
    const r = new RecomendacaoNeutralizacao(recomendacaoProvider);
    r.setRecomendacoes(laudo);
    return r;
  };
  if (!recomendacao(campos).isExisteTrava()) return false;
  const convertida = recomendacao(laudoNeutralizacaoEmCmolc(campos));
  return !convertida.isExisteTrava() && convertida.recomendacaoUnica !== undefined;
}

const AVISO_MMOLC: AvisoMmolc = { texto: TEXTOS_MMOLC.trava, botao: TEXTOS_MMOLC.voltar };

/** The lock's view with the line that points at a report in mmolc/dm³, where the rule says so. */
export function comAvisoMmolc(vista: VistaResultado, isTravaDaUnidade: () => boolean): VistaResultado {
  return vista.tipo === 'trava' && isTravaDaUnidade() ? { ...vista, mmolc: AVISO_MMOLC } : vista;
}
