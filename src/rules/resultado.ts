import { opcoesComDose, type RecomendacaoDaTabela } from './doses-da-faixa';
import { campoDe, textoDose } from './numeros';
import { ESPACO_FIXO, espacoDe } from './texto-brasileiro';
import type { Dose } from './tipos';

// What a result says, the same for both calculators. The result screens, the shared summary and
// the list of earlier analyses read it; none of them decides anything about a result on its own.

/** Shown in the lock's place where the figures give a dose in no row of the table and no lock applies. */
export const TEXTO_SEM_RECOMENDACAO =
  'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.';

/** Where an application goes: in the seed furrow or broadcast. */
export type FormaAplicacao = 'linha' | 'lanco';

/** How the screens label each place. */
export const ROTULO_FORMA: Readonly<Record<FormaAplicacao, string>> = { linha: 'Na Linha', lanco: 'Á Lanço' };

/** How the texts name each place inside a sentence. */
export const NOMES_FORMA: Readonly<Record<FormaAplicacao, string>> = { linha: 'na linha', lanco: 'a lanço' };

/** One application of VertoMix in a place. */
export interface Aplicacao {
  forma: FormaAplicacao;
  /** Whole kg/ha; undefined where the result has no dose in this place (the screen shows "-"). */
  kgHa: number | undefined;
  /** As the screen shows it: the whole number, or "-". */
  texto: string;
}

/** A figure, or a sign between figures, of a row of large figures over twelve columns, and its caption. */
export interface CelulaDose {
  texto: string;
  /** Columns of twelve. */
  largura: number;
  rotulo?: string;
}

/** A header block or caption bar: its icon and its text. */
export interface Cabecalho {
  icone: string;
  texto: string;
}

/** A split option that holds a dose. */
export interface OpcaoParcelada {
  /** Its place among the table's three options, 1 to 3; an empty option keeps the others' places. */
  numero: number;
  /** Its caption on the screen: "Opção 2:". */
  legenda: string;
  /**
   * Its applications in the order the screen shows them. Where the layout has three columns, an
   * option with two applications has a third with no dose.
   */
  aplicacoes: readonly Aplicacao[];
  /** Its row on the screen. */
  celulas: readonly CelulaDose[];
}

/** The normal view: the single dose, then the split options. */
export interface VistaRecomendacao {
  tipo: 'recomendacao';
  cabecalho: Cabecalho;
  /**
   * The single dose: its places, one of which is applied (in the furrow or broadcast), in the order
   * the screen shows them; a place with no dose is kept, with `kgHa` undefined.
   */
  doseUnica: readonly Aplicacao[];
  /** The single dose's row on the screen. */
  celulasDoseUnica: readonly CelulaDose[];
  barraParcelada: Cabecalho;
  /** The split options that hold a dose, in order; none: the screen shows a single "-". */
  opcoes: readonly OpcaoParcelada[];
}

/** The view that replaces the dose: no dose can be given for these figures. */
export interface VistaTrava {
  tipo: 'trava';
  cabecalho: Cabecalho;
  /** The lock's text, or `TEXTO_SEM_RECOMENDACAO` where the figures fall in no row of the table. */
  texto: string;
  /**
   * Where the figures read as mmolc/dm³ and divided by ten would give a dose: the line under the
   * lock's text that says so, and its button back to the entry page to convert them.
   */
  mmolc?: AvisoMmolc;
}

export interface AvisoMmolc {
  texto: string;
  botao: string;
}

export type VistaResultado = VistaRecomendacao | VistaTrava;

/** A figure of the soil report as typed, with what it is. */
export interface FiguraDoLaudo {
  /** As the list of earlier analyses names it: "Ca", "CTC", "S", "Alumínio". */
  nome: string;
  /** The chemical symbol, where the name is written out: "Al". */
  simbolo?: string;
  unidade: string;
  /** As the entry page handed it on: the typed text, or a number. */
  figura: unknown;
}

const CABECALHO_RECOMENDACAO: Cabecalho = {
  icone: 'ios-checkmark-circle',
  texto: 'RECOMENDAÇÃO ÚNICA (kg/ha)',
};
const CABECALHO_TRAVA: Cabecalho = { icone: 'ios-alert', texto: 'ATENÇÃO' };
const BARRA_PARCELADA: Cabecalho = { icone: 'ios-keypad', texto: 'RECOMENDAÇÃO PARCELADA (kg/ha)' };

/** Which field of a `Dose` a calculator shows in a column, and the place it goes to. */
export type Lugar = readonly [campo: keyof Dose, forma: FormaAplicacao];

