import {
  type Dose,
  type LaudoNeutralizacao,
  type NivelCalcio,
  type NivelEnxofre,
  type RecomendacaoCaS,
  type RecomendacaoNeutralizacao,
  textoDose,
} from '../../rules';
import { TEXTO_SEM_RECOMENDACAO } from '../blocos/aviso-trava-component';
import { type ComOpcoesParceladas, opcoesComDose } from '../blocos/opcoes-parceladas-component';
import {
  FAIXA_RECOMENDADA_CALCIO,
  FAIXA_RECOMENDADA_ENXOFRE,
  NOMES_NIVEL_CALCIO,
  NOMES_NIVEL_ENXOFRE,
} from '../../rules/niveis-solo';
import { dataBrasileira, figuraBrasileira, numeroBrasileiro } from '../formatos/formato-brasileiro';

// The sulfur above its top level, which the gauge shows as a grey band with no name, is named here.
const NOMES_ENXOFRE: Record<keyof NivelEnxofre, string> = { ...NOMES_NIVEL_ENXOFRE, perigo: 'Excessivo' };

const NA_LINHA = 'na linha';
const A_LANCO = 'a lanço';
const FECHO = 'Valores calculados pelo aplicativo Glebrix.';
const UNICA_AUSENTE = 'Dose única: não se aplica (use uma das opções parceladas)';
const PARCELADA_AUSENTE = 'Parcelada: não se aplica';

/** The name of the flag that is set, or none. */
function nomeDoNivel<N extends object>(nivel: N, nomes: Record<keyof N, string>): string | undefined {
  const bandeira = (Object.keys(nomes) as (keyof N)[]).find((chave) => nivel[chave] === true);
  return bandeira === undefined ? undefined : nomes[bandeira];
}

/** A dose in kg/ha and where it goes, or nothing when the dose is absent or 0. */
function parcela(dose: number | undefined, onde: string): string[] {
  const texto = textoDose(dose);
  return texto === '-' ? [] : [`${texto} kg/ha ${onde}`];
}

/** The split options that hold a dose, each with the number of its place among the three. */
function opcoes(recomendacao: ComOpcoesParceladas, texto: (dose: Dose) => string): string[] {
  const linhas = opcoesComDose(recomendacao).map(({ numero, dose }) => `• Opção ${numero}: ${texto(dose)}`);
  return linhas.length > 0 ? ['Parcelada:', ...linhas] : [PARCELADA_AUSENTE];
}

function cabecalho(titulo: string, data: Date): string[] {
  return [`*Glebrix: ${titulo}*`, `Data: ${dataBrasileira(data)}`, ''];
}

/**
 * The calcium and sulfur result as plain text for a chat: the figures typed, where calcium and
 * sulfur stand, and the doses in kg/ha, or the lock's text. Decimals take the Brazilian comma.
 */
export function textoCompartilhadoCaS(dados: {
  recomendacao: RecomendacaoCaS;
  nivelCalcio: NivelCalcio;
  nivelEnxofre: NivelEnxofre;
  data: Date;
}): string {
  const { recomendacao, nivelCalcio, nivelEnxofre, data } = dados;
  const campos = recomendacao.campos;
  const saturacao = Number.isFinite(recomendacao.caAtual)
    ? `${numeroBrasileiro(recomendacao.caAtual)}%, nível ${nomeDoNivel(nivelCalcio, NOMES_NIVEL_CALCIO)}`
    : 'não calculada';
  const linhas = [
    ...cabecalho('recomendação de cálcio e enxofre', data),
    'Análise de solo:',
    `• Ca: ${figuraBrasileira(campos?.ca)} cmolc/dm³`,
    `• CTC: ${figuraBrasileira(campos?.ctc)} cmolc/dm³`,
    `• S: ${figuraBrasileira(campos?.s)} mg/dm³`,
    '',
    `Saturação de cálcio: ${saturacao} (recomendado: ${FAIXA_RECOMENDADA_CALCIO}%)`,
    `Enxofre: nível ${nomeDoNivel(nivelEnxofre, NOMES_ENXOFRE)} (recomendado: ${FAIXA_RECOMENDADA_ENXOFRE} mg/dm³)`,
    '',
    'Recomendação de VertoMix:',
    ...dosesCaS(recomendacao),
    '',
    FECHO,
  ];
  return linhas.join('\n');
}

function dosesCaS(recomendacao: RecomendacaoCaS): string[] {
  if (recomendacao.isExisteTrava()) return [`Atenção: ${recomendacao.getTextoTrava() ?? ''}`];
  const unica = recomendacao.recomendacaoUnica;
  if (!unica) return [`Atenção: ${TEXTO_SEM_RECOMENDACAO}`];
  const formas = [...parcela(unica.linha, NA_LINHA), ...parcela(unica.lanco1, A_LANCO)];
  const tresAplicacoes = recomendacao.isTemLanco2;
  return [
    formas.length > 0 ? `Dose única: ${formas.join(' ou ')}` : UNICA_AUSENTE,
    ...opcoes(recomendacao, (dose) =>
      [
        ...parcela(dose.linha, NA_LINHA),
        ...parcela(dose.lanco1, A_LANCO),
        ...(tresAplicacoes ? parcela(dose.lanco2, A_LANCO) : []),
      ].join(' + '),
    ),
  ];
}

/**
 * The neutralization result as plain text for a chat: the aluminium as typed and the broadcast
 * doses in kg/ha, or the lock's text.
 */
export function textoCompartilhadoNeutralizacao(dados: {
  campos: LaudoNeutralizacao | undefined;
  recomendacao: RecomendacaoNeutralizacao;
  textoTrava: string;
  data: Date;
}): string {
  const { campos, recomendacao, textoTrava, data } = dados;
  const linhas = [
    ...cabecalho('neutralização de alumínio', data),
    'Análise de solo:',
    `• Alumínio (Al): ${figuraBrasileira(campos?.aluminio)} cmolc/dm³`,
    '',
    'Recomendação de VertoMix:',
    ...dosesNeutralizacao(recomendacao, textoTrava),
    '',
    FECHO,
  ];
  return linhas.join('\n');
}

function dosesNeutralizacao(recomendacao: RecomendacaoNeutralizacao, textoTrava: string): string[] {
  if (recomendacao.isExisteTrava()) return [`Atenção: ${textoTrava}`];
  const unica = recomendacao.recomendacaoUnica;
  if (!unica) return [`Atenção: ${TEXTO_SEM_RECOMENDACAO}`];
  const formas = parcela(unica.lanco1, A_LANCO);
  return [
    formas.length > 0 ? `Dose única: ${formas[0]}` : UNICA_AUSENTE,
    ...opcoes(recomendacao, (dose) => {
      const aplicacoes = [dose.lanco1, dose.lanco2, dose.lanco3].map(textoDose).filter((t) => t !== '-');
      return `${aplicacoes.join(' + ')} kg/ha ${A_LANCO}`;
    }),
  ];
}
