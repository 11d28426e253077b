/** The space that joins a number to its unit on screen, so that a line never breaks between them. */
export const ESPACO_FIXO = '\u00a0';

/** The space given, or the fixed one when what was given is no text. */
export function espacoDe(espaco: unknown): string {
  return typeof espaco === 'string' ? espaco : ESPACO_FIXO;
}

const casasDe = (casas: unknown, maior: number) =>
  typeof casas === 'number' && casas >= 0 ? Math.min(maior, Math.trunc(casas)) : 0;

/**
 * A number the Brazilian way, "12.500,75": the thousands point, the decimal comma, at most
 * `casasMaximas` decimals (rounded half away from zero on the exact value of the double) and at
 * least `casasMinimas`, trailing zeros dropped down to those. "-" when it is not a finite number.
 */
export function numeroBrasileiroMilhar(valor: number, casasMaximas: number, casasMinimas = 0): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '-';
  const casas = casasDe(casasMaximas, 20);
  const minimas = casasDe(casasMinimas, casas);
  const fixo = Math.abs(valor) < 1e21 ? Math.abs(valor).toFixed(casas) : inteiroLongo(valor, casas);
  const [inteiro, fracao = ''] = fixo.split('.');
  let decimais = fracao;
  while (decimais.length > minimas && decimais.endsWith('0')) decimais = decimais.slice(0, -1);
  const negativo = valor < 0 && /[1-9]/.test(inteiro + decimais);
  const milhares = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negativo ? '-' : ''}${milhares}${decimais ? ',' + decimais : ''}`;
}

/** From 10^21 up every double is a whole number, which the language writes with an exponent. */
function inteiroLongo(valor: number, casas: number): string {
  const digitos = BigInt(Math.abs(valor)).toString();
  return casas > 0 ? `${digitos}.${'0'.repeat(casas)}` : digitos;
}

/** Money in reais, "R$ 1.234,56", rounded to the centavo; "-" when there is no amount. */
export function dinheiroBrasileiro(valor: number, espaco = ESPACO_FIXO): string {
  const numero = numeroBrasileiroMilhar(valor, 2, 2);
  return numero === '-' ? numero : `R$${espacoDe(espaco)}${numero}`;
}

/** Ordinal of an application, "1ª". */
export function ordinalFeminino(posicao: number): string {
  return Number.isInteger(posicao) ? `${posicao}ª` : '-';
}
