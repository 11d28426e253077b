import { type ResultadoCaS } from '../../rules';
import { ESPACO_FIXO } from '../../rules/texto-brasileiro';
import { textoCompartilhado } from '../../shared/compartilhar/texto-compartilhado';
import { numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';

const MG_DM3 = `${ESPACO_FIXO}mg/dm³`;

/**
 * The calcium and sulfur result as plain text for a chat, with where calcium and sulfur stand:
 * each figure beside its level.
 */
export function textoCompartilhadoCaS(resultado: ResultadoCaS, data: Date): string {
  const { calcio, enxofre } = resultado;
  const saturacao = Number.isFinite(calcio.valor)
    ? `${numeroBrasileiro(calcio.valor)}%, nível ${calcio.nomeNivel}`
    : 'não calculada';
  const enxofreLido = Number.isFinite(enxofre.valor)
    ? `${numeroBrasileiro(enxofre.valor)}${MG_DM3}, nível ${enxofre.nomeNivel}`
    : 'não calculado';
  return textoCompartilhado({
    titulo: 'recomendação de cálcio e enxofre',
    resultado,
    niveis: [
      `Saturação de cálcio: ${saturacao} (recomendado: ${calcio.faixaRecomendada}%)`,
      `Enxofre: ${enxofreLido} (recomendado: ${enxofre.faixaRecomendada}${MG_DM3})`,
    ],
    data,
  });
}
