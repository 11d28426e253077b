import type { ResultadoCaS } from '../../rules';
import { textoCompartilhado } from '../../shared/compartilhar/texto-compartilhado';
import { numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';

/** The calcium and sulfur result as plain text for a chat, with where calcium and sulfur stand. */
export function textoCompartilhadoCaS(resultado: ResultadoCaS, data: Date): string {
  const { calcio, enxofre } = resultado;
  const saturacao = Number.isFinite(calcio.valor)
    ? `${numeroBrasileiro(calcio.valor)}%, nível ${calcio.nomeNivel}`
    : 'não calculada';
  return textoCompartilhado({
    titulo: 'recomendação de cálcio e enxofre',
    resultado,
    niveis: [
      `Saturação de cálcio: ${saturacao} (recomendado: ${calcio.faixaRecomendada}%)`,
      `Enxofre: nível ${enxofre.nomeNivel} (recomendado: ${enxofre.faixaRecomendada} mg/dm³)`,
    ],
    data,
  });
}
