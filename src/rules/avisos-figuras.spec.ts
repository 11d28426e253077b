import {
  avisosDaFigura,
  avisosLaudoCaS,
  avisosNeutralizacao,
  dividirPor10,
  TABELA_AVISOS,
} from './avisos-figuras';

const { negativo, unidade, muitoAlto, caMaiorQueCtc, enxofreAlto } = TABELA_AVISOS;

describe('avisos das figuras de um laudo', () => {
  it.each([
    // Ordinary figures of cmolc/dm³ reports, and the thresholds themselves: no hint.
    ['ca', '5.1', []],
    ['ca', '20', []],
    ['ctc', '50', []],
    ['aluminio', '8', []],
    ['s', '500', []],
    ['s', '40', []],
    // Empty, unreadable and untouched figures: nothing to say.
    ['ca', '', []],
    ['ca', 'abc', []],
    ['aluminio', 0, []],
    ['ca', '0', []],
    // Typed in mmolc/dm³: a tenth of it is ordinary, so the fix is offered.
    ['ca', '20.01', [unidade.texto]],
    ['ca', '35', [unidade.texto]],
    ['ca', '150', [unidade.texto]],
    ['ctc', '85', [unidade.texto]],
    ['ctc', '400', [unidade.texto]],
    ['aluminio', '12', [unidade.texto]],
    ['aluminio', '50', [unidade.texto]],
    // Too high even in mmolc/dm³: the report is to be checked, and no tenth is offered.
    ['ca', '150.5', [muitoAlto.texto]],
    ['ctc', '401', [muitoAlto.texto]],
    ['aluminio', '51', [muitoAlto.texto]],
    ['ca', '1e3', [muitoAlto.texto]],
    // Negative figures, whatever the field.
    ['ca', '-1', [negativo.texto]],
    ['ctc', '-80', [negativo.texto]],
    ['s', '-0.5', [negativo.texto]],
    ['aluminio', '-0.1', [negativo.texto]],
    ['aluminio', -2, [negativo.texto]],
    // Sulfur is in mg/dm³ on every report: only an extreme figure is questioned, with no tenth.
    ['s', '500.01', [enxofreAlto.texto]],
    ['s', '800', [enxofreAlto.texto]],
  ] as const)('%s %j: %j', (campo, figura, textos) => {
    const avisos = avisosDaFigura(campo, figura);
    expect(avisos.map((a) => a.texto)).toEqual(textos);
    expect(avisos.some((a) => a.dividirPor10)).toBe(textos.includes(unidade.texto as never));
  });

  it.each([
    [
      { ca: '5', ctc: '10', s: '10' },
      { ca: [], ctc: [], s: [] },
    ],
    [
      { ca: '12', ctc: '10', s: '10' },
      { ca: [caMaiorQueCtc.texto], ctc: [], s: [] },
    ],
    [
      { ca: '10', ctc: '10', s: '10' },
      { ca: [], ctc: [], s: [] },
    ],
    // Ca in mmolc/dm³ beside a CTC in cmolc/dm³: both hints under the calcium, the fix's last.
    [
      { ca: '30', ctc: '8', s: '10' },
      { ca: [caMaiorQueCtc.texto, unidade.texto], ctc: [], s: [] },
    ],
    // Both in mmolc/dm³: each field offers its tenth; the calcium is still part of the CTC.
    [
      { ca: '30', ctc: '80', s: '10' },
      { ca: [unidade.texto], ctc: [unidade.texto], s: [] },
    ],
    // A negative figure has its own hint and is not weighed against the other.
    [
      { ca: '5', ctc: '-10', s: '10' },
      { ca: [], ctc: [negativo.texto], s: [] },
    ],
    [
      { ca: '5', ctc: '', s: '' },
      { ca: [], ctc: [], s: [] },
    ],
    [
      { ca: '-5', ctc: '-10', s: '600' },
      { ca: [negativo.texto], ctc: [negativo.texto], s: [enxofreAlto.texto] },
    ],
  ])('Ca, CTC e S %j', (figuras, esperado) => {
    const avisos = avisosLaudoCaS(figuras);
    expect({
      ca: avisos.ca.map((a) => a.texto),
      ctc: avisos.ctc.map((a) => a.texto),
      s: avisos.s.map((a) => a.texto),
    }).toEqual(esperado);
  });

  it('a neutralização avisa só do alumínio', () => {
    expect(avisosNeutralizacao({ aluminio: '12' }).aluminio).toEqual([
      { tipo: 'unidade', texto: unidade.texto, dividirPor10: true },
    ]);
  });

  it('os textos são frases completas, em português, sem repetição', () => {
    const textos = [negativo, unidade, muitoAlto, caMaiorQueCtc, enxofreAlto].map((a) => a.texto);
    expect(new Set(textos).size).toBe(textos.length);
    for (const texto of textos) expect(texto).toMatch(/^[A-ZÁÉÓ].*\.$/);
  });
});

describe('dividirPor10', () => {
  it.each([
    ['25', '2.5'],
    ['35', '3.5'],
    ['150', '15'],
    ['100', '10'],
    ['12.5', '1.25'],
    ['0.8', '0.08'],
    ['.5', '0.05'],
    ['5.', '0.5'],
    ['025', '2.5'],
    ['25.0', '2.5'],
    ['+25', '+2.5'],
    [' 33 ', '3.3'],
    // No binary rounding: 45.6 / 10 in doubles is 4.5600000000000005, 0.7 / 10 is 0.06999999999999999.
    ['45.6', '4.56'],
    ['0.7', '0.07'],
    ['1e3', '100'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j dá %j', (figura, decimo) => {
    expect(dividirPor10(figura)).toBe(decimo);
  });
});
