/** The kind of figure a gauge tab shows. */
export enum TipoResultado {
  /** The figure of the soil report as it stands. */
  ATUAL = 0,
  FUTURO_COMUM = 1,
}
