/** A coloured band of a gauge, from `from` to `to` on its scale; `color` is "#" and six hex digits. */
export interface FaixaGrafico {
  from: number;
  to: number;
  color: string;
}

/** A band of a gauge's table: the band itself and the name its legend gives it (none: no entry). */
export interface FaixaComLegenda extends FaixaGrafico {
  nome?: string;
}

/** The bands alone, in the table's order, as the chart takes them. */
export function faixasDoGrafico(tabela: readonly FaixaComLegenda[]): FaixaGrafico[] {
  return tabela.map(({ from, to, color }) => ({ from, to, color }));
}
