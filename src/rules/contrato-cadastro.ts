// What a registration may hold. The app's form lets through only this, and the registration
// service checks it again: both import this file, so the two cannot drift apart. It imports
// nothing and uses only syntax Node can strip, so the service runs it as it is.

/** The crops a farmer chooses from, in the order the form offers them, spelt as the service keeps them. */
export const CULTURAS = ['Soja', 'Milho', 'Trigo', 'Pastagem', 'Hortifruti', 'Arroz', 'Outras'] as const;

export type Cultura = (typeof CULTURAS)[number];

/** The longest name the service keeps, in characters (a character outside the BMP counts once). */
export const TAMANHO_MAXIMO_NOME = 120;

/** Digits of the area code, and of a landline and a mobile number after it. */
export const DIGITOS_DDD = 2;
export const DIGITOS_FIXO = 8;
export const DIGITOS_CELULAR = 9;

/** The phone as the app's mask writes it: "(11) 2345-6789" or "(11) 92345-6789". */
export const FORMATO_TELEFONE = new RegExp(
  `^\\([0-9]{${DIGITOS_DDD}}\\) [0-9]{${DIGITOS_FIXO - 4},${DIGITOS_CELULAR - 4}}-[0-9]{4}$`,
);

/** The shortest whole phone with its mask's punctuation, "(11) 2345-6789". */
export const TAMANHO_MINIMO_TELEFONE = DIGITOS_DDD + DIGITOS_FIXO + 4;
