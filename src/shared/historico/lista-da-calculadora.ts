import type { FiguraDoLaudo, VistaResultado } from '../../rules';
import type { Calculadora, FigurasCaS, FigurasNeutralizacao } from '../../storage/historico-analises';
import type { NomePagina } from '../navegacao/nomes-paginas';

type FigurasDe<C extends Calculadora> = { 'ca-s': FigurasCaS; neutralizacao: FigurasNeutralizacao }[C];

/** What the list of earlier analyses needs of a calculator. */
export interface ListaDaCalculadora<C extends Calculadora = Calculadora> {
  calculadora: C;
  /** The calculator's name where a list holds both: as the side menu names it. */
  nome: string;
  /** A kept analysis's result, computed afresh from its figures: the list shows what it says. */
  resultado(figuras: FigurasDe<C>): { figuras: readonly FiguraDoLaudo[]; vista: VistaResultado };
  /** The page that shows the analysis's result again, and its parameters, as "Gerar" opens it. */
  abrir(figuras: FigurasDe<C>): readonly [NomePagina, object];
  /** The calculator's entry page, which "Usar estes valores" fills when the list was not opened from it. */
  entrada: NomePagina;
}
