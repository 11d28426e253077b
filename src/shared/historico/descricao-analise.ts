import type { AnaliseGuardada } from '../../storage/historico-analises';
import { dataBrasileira, figuraBrasileira, horaBrasileira } from '../formatos/formato-brasileiro';

/** A kept analysis as its list shows it: when it was made and its figures, with their units. */
export interface DescricaoAnalise {
  quando: string;
  figuras: string;
}

export function descreverAnalise(analise: AnaliseGuardada): DescricaoAnalise {
  const data = new Date(analise.data);
  const quando = `${dataBrasileira(data)} às ${horaBrasileira(data)}`;
  if (analise.calculadora === 'neutralizacao') {
    return { quando, figuras: `Alumínio: ${figuraBrasileira(analise.figuras.aluminio)} cmolc/dm³` };
  }
  const { ca, ctc, s } = analise.figuras;
  return {
    quando,
    figuras: `Ca: ${figuraBrasileira(ca)} cmolc/dm³ · CTC: ${figuraBrasileira(ctc)} cmolc/dm³ · S: ${figuraBrasileira(s)} mg/dm³`,
  };
}
