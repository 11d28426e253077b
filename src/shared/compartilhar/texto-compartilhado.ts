import {
  type Aplicacao,
  type FiguraDoLaudo,
  NOMES_FORMA,
  type OpcaoParcelada,
  type VistaResultado,
} from '../../rules';
import { dataBrasileira, figuraBrasileira } from '../formatos/formato-brasileiro';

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

/** "• Alumínio (Al): 0,5 cmolc/dm³". */
function linhaFigura({ nome, simbolo, unidade, figura }: FiguraDoLaudo): string {
  return `• ${nome}${simbolo ? ` (${simbolo})` : ''}: ${figuraBrasileira(figura)} ${unidade}`;
}

const comDose = (aplicacoes: readonly Aplicacao[]) => aplicacoes.filter((a) => a.kgHa !== undefined);

/** Applications that are all broadcast make one sum; otherwise each says where it goes. */
function textoOpcao({ aplicacoes }: OpcaoParcelada): string {
  const feitas = comDose(aplicacoes);
  if (feitas.every((a) => a.forma === 'lanco')) {
    return `${feitas.map((a) => a.texto).join(' + ')} kg/ha ${NOMES_FORMA.lanco}`;
  }
  return feitas.map((a) => `${a.texto} kg/ha ${NOMES_FORMA[a.forma]}`).join(' + ');
}

/** The doses in kg/ha, or the warning that replaces them. */
function linhasDoses(vista: VistaResultado): string[] {
  if (vista.tipo === 'trava') return [`Atenção: ${vista.texto}`];
  const formas = comDose(vista.doseUnica).map((a) => `${a.texto} kg/ha ${NOMES_FORMA[a.forma]}`);
  const opcoes = vista.opcoes.map((opcao) => `• Opção ${opcao.numero}: ${textoOpcao(opcao)}`);
  return [
    formas.length > 0 ? `Dose única: ${formas.join(' ou ')}` : UNICA_AUSENTE,
    ...(opcoes.length > 0 ? ['Parcelada:', ...opcoes] : [PARCELADA_AUSENTE]),
  ];
}

/**
 * A result as plain text for a chat: the figures typed, where the soil stands, and the doses in
 * kg/ha or the warning. Decimals take the Brazilian comma.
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
