import { dividirPor10 } from './avisos-figuras';
import { campoDe, valorNumerico } from './numeros';
import type { Figura, LaudoCaS, LaudoNeutralizacao } from './tipos';

// Ca, CTC and Al are reported in cmolc/dm³ by some labs and in mmolc/dm³, ten times larger, by
// others; no single figure tells which, the report's paper does. S is in mg/dm³ on every report.

/** The texts of the conversion on the entry pages and of the line under a lock. */
export const TEXTOS_MMOLC = {
  converter: 'Meu laudo está em mmolc/dm³',
  desfazer: 'Desfazer conversão',
  convertidos: 'Valores convertidos de mmolc/dm³ para cmolc/dm³',
  desfeita: 'Conversão desfeita.',
  semValores: 'Digite os valores do laudo para convertê-los.',
  jaConvertidos: 'Os valores já estão em cmolc/dm³.',
  trava: 'Um laudo em mmolc/dm³ dá este resultado. Se for o seu caso, converta os valores.',
  voltar: 'Voltar e converter',
} as const;

/**
 * The figure typed in mmolc/dm³ written in cmolc/dm³, a tenth of it with no binary rounding;
 * undefined for a figure with nothing to convert: empty, unreadable, zero or infinite.
 */
export function figuraEmCmolc(figura: unknown): string | undefined {
  const valor = valorNumerico(figura);
  if (!Number.isFinite(valor) || valor === 0) return undefined;
  return dividirPor10(typeof figura === 'string' ? figura : String(figura));
}

const emCmolc = (figura: unknown) => (figuraEmCmolc(figura) ?? figura) as Figura;

/** The report with Ca and CTC converted from mmolc/dm³; S as it is. */
export function laudoCaSEmCmolc(campos: LaudoCaS): LaudoCaS {
  return {
    ca: emCmolc(campoDe(campos, 'ca')),
    ctc: emCmolc(campoDe(campos, 'ctc')),
    s: campoDe(campos, 's') as Figura,
  };
}

/** The entry with the aluminium converted from mmolc/dm³; the VertoMix figure as it is. */
export function laudoNeutralizacaoEmCmolc(campos: LaudoNeutralizacao): LaudoNeutralizacao {
  return {
    aluminio: emCmolc(campoDe(campos, 'aluminio')),
    vertomix: campoDe(campos, 'vertomix') as Figura,
  };
}
