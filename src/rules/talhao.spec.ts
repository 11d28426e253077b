/*
 * Pins how a field's typed area and name are read, and how an area is written back. Areas go from
 * text to a value, its hectares and perhaps a notice; names are cleaned for keeping and reduced to
 * a key for comparing.
 */
import {
  type AreaLida,
  chaveNomeTalhao,
  lerArea,
  lerNomeTalhao,
  MENSAGEM_AREA_CONFERIR,
  MENSAGEM_AREA_INVALIDA,
  MENSAGEM_AREA_ZERO,
  MENSAGEM_NOME_LONGO,
  MENSAGEM_NOME_VAZIO,
  textoArea,
  type UnidadeArea,
} from './talhao';

describe('lerArea', () => {
  // The limit is strict: exactly 100.000 ha passes without a notice and 100.000,01 gets one. In
  // alqueires paulistas, 41.322 × 2,42 = 99.999,24 ha stays below it. Large areas are still
  // returned in full. Negative figures share the message for zero, and blank text is `vazia`, not
  // an error.
  it.each<[string, UnidadeArea, AreaLida]>([
    ['25', 'ha', { valor: 25, unidade: 'ha', hectares: 25 }],
    ['12,5', 'ha', { valor: 12.5, unidade: 'ha', hectares: 12.5 }],
    ['10', 'alqueire-paulista', { valor: 10, unidade: 'alqueire-paulista', hectares: 24.2 }],
    ['1,5', 'alqueire-mineiro', { valor: 1.5, unidade: 'alqueire-mineiro', hectares: 7.26 }],
    ['100.000', 'ha', { valor: 100_000, unidade: 'ha', hectares: 100_000 }],
    [
      '100.000,01',
      'ha',
      { valor: 100_000.01, unidade: 'ha', hectares: 100_000.01, aviso: MENSAGEM_AREA_CONFERIR },
    ],
    // The check is on hectares: 41.323 alqueires paulistas are a little over 100.000 ha.
    [
      '41.323',
      'alqueire-paulista',
      { valor: 41_323, unidade: 'alqueire-paulista', hectares: 41_323 * 2.42, aviso: MENSAGEM_AREA_CONFERIR },
    ],
    ['41.322', 'alqueire-paulista', { valor: 41_322, unidade: 'alqueire-paulista', hectares: 41_322 * 2.42 }],
    ['0', 'ha', { mensagem: MENSAGEM_AREA_ZERO }],
    ['0,00', 'alqueire-mineiro', { mensagem: MENSAGEM_AREA_ZERO }],
    ['-3', 'ha', { mensagem: MENSAGEM_AREA_ZERO }],
    ['abc', 'ha', { mensagem: MENSAGEM_AREA_INVALIDA }],
    ['1e3', 'ha', { mensagem: MENSAGEM_AREA_INVALIDA }],
    ['', 'ha', { vazia: true }],
    ['  ', 'alqueire-paulista', { vazia: true }],
  ])('%j em %s', (texto, unidade, lida) => {
    // Strict equality also rejects an `aviso` key set to undefined, so the key must be absent when
    // there is no notice.
    expect(lerArea(texto, unidade)).toStrictEqual(lida);
  });
});

describe('textoArea', () => {
  // Hectares stand alone, while the other units add their hectares in brackets: 2,5 × 2,42 = 6,05.
  // Only a value written as "1" takes the singular.
  it.each<[number, UnidadeArea, string]>([
    [25, 'ha', '25 ha'],
    [1234.5, 'ha', '1.234,5 ha'],
    [1, 'alqueire-paulista', '1 alqueire paulista (2,42 ha)'],
    [2.5, 'alqueire-paulista', '2,5 alqueires paulistas (6,05 ha)'],
    [1, 'alqueire-mineiro', '1 alqueire mineiro (4,84 ha)'],
    [10, 'alqueire-mineiro', '10 alqueires mineiros (48,4 ha)'],
  ])('%d em %s é %j', (valor, unidade, texto) => {
    // An ordinary space is passed so that the expected texts can be typed plainly.
    expect(textoArea(valor, unidade, ' ')).toBe(texto);
  });

  it('na tela, o número não se separa da unidade', () => {
    // Only the spaces after the two numbers are fixed; those between the words stay ordinary, so a
    // line can still break there.
    expect(textoArea(10, 'alqueire-paulista')).toBe('10\u00a0alqueires paulistas (24,2\u00a0ha)');
  });
});

describe('nome do talhão', () => {
  // Sixty characters is the last length accepted. Any run of white space, tabs included, becomes
  // one space before the length is counted, and a value that is not text is treated as an empty
  // name.
  it.each<[unknown, ReturnType<typeof lerNomeTalhao>]>([
    ['  Talhão   da\tEstrada ', { nome: 'Talhão da Estrada' }],
    ['A', { nome: 'A' }],
    ['x'.repeat(60), { nome: 'x'.repeat(60) }],
    ['ã'.repeat(60), { nome: 'ã'.repeat(60) }],
    ['x'.repeat(61), { mensagem: MENSAGEM_NOME_LONGO }],
    ['', { mensagem: MENSAGEM_NOME_VAZIO }],
    ['   ', { mensagem: MENSAGEM_NOME_VAZIO }],
    [undefined, { mensagem: MENSAGEM_NOME_VAZIO }],
    [42, { mensagem: MENSAGEM_NOME_VAZIO }],
  ])('%j', (texto, lido) => {
    expect(lerNomeTalhao(texto)).toStrictEqual(lido);
  });

  it('maiúsculas, acentos e espaços não fazem outro talhão', () => {
    // Both sides reduce to "talhao da estrada": accents are split off and dropped, spaces
    // collapsed and trimmed, capitals lowered.
    expect(chaveNomeTalhao('Talhão da Estrada')).toBe(chaveNomeTalhao(' talhao  da ESTRADA'));
    // Digits survive the reduction, so numbered fields stay distinct.
    expect(chaveNomeTalhao('Talhão 1')).not.toBe(chaveNomeTalhao('Talhão 2'));
  });
});
