import { type FiguraDoLaudo, textoNumero, valorNumerico } from '../../rules';
import { ESPACO_FIXO } from '../../rules/texto-brasileiro';

// A figure as typed: a sign, digits and a decimal point (either side of it may be empty, not both).
const DECIMAL_DIGITADO = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number with the Brazilian decimal comma, in its shortest form; "-" when it is not finite. */
export function numeroBrasileiro(valor: number): string {
  return textoNumero(valor).replace('.', ',');
}

/**
 * A figure as the farmer typed it, with the decimal comma ("0.50" reads "0,50"); a figure written
 * another way (an exponent, a number) in its shortest form; "-" when it is no figure.
 */
export function figuraBrasileira(figura: unknown): string {
  if (typeof figura === 'string' && DECIMAL_DIGITADO.test(figura.trim())) {
    // A point with no digit before or after it is written out: ".5" reads "0,5", "5." reads "5".
    return figura
      .trim()
      .replace(/^([+-]?)\./, '$10.')
      .replace(/\.$/, '')
      .replace('.', ',');
  }
  return numeroBrasileiro(valorNumerico(figura));
}

/** A figure written as the number it reads as, with the decimal comma: "08" reads "8", "5.10" "5,1". */
export function figuraComoNumero(figura: unknown): string {
  return numeroBrasileiro(valorNumerico(figura));
}

/** "8 cmolc/dm³": a figure of the report as a number, its unit held to it by a fixed space. */
export function figuraComUnidade({ figura, unidade }: FiguraDoLaudo): string {
  return `${figuraComoNumero(figura)}${ESPACO_FIXO}${unidade}`;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** The day on the phone's clock, as "22/12/2026". */
export function dataBrasileira(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`;
}

/** The time on the phone's clock, as "09:05". */
export function horaBrasileira(data: Date): string {
  return `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
}

/**
 * "Alumínio 0,36 cmolc/dm³" as "Alumínio 0,36 cmolc/" and "dm³": where a screen puts a line-break
 * chance after each slash, a unit too long for a narrow line at large text sizes goes on after its
 * slash rather than breaking inside a word, and its number, held by a fixed space, never leaves it.
 */
export function partesNaBarra(texto: string): string[] {
  return texto.split(/(?<=\/)/);
}
