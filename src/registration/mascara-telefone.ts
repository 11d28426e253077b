import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
import { DIGITOS_CELULAR, DIGITOS_DDD, DIGITOS_FIXO } from '../rules/contrato-cadastro';

const D = /\d/;

/** "(DD) NNNN-NNNN" with as many local digits as given, the last four after the hyphen. */
function mascara(digitosLocais: number): (string | RegExp)[] {
  const local = Array<RegExp>(digitosLocais).fill(D);
  return [
    '(',
    ...Array<RegExp>(DIGITOS_DDD).fill(D),
    ')',
    ' ',
    ...local.slice(0, -4),
    '-',
    ...local.slice(-4),
  ];
}

// Area code and a landline or a mobile.
const FIXO = mascara(DIGITOS_FIXO);
const CELULAR = mascara(DIGITOS_CELULAR);

/**
 * The digits of a pasted phone number. At the start of the field, a country code 55 in front of
 * a full number and a leading trunk zero ("011 …") are dropped: no area code starts with 0, and a
 * number of 10 or 11 digits keeps an area code 55 of its own.
 */
export function digitosColados(texto: string, noInicio: boolean): string {
  let digitos = texto.replace(/\D/g, '');
  if (noInicio) {
    if (digitos.length >= 12 && digitos.startsWith('55')) digitos = digitos.slice(2);
    digitos = digitos.replace(/^0+/, '');
  }
  return digitos;
}

const colagem: MaskitoPreprocessor = ({ elementState, data }, acao) => {
  // A single typed character is the mask's business; text of several is a paste or a fill.
  if (acao !== 'insert' || data.length < 2) return { elementState, data };
  const antes = elementState.value.slice(0, elementState.selection[0]);
  return { elementState, data: digitosColados(data, !/\d/.test(antes)) };
};

/** Brazilian phone with area code: "(11) 2345-6789", or "(11) 92345-6789" from the 11th digit. */
export const MASCARA_TELEFONE: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > DIGITOS_DDD + DIGITOS_FIXO ? CELULAR : FIXO),
  preprocessors: [colagem],
};
