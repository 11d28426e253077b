/*
 * Pins the shared text of the neutralization result, line by line, for split options, a single
 * dose, the high-aluminium warning and a figure with no recommendation. The cases run through a
 * real recommendation provider and resultadoNeutralizacao before the text is made, so a change in
 * doses or in wording shows up here. Small helpers build the expected lines from the bare figures.
 */
import { RecomendacaoProvider } from '../../rules';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { textoCompartilhadoNeutralizacao } from './texto-compartilhado-neutralizacao';

const provider = new RecomendacaoProvider();
/**
 * Months count from 0, so 11 is December and the text reads 22/12/2026.
 */
const DATA = new Date(2026, 11, 22, 9, 5);
const TRAVA_AL = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';

function textoAl(aluminio: string): string {
  return textoCompartilhadoNeutralizacao(resultadoNeutralizacao({ aluminio, vertomix: 150 }, provider), DATA);
}

const linhas = (...partes: string[]) => partes.join('\n');
/** The space that holds a number to its unit. */
const _ = '\u00a0';
const lanco = (kg: number) => `${kg}${_}kg/ha a lanço`;
/**
 * The doses are numbered by position: opcao(2, 300, 450) gives the heading of option 2, then 300
 * as the 1st application and 450 as the 2nd.
 */
const opcao = (numero: number, ...kgs: number[]) => [
  `• Opção ${numero}:`,
  ...kgs.map((kg, i) => `   ${i + 1}ª aplicação: ${lanco(kg)}`),
];

/**
 * Takes the figure as it is displayed, not as typed: comma for the decimal point and no trailing
 * zero, so '0.10' is expected as '0,1'.
 */
const topoAl = (aluminio: string) => [
  '*Glebrix: neutralização de alumínio*',
  'Data: 22/12/2026',
  '',
  'Análise de solo:',
  `• Alumínio (Al): ${aluminio}${_}cmolc/dm³`,
  '',
  'Recomendação de VertoMix:',
];
const FECHO = ['', 'Valores calculados pelo aplicativo Glebrix.'];

describe('o resumo compartilhado da neutralização', () => {
  // At 0.5 the three options each add up to 750 kg/ha (200 + 250 + 300, 300 + 450, 350 + 400); at
  // 0.25 the split 150 + 200 equals the single dose of 350.
  it.each([
    [
      '0.5: três aplicações, sem dose única',
      '0.5',
      linhas(
        ...topoAl('0,5'),
        'Dose única: não se aplica (use uma das opções parceladas)',
        'Parcelada:',
        ...opcao(1, 200, 250, 300),
        ...opcao(2, 300, 450),
        ...opcao(3, 350, 400),
        ...FECHO,
      ),
    ],
    [
      '0.25: dose única e uma opção',
      '0.25',
      linhas(...topoAl('0,25'), `Dose única: ${lanco(350)}`, 'Parcelada:', ...opcao(1, 150, 200), ...FECHO),
    ],
    [
      '0.10 escrito como número, sem parcelada',
      '0.10',
      linhas(...topoAl('0,1'), `Dose única: ${lanco(150)}`, 'Parcelada: não se aplica', ...FECHO),
    ],
    ['0.66: a trava', '0.66', linhas(...topoAl('0,66'), `Atenção: ${TRAVA_AL}`, ...FECHO)],
    [
      '-0.1: nenhuma linha da tabela',
      '-0.1',
      linhas(
        ...topoAl('-0,1'),
        'Atenção: Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
        ...FECHO,
      ),
    ],
  ])('%s', (_caso, aluminio, esperado) => {
    // toBe compares the whole text, blank lines and no-break spaces included.
    expect(textoAl(aluminio)).toBe(esperado);
  });

  it('sem campos, a figura aparece como "-" e nada quebra', () => {
    // The cast gets undefined past the type check, to stand for a result page opened without its
    // fields.
    const texto = textoCompartilhadoNeutralizacao(resultadoNeutralizacao(undefined as never, provider), DATA);
    expect(texto).toContain(`• Alumínio (Al): -${_}cmolc/dm³`);
  });
});
