// Decimal number with optional sign, point and exponent. The point's group only starts at a point,
// so a long run of digits cannot make the match backtrack quadratically.
const NUMERO_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The numeric value of a figure: a number as it is; text read as a plain decimal number (empty or
 * blank text is 0, anything else unreadable is NaN). Any other value, `undefined` and `null`
 * included, is not a figure and reads as NaN, so a missing field never passes for a typed zero.
 */
export function valorNumerico(figura: unknown): number {
  if (typeof figura === 'number') {
    return figura;
  }
  if (typeof figura !== 'string') {
    return NaN;
  }
  const texto = figura.trim();
  if (texto === '') {
    return 0;
  }
  return NUMERO_DECIMAL.test(texto) ? Number(texto) : NaN;
}

/**
 * Reads a field of a record that may not be a record at all (a page can hand over anything). A read
 * that throws, from a getter or a proxy, finds no field.
 */
export function campoDe(registro: unknown, campo: string | number): unknown {
  if (typeof registro !== 'object' || registro === null) {
    return undefined;
  }
  try {
    return (registro as Record<string | number, unknown>)[campo];
  } catch {
    return undefined;
  }
}

const DUAS_A_52 = 2 ** 52;

/**
 * Rounds to the nearest multiple of 0.01 of the exact value held in the double, an exact halfway
 * case going away from zero; the result is the double nearest to that decimal. Worked in integers
 * so that no intermediate product (such as `valor * 100`) rounds first. NaN and ±Infinity pass.
 */
export function arredondar2(valor: number): number {
  if (!Number.isFinite(valor) || valor === 0) {
    return valor;
  }
  if (valor < 0) {
    return -arredondar2(-valor);
  }
  if (valor >= DUAS_A_52) {
    // Every double from 2^52 up is a whole number, hence already a multiple of 0.01.
    return valor;
  }
  const { mantissa, expoente } = decompor(valor);
  if (expoente >= 0) {
    return valor;
  }
  // valor × 100 = mantissa × 100 / 2^k exactly.
  const k = BigInt(-expoente);
  const numerador = mantissa * 100n;
  let centesimos = numerador >> k;
  const resto = numerador - (centesimos << k);
  if (resto * 2n >= 1n << k) {
    centesimos += 1n;
  }
  const inteiro = centesimos / 100n;
  const fracao = (centesimos % 100n).toString().padStart(2, '0');
  // Reading the decimal text gives the double nearest to it.
  return Number(`${inteiro}.${fracao}`);
}

/** Splits a positive finite double into mantissa × 2^expoente, both exact. */
function decompor(valor: number): { mantissa: bigint; expoente: number } {
  const vista = new DataView(new ArrayBuffer(8));
  vista.setFloat64(0, valor);
  const bits = vista.getBigUint64(0);
  const expoenteBruto = Number((bits >> 52n) & 0x7ffn);
  const fracao = bits & 0xfffffffffffffn;
  return expoenteBruto === 0
    ? { mantissa: fracao, expoente: -1074 }
    : { mantissa: fracao | (1n << 52n), expoente: expoenteBruto - 1075 };
}

/** The nearest whole number, an exact half going away from zero. NaN and ±Infinity pass. */
export function arredondarInteiro(valor: number): number {
  if (!Number.isFinite(valor)) {
    return valor;
  }
  const inteiro = Math.trunc(valor);
  // The fractional part of a double is itself exact, so the comparison with 0.5 is too.
  const fracao = Math.abs(valor - inteiro);
  return fracao >= 0.5 ? inteiro + Math.sign(valor) : inteiro;
}

/**
 * A number as the farmer reads it: the shortest decimal that reads back as the same double, with
 * a point, no trailing zeros and never an exponent; negative zero is "0". A value that is not a
 * finite number has no figure to show and gives "-".
 */
export function textoNumero(valor: number): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    return '-';
  }
  if (valor === 0) {
    return '0';
  }
  const sinal = valor < 0 ? '-' : '';
  // The language's own conversion already gives the shortest round-trip digits.
  const texto = String(Math.abs(valor));
  const posicaoE = texto.indexOf('e');
  if (posicaoE < 0) {
    return sinal + texto;
  }
  const digitos = texto.slice(0, posicaoE).replace('.', '');
  const antesDoPonto = 1 + Number(texto.slice(posicaoE + 1));
  if (antesDoPonto <= 0) {
    return `${sinal}0.${'0'.repeat(-antesDoPonto)}${digitos}`;
  }
  if (antesDoPonto >= digitos.length) {
    return sinal + digitos + '0'.repeat(antesDoPonto - digitos.length);
  }
  return `${sinal}${digitos.slice(0, antesDoPonto)}.${digitos.slice(antesDoPonto)}`;
}

/** A dose figure: a whole number of kg/ha, or "-" when the dose is absent or 0. */
export function textoDose(valor: number | undefined): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    return '-';
  }
  const inteiro = arredondarInteiro(valor);
  return inteiro === 0 ? '-' : textoNumero(inteiro);
}