/** How a calculator's result reads its recommendation. */
export interface LeituraDaRecomendacao {
  /** The text of its lock, when the recommendation is locked. */
  textoTrava: string;
  /** The single dose's places, in the order shown. */
  unica: readonly Lugar[];
  /** Each split option's places, in the order shown: the layout's columns. */
  opcao: readonly Lugar[];
  /** The single dose's row; by default its places with "ou" between them. */
  celulasUnica?: (doseUnica: readonly Aplicacao[]) => CelulaDose[];
}

/** The dose in one field of a `Dose`, in its place. */
export function aplicacao(dose: unknown, [campo, forma]: Lugar): Aplicacao {
  const valor = campoDe(dose, campo);
  const texto = textoDose(typeof valor === 'number' ? valor : undefined);
  // A dose the screen cannot show as a whole number is no dose to plan with either.
  return { forma, kgHa: texto === '-' ? undefined : (valor as number), texto };
}

/**
 * Figures side by side with a sign between them (" + " between the applications of a split option,
 * "ou" between the single dose's two places): two over 5, 2 and 5 twelfths of the width, three over
 * 4, 1, 3, 1 and 3, each labelled with its place.
 */
export function celulasAplicacoes(aplicacoes: readonly Aplicacao[], sinal: '+' | 'ou'): CelulaDose[] {
  const larguras = aplicacoes.length === 3 ? [4, 3, 3] : [5, 5];
  const larguraSinal = aplicacoes.length === 3 ? 1 : 2;
  return aplicacoes.flatMap(({ forma, texto }, i) => {
    const celula: CelulaDose = { texto, largura: larguras[i] ?? 3, rotulo: ROTULO_FORMA[forma] };
    return i === 0 ? [celula] : [{ texto: sinal, largura: larguraSinal, rotulo: '' }, celula];
  });
}

/**
 * What a recommendation looked up in its table shows: the lock's text when it is locked, the
 * no-recommendation text when its figures fall in no row, otherwise the single dose and the split
 * options that hold a dose.
 */
export function vistaResultado(
  recomendacao: RecomendacaoDaTabela & { isExisteTrava(): boolean },
  leitura: LeituraDaRecomendacao,
): VistaResultado {
  if (recomendacao.isExisteTrava()) return vistaTrava(leitura.textoTrava);
  const unica = recomendacao.recomendacaoUnica;
  // Not locked and still no row (negative figures): there is no dose to show.
  if (!unica) return vistaTrava(TEXTO_SEM_RECOMENDACAO);
  const doseUnica = leitura.unica.map((lugar) => aplicacao(unica, lugar));
  const opcoes = opcoesComDose(recomendacao).map(({ numero, dose }): OpcaoParcelada => {
    const aplicacoes = leitura.opcao.map((lugar) => aplicacao(dose, lugar));
    return { numero, legenda: `Opção ${numero}:`, aplicacoes, celulas: celulasAplicacoes(aplicacoes, '+') };
  });
  return {
    tipo: 'recomendacao',
    cabecalho: CABECALHO_RECOMENDACAO,
    doseUnica,
    celulasDoseUnica: leitura.celulasUnica?.(doseUnica) ?? celulasAplicacoes(doseUnica, 'ou'),
    barraParcelada: BARRA_PARCELADA,
    opcoes,
  };
}

function vistaTrava(texto: string): VistaTrava {
  return { tipo: 'trava', cabecalho: CABECALHO_TRAVA, texto };
}

/** The applications that hold a dose. */
export function aplicacoesComDose(aplicacoes: readonly Aplicacao[]): Aplicacao[] {
  return aplicacoes.filter((a) => a.kgHa !== undefined);
}

/** "150 kg/ha a lanço": the number held to its unit. */
export function textoAplicacao({ texto, forma }: Aplicacao, espaco = ESPACO_FIXO): string {
  return `${texto}${espacoDe(espaco)}kg/ha ${NOMES_FORMA[forma]}`;
}

/**
 * A result in a few words, as a list shows it beside its analysis: the single dose, else how many
 * split options there are; "Atenção" where the screen shows a warning in the dose's place.
 */
export function resumoDoResultado(vista: VistaResultado): string {
  if (vista.tipo === 'trava') return 'Atenção';
  const unica = aplicacoesComDose(vista.doseUnica);
  if (unica.length > 0) return `Dose única: ${unica.map((a) => textoAplicacao(a)).join(' ou ')}`;
  const opcoes = vista.opcoes.length;
  if (opcoes > 0) return `Parcelada: ${opcoes} ${opcoes === 1 ? 'opção' : 'opções'}`;
  return 'Sem dose';
}
