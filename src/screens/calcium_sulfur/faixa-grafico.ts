/** A coloured band of a gauge, from `from` to `to` on its scale; `color` is "#" and six hex digits. */
export interface FaixaGrafico {
  from: number;
  to: number;
  color: string;
}
