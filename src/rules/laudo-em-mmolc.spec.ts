/*
 * Checks the conversion of a typed figure to a tenth of it, and which fields of each report it
 * touches. A figure with nothing to convert gives undefined on its own, while the report functions
 * hand it back as typed.
 */
import { figuraEmCmolc, laudoCaSEmCmolc, laudoNeutralizacaoEmCmolc } from './laudo-em-mmolc';

describe('um laudo em mmolc/dm³ convertido para cmolc/dm³', () => {
  // The result is text even for the number 5, and keeps exact decimals, as in 2.55.
  it.each([
    ['18', '1.8'],
    ['45', '4.5'],
    ['25.5', '2.55'],
    ['0.7', '0.07'],
    [' 3 ', '0.3'],
    [5, '0.5'],
    ['-10', '-1'],
    // Nothing to convert: the figure stays as it is.
    ['', undefined],
    ['  ', undefined],
    ['0', undefined],
    ['0.00', undefined],
    [0, undefined],
    ['abc', undefined],
    ['1e400', undefined],
    [undefined, undefined],
  ])('%j dá %j', (figura, convertida) => {
    expect(figuraEmCmolc(figura)).toBe(convertida);
  });

  it('divide o Ca e a CTC, nunca o S, e na neutralização só o alumínio', () => {
    expect(laudoCaSEmCmolc({ ca: '18', ctc: '45', s: '10' })).toEqual({ ca: '1.8', ctc: '4.5', s: '10' });
    expect(laudoCaSEmCmolc({ ca: '', ctc: 'x', s: '250' })).toEqual({ ca: '', ctc: 'x', s: '250' });
    expect(laudoNeutralizacaoEmCmolc({ aluminio: '3', vertomix: 150 })).toEqual({
      aluminio: '0.3',
      vertomix: 150,
    });
  });
});
