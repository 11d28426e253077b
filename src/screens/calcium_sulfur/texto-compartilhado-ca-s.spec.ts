/*
 * Pins the text that shares a calcium and sulfur result, character by character. Each case sends a
 * soil report through the real rules with resultadoCaS and then through textoCompartilhadoCaS, so
 * a change in the doses, the levels or the wording shows up here. The expected texts are put
 * together from small helpers for the heading, the doses, the split options and the closing line.
 * Two last tests look only at fragments: sulfur just above its range, and a report that cannot be
 * read.
 */
import { type LaudoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { textoCompartilhadoCaS } from './texto-compartilhado-ca-s';

const provider = new RecomendacaoProvider();
/**
 * Months count from 0, so 11 is December. Built from local parts, the date reads 22/12/2026 in
 * whatever time zone the tests run; the hour does not appear in the text.
 */
const DATA = new Date(2026, 11, 22, 9, 5);

function textoCaS(campos: LaudoCaS): string {
  return textoCompartilhadoCaS(resultadoCaS(campos, provider), DATA);
}

const linhas = (...partes: string[]) => partes.join('\n');
/** The space that holds a number to its unit. */
const _ = '\u00a0';

/**
 * The figures are passed as the text should show them, not as typed: the input "5.10" is expected
 * here as "5,1". The trailing empty string becomes the blank line before the levels.
 */
const topoCaS = (ca: string, ctc: string, s: string) => [
  '*Glebrix: recomendação de cálcio e enxofre*',
  'Data: 22/12/2026',
  '',
  'Análise de solo:',
  `• Ca: ${ca}${_}cmolc/dm³`,
  `• CTC: ${ctc}${_}cmolc/dm³`,
  `• S: ${s}${_}mg/dm³`,
  '',
];
/**
 * The applications are numbered from 1 within each option: opcao(1, linha(150), lanco(300)) gives
 * the option's line, then "1ª aplicação" with 150 in the row and "2ª aplicação" with 300
 * broadcast.
 */
const opcao = (numero: number, ...aplicacoes: string[]) => [
  `• Opção ${numero}:`,
  ...aplicacoes.map((aplicacao, i) => `   ${i + 1}ª aplicação: ${aplicacao}`),
];
/**
 * The no-break space stands only between the number and its unit; the words after the unit are
 * separated by plain spaces.
 */
const linha = (kg: number) => `${kg}${_}kg/ha na linha`;
const lanco = (kg: number) => `${kg}${_}kg/ha a lanço`;
/**
 * The empty first item leaves a blank line between the recommendation and the closing sentence.
 */
const FECHO = ['', 'Valores calculados pelo aplicativo Glebrix.'];

describe('o resumo compartilhado do cálculo de cálcio e enxofre', () => {
  // The saturation is calcium over CTC times 100: 2 of 8 is 25%, 1 of 16 is 6,25%, and 1 of 3 is
  // cut to 33,33%. The cases cover a single dose with and without split options, split options
  // alone, and the warnings that take the place of every dose. A CTC of -8 still gets its
  // saturation written, -25%, but no dose.
  it.each([
    [
      'dose única só a lanço e três opções em duas colunas',
      { ca: '2', ctc: '8', s: '5' },
      linhas(
        ...topoCaS('2', '8', '5'),
        'Saturação de cálcio: 25%, nível Baixo (recomendado: 45 a 65%)',
        `Enxofre: 5${_}mg/dm³, nível Regular (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${lanco(500)}`,
        'Parcelada:',
        ...opcao(1, linha(150), lanco(300)),
        ...opcao(2, linha(200), lanco(200)),
        ...opcao(3, linha(150), lanco(250)),
        ...FECHO,
      ),
    ],
    [
      'sem dose única e opções de três aplicações, cada uma numerada',
      { ca: '1', ctc: '16', s: '5' },
      linhas(
        ...topoCaS('1', '16', '5'),
        'Saturação de cálcio: 6,25%, nível Baixo (recomendado: 45 a 65%)',
        `Enxofre: 5${_}mg/dm³, nível Regular (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        'Dose única: não se aplica (use uma das opções parceladas)',
        'Parcelada:',
        ...opcao(1, linha(150), lanco(300), lanco(300)),
        ...opcao(2, linha(200), lanco(250), lanco(250)),
        ...opcao(3, linha(250), lanco(200), lanco(200)),
        ...FECHO,
      ),
    ],
    [
      'as duas formas da dose única e nenhuma parcelada',
      { ca: '5', ctc: '10', s: '15' },
      linhas(
        ...topoCaS('5', '10', '15'),
        'Saturação de cálcio: 50%, nível Regular (recomendado: 45 a 65%)',
        `Enxofre: 15${_}mg/dm³, nível Bom (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${linha(100)} ou ${lanco(150)}`,
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'figuras escritas como os números que são, com a vírgula',
      { ca: '5.10', ctc: '010', s: '12.50' },
      linhas(
        ...topoCaS('5,1', '10', '12,5'),
        'Saturação de cálcio: 51%, nível Excelente (recomendado: 45 a 65%)',
        `Enxofre: 12,5${_}mg/dm³, nível Médio (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${linha(100)} ou ${lanco(150)}`,
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'uma saturação com decimais',
      { ca: '1', ctc: '3', s: '10' },
      linhas(
        ...topoCaS('1', '3', '10'),
        'Saturação de cálcio: 33,33%, nível Baixo (recomendado: 45 a 65%)',
        `Enxofre: 10${_}mg/dm³, nível Médio (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${linha(150)} ou ${lanco(250)}`,
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'a trava: o texto dela no lugar das doses',
      { ca: '7', ctc: '10', s: '31' },
      linhas(
        ...topoCaS('7', '10', '31'),
        'Saturação de cálcio: 70%, nível Perigo de Compactação (recomendado: 45 a 65%)',
        `Enxofre: 31${_}mg/dm³, nível Excessivo (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        'Atenção: Concentrações de cálcio e enxofre excedidos.',
        ...FECHO,
      ),
    ],
    [
      'a trava da dose',
      { ca: '1', ctc: '20', s: '0' },
      linhas(
        ...topoCaS('1', '20', '0'),
        'Saturação de cálcio: 5%, nível Baixo (recomendado: 45 a 65%)',
        `Enxofre: 0${_}mg/dm³, nível Baixo (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        'Atenção: Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.',
        ...FECHO,
      ),
    ],
    [
      'figuras que não dão linha da tabela',
      { ca: '2', ctc: '-8', s: '10' },
      linhas(
        ...topoCaS('2', '-8', '10'),
        'Saturação de cálcio: -25%, nível Baixo (recomendado: 45 a 65%)',
        `Enxofre: 10${_}mg/dm³, nível Médio (recomendado: 15 a 30${_}mg/dm³)`,
        '',
        'Recomendação de VertoMix:',
        'Atenção: Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
        ...FECHO,
      ),
    ],
  ])('%s', (_caso, campos, esperado) => {
    // The whole text is compared, so a missing blank line or a plain space where a no-break one
    // belongs fails the case.
    expect(textoCaS(campos)).toBe(esperado);
  });

  it('o enxofre leva a figura que o laudo dá, sem o arredondamento nem o teto do mostrador', () => {
    // The gauge tab rounds 30.004 to 30 and treats it as within the range. The shared text must
    // keep the exact figure, because the level and the warning are decided by it.
    const texto = textoCaS({ ca: '2', ctc: '08', s: '30.004' });
    // The line breaks in the fragment also pin the order: CTC, then sulfur on the very next line.
    // The typed "08" is written as 8.
    expect(texto).toContain(`• CTC: 8${_}cmolc/dm³\n• S: 30,004${_}mg/dm³\n`);
    expect(texto).toContain(`Enxofre: 30,004${_}mg/dm³, nível Excelente (recomendado: 15 a 30${_}mg/dm³)`);
    // Calcium is low here, 2 of 8 or 25%, so sulfur alone brings the warning, with a wording
    // different from the one for both in excess.
    expect(texto).toContain('Atenção: Concentração de enxofre excedida.');
  });

  it('sem figuras que se leiam, o enxofre não se calcula e nada quebra', () => {
    // The cast gets a missing report past the type check. The sulfur figure is then not a finite
    // number, so its unit and level give way to "não calculado", while the recommended range is
    // still written.
    expect(textoCaS(undefined as never)).toContain(`Enxofre: não calculado (recomendado: 15 a 30${_}mg/dm³)`);
  });
});
