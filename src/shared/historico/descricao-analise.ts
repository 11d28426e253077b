import type { FiguraDoLaudo, VistaResultado } from '../../rules';
import { resumoDoResultado } from '../../rules/resultado';
import { dataBrasileira, figuraComUnidade, horaBrasileira } from '../formatos/formato-brasileiro';

/** A kept analysis as its list shows it: when it was made, its figures and its result in a few words. */
export interface DescricaoAnalise {
  quando: string;
  /** Each figure with its unit: "CTC: 8 cmolc/dm³". */
  figuras: readonly string[];
  resultado: string;
}

/** An analysis kept at the date (ISO 8601), by its result. */
export function descreverAnalise(
  data: string,
  resultado: { figuras: readonly FiguraDoLaudo[]; vista: VistaResultado },
): DescricaoAnalise {
  const momento = new Date(data);
  return {
    quando: `${dataBrasileira(momento)} às ${horaBrasileira(momento)}`,
    figuras: resultado.figuras.map((figura) => `${figura.nome}: ${figuraComUnidade(figura)}`),
    resultado: resumoDoResultado(resultado.vista),
  };
}
