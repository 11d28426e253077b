/*
 * Pins what a farmer gets in the phone field: the text the mask writes, the digits kept from
 * pasted text, and the fit between a finished number and the format the registration rules accept.
 * The mask runs through maskitoTransform, so no input element is needed.
 */
import { maskitoTransform } from '@maskito/core';
import { FORMATO_TELEFONE, TAMANHO_MINIMO_TELEFONE } from '../rules/contrato-cadastro';
import { digitosColados, MASCARA_TELEFONE } from './mascara-telefone';

describe('máscara de telefone', () => {
  // An 11th digit moves the hyphen, because more than ten digits select the mobile layout; a 12th
  // finds no slot and is dropped.
  it.each([
    ['1', '(1'],
    ['112', '(11) 2'],
    ['112345678', '(11) 2345-678'],
    ['1123456789', '(11) 2345-6789'],
    ['11923456789', '(11) 92345-6789'],
    ['119234567890', '(11) 92345-6789'],
    ['(11) 2345-6789', '(11) 2345-6789'],
  ])('%s fica %s', (digitado, mascarado) => {
    expect(maskitoTransform(digitado, MASCARA_TELEFONE)).toBe(mascarado);
  });

  // "5523456789" has ten digits, under the twelve that make a leading 55 a country code, so it
  // stays whole.
  it.each([
    ['+55 (11) 92345-6789', true, '11923456789'],
    ['55 11 2345 6789', true, '1123456789'],
    ['(55) 92345-6789', true, '55923456789'],
    ['5523456789', true, '5523456789'],
    ['+55 55 92345-6789', true, '55923456789'],
    ['011 92345.6789', true, '11923456789'],
    ['0 11 2345-6789', true, '1123456789'],
    ['tel: 11 2345-6789', true, '1123456789'],
    ['55 1234', false, '551234'],
    ['0123', false, '0123'],
    ['sem número', true, ''],
  ])('colar %j (no início: %s) dá os dígitos %s', (colado, noInicio, digitos) => {
    expect(digitosColados(colado, noInicio)).toBe(digitos);
  });

  it('escreve um número inteiro, fixo ou celular, no formato que o serviço de cadastro aceita', () => {
    const fixo = maskitoTransform('1123456789', MASCARA_TELEFONE);
    const celular = maskitoTransform('11923456789', MASCARA_TELEFONE);
    for (const telefone of [fixo, celular]) expect(telefone).toMatch(FORMATO_TELEFONE);
    expect(fixo).toHaveLength(TAMANHO_MINIMO_TELEFONE);
    expect(maskitoTransform('112345678', MASCARA_TELEFONE)).not.toMatch(FORMATO_TELEFONE);
  });
});
