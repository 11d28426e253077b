import { type FiguraDoLaudo, type OpcaoParcelada, type VistaResultado } from '../../rules';
import { ordinalFeminino } from '../../rules/texto-brasileiro';
import { aplicacoesComDose, textoAplicacao } from '../../rules/resultado';
import { dataBrasileira, figuraComUnidade } from '../formatos/formato-brasileiro';

const FECHO = 'Valores calculados pelo aplicativo Glebrix.';
const UNICA_AUSENTE = 'Dose única: não se aplica (use uma das opções parceladas)';
const PARCELADA_AUSENTE = 'Parcelada: não se aplica';

/** What a calculator's summary is made of: its title, its result and, for some, where the soil stands. */
export interface ResumoDoResultado {
  titulo: string;
  resultado: { figuras: readonly FiguraDoLaudo[]; vista: VistaResultado };
  /** Lines between the report's figures and the doses. */
  niveis?: readonly string[];
  data: Date;
}

// Figures and doses are held to their units by a fixed space, so that a chat never leaves a
// number at the end of one line and its unit on the next.

/** "• Alumínio (Al): 0,5 cmolc/dm³". */
function linhaFigura(figura: FiguraDoLaudo): string {
  const { nome, simbolo } = figura;
  return `• ${nome}${simbolo ? ` (${simbolo})` : ''}: ${figuraComUnidade(figura)}`;
}

/** Each application of a split option stands on a line of its own under the option. */
const RECUO = '   ';

/** "• Opção 1:", then one line an application, numbered in the order they are made. */
function linhasOpcao({ numero, aplicacoes }: OpcaoParcelada): string[] {
  return [
    `• Opção ${numero}:`,
    ...aplicacoesComDose(aplicacoes).map(
      (aplicacao, i) => `${RECUO}${ordinalFeminino(i + 1)} aplicação: ${textoAplicacao(aplicacao)}`,
    ),
  ];
}

/** The doses in kg/ha, or the warning that replaces them. */
function linhasDoses(vista: VistaResultado): string[] {
  if (vista.tipo === 'trava') return [`Atenção: ${vista.texto}`];
  const formas = aplicacoesComDose(vista.doseUnica).map((a) => textoAplicacao(a));
  const opcoes = vista.opcoes.flatMap(linhasOpcao);
  return [
    formas.length > 0 ? `Dose única: ${formas.join(' ou ')}` : UNICA_AUSENTE,
    ...(opcoes.length > 0 ? ['Parcelada:', ...opcoes] : [PARCELADA_AUSENTE]),
  ];
}

/**
 * A result as plain text for a chat: the report's figures, where the soil stands, and the doses in
 * kg/ha or the warning. Numbers take the Brazilian decimal comma.
 */
export function textoCompartilhado({ titulo, resultado, niveis = [], data }: ResumoDoResultado): string {
  return [
    `*Glebrix: ${titulo}*`,
    `Data: ${dataBrasileira(data)}`,
    '',
    'Análise de solo:',
    ...resultado.figuras.map(linhaFigura),
    '',
    ...(niveis.length > 0 ? [...niveis, ''] : []),
    'Recomendação de VertoMix:',
    ...linhasDoses(resultado.vista),
    '',
    FECHO,
  ].join('\n');
}
