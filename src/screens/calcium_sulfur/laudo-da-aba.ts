import type { Figura, LaudoCaS } from '../../rules';

/** A tab page's inputs: the tabs page hands the soil report itself over as its parameters. */
interface EntradasDaAba {
  ca(): Figura | undefined;
  ctc(): Figura | undefined;
  s(): Figura | undefined;
}

/** The soil report as a tab page was handed it. */
export function laudoDaAba(pagina: EntradasDaAba): LaudoCaS {
  return { ca: pagina.ca() as Figura, ctc: pagina.ctc() as Figura, s: pagina.s() as Figura };
}
