import type { FiguraDoLaudo } from '../../rules';
import { dataBrasileira, figuraBrasileira, horaBrasileira } from '../formatos/formato-brasileiro';

/** A kept analysis as its list shows it: when it was made and its figures, with their units. */
export interface DescricaoAnalise {
  quando: string;
  figuras: string;
}

/** An analysis kept at the date (ISO 8601), by the figures of its result. */
export function descreverAnalise(data: string, figuras: readonly FiguraDoLaudo[]): DescricaoAnalise {
  const momento = new Date(data);
  return {
    quando: `${dataBrasileira(momento)} às ${horaBrasileira(momento)}`,
    figuras: figuras
      .map(({ nome, unidade, figura }) => `${nome}: ${figuraBrasileira(figura)} ${unidade}`)
      .join(' · '),
  };
}
