import { diaDe, isDia, textoDia } from './datas-aplicacao';
import { campoDe } from './numeros';
import {
  type AplicacaoPlano,
  calcularPlano,
  type EscolhaPlano,
  isForma,
  isSacoKg,
  lerPrecoDado,
  MAIS_APLICACOES,
  type Preco,
  type ResultadoPlano,
  type SacoKg,
} from './plano-aplicacao';
import { NOMES_FORMA } from './resultado';
import { hectaresDe, isUnidadeArea, textoArea, type UnidadeArea } from './talhao';
import {
  dinheiroBrasileiro,
  ESPACO_FIXO,
  espacoDe,
  numeroBrasileiroMilhar,
  ordinalFeminino,
} from './texto-brasileiro';

/** An application of a plan with its day, when set, and whether it was done. */
export interface AplicacaoDatada extends AplicacaoPlano {
  data?: string;
  feita?: boolean;
}

/** The calculator an analysis was made in. */
export type CalculadoraAnalise = 'ca-s' | 'neutralizacao';

/** A plan as its texts tell it: where it came from, where it goes and what it takes. */
export interface PlanoDescrito {
  analise: { data: Date; calculadora: CalculadoraAnalise };
  /** The field's name, once the plan is kept in one. */
  talhao?: string;
  area: { valor: number; unidade: UnidadeArea };
  escolha: EscolhaPlano;
  aplicacoes: readonly AplicacaoDatada[];
  saco: SacoKg;
  preco?: Preco;
}

export const NOMES_CALCULADORA: Readonly<Record<CalculadoraAnalise, string>> = {
  'ca-s': 'cálcio e enxofre',
  neutralizacao: 'neutralização de alumínio',
};

export { NOMES_FORMA };

export function isEscolhaPlano(valor: unknown): valor is EscolhaPlano {
  const tipo = campoDe(valor, 'tipo');
  const opcao = campoDe(valor, 'opcao');
  return tipo === 'unica' || (tipo === 'parcelada' && (opcao === 1 || opcao === 2 || opcao === 3));
}

function lerAnalise(analise: unknown): PlanoDescrito['analise'] | undefined {
  const data = campoDe(analise, 'data');
  const calculadora = campoDe(analise, 'calculadora');
  if (calculadora !== 'ca-s' && calculadora !== 'neutralizacao') return undefined;
  return diaDe(data as Date) === '' ? undefined : { data: new Date((data as Date).getTime()), calculadora };
}

function lerAplicacao(aplicacao: unknown): AplicacaoDatada | undefined {
  const kgHa = campoDe(aplicacao, 'kgHa');
  const forma = campoDe(aplicacao, 'forma');
  const data = campoDe(aplicacao, 'data');
  const feita = campoDe(aplicacao, 'feita');
  if (typeof kgHa !== 'number' || !isForma(forma)) return undefined;
  return { kgHa, forma, ...(isDia(data) ? { data } : {}), ...(feita === true ? { feita } : {}) };
}

/**
 * A clean copy of a plan handed over, or none when it is not one. A field's name that is no text,
 * a date that is no day and a price that is no price are left out; anything else wrong makes none.
 */
export function lerPlanoDescrito(plano: unknown): PlanoDescrito | undefined {
  try {
    const analise = lerAnalise(campoDe(plano, 'analise'));
    const valor = campoDe(campoDe(plano, 'area'), 'valor');
    const unidade = campoDe(campoDe(plano, 'area'), 'unidade');
    const escolha = campoDe(plano, 'escolha');
    const saco = campoDe(plano, 'saco');
    const dadas = campoDe(plano, 'aplicacoes');
    if (!analise || typeof valor !== 'number' || !isUnidadeArea(unidade) || !isSacoKg(saco)) return undefined;
    if (!isEscolhaPlano(escolha) || !Array.isArray(dadas) || dadas.length > MAIS_APLICACOES) return undefined;
    const aplicacoes = (dadas as unknown[]).map(lerAplicacao);
    if (!aplicacoes.every((aplicacao) => aplicacao !== undefined)) return undefined;
    const talhao = campoDe(plano, 'talhao');
    const preco = lerPrecoDado(campoDe(plano, 'preco'));
    return {
      analise,
      ...(typeof talhao === 'string' ? { talhao } : {}),
      area: { valor, unidade },
      escolha: escolha.tipo === 'unica' ? { tipo: 'unica' } : { tipo: 'parcelada', opcao: escolha.opcao },
      aplicacoes,
      saco,
      ...(preco ? { preco } : {}),
    };
  } catch {
    // A record that breaks when read (a getter, a proxy) is no plan.
    return undefined;
  }
}

/** "Dose única a lanço", "Parcelada, opção 2". */
export function nomeEscolha(escolha: EscolhaPlano, aplicacoes: readonly AplicacaoPlano[]): string {
  if (!isEscolhaPlano(escolha)) return '-';
  if (escolha.tipo === 'parcelada') return `Parcelada, opção ${escolha.opcao}`;
  const forma = campoDe(campoDe(aplicacoes, 0), 'forma');
  return isForma(forma) ? `Dose única ${NOMES_FORMA[forma]}` : 'Dose única';
}

/** "250 sacos de 50 kg", "1 saco de 25 kg", "13 big bags de 1.000 kg". */
export function textoSacos(sacos: number, saco: SacoKg, espaco = ESPACO_FIXO): string {
  if (!isSacoKg(saco)) return '-';
  espaco = espacoDe(espaco);
  const um = sacos === 1;
  const nome = saco === 1000 ? (um ? 'big bag' : 'big bags') : um ? 'saco' : 'sacos';
  return `${numeroBrasileiroMilhar(sacos, 0)}${espaco}${nome} de ${numeroBrasileiroMilhar(saco, 0)}${espaco}kg`;
}

export const textoKgHa = (kgHa: number, espaco = ESPACO_FIXO) =>
  `${numeroBrasileiroMilhar(kgHa, 2)}${espacoDe(espaco)}kg/ha`;
export const textoKg = (kg: number, espaco = ESPACO_FIXO) =>
  `${numeroBrasileiroMilhar(kg, 1)}${espacoDe(espaco)}kg`;
export const textoToneladas = (t: number, espaco = ESPACO_FIXO) =>
  `${numeroBrasileiroMilhar(t, 3)}${espacoDe(espaco)}t`;

/** "R$ 1.200,00 por tonelada", "R$ 45,90 por saco de 50 kg". */
export function textoPreco(preco: Preco, saco: SacoKg, espaco = ESPACO_FIXO): string {
  const valor = campoDe(preco, 'valor');
  const por = campoDe(preco, 'por');
  if (typeof valor !== 'number' || !isSacoKg(saco) || (por !== 'tonelada' && por !== 'saco')) return '-';
  espaco = espacoDe(espaco);
  const embalagem = saco === 1000 ? 'big bag' : 'saco';
  const unidade =
    por === 'tonelada' ? 'tonelada' : `${embalagem} de ${numeroBrasileiroMilhar(saco, 0)}${espaco}kg`;
  return `${dinheiroBrasileiro(valor, espaco)} por ${unidade}`;
}

function resultadoDe(plano: PlanoDescrito): ResultadoPlano | undefined {
  return calcularPlano({
    aplicacoes: plano.aplicacoes,
    hectares: hectaresDe(plano.area.valor, plano.area.unidade),
    saco: plano.saco,
    preco: plano.preco,
  });
}

/** The plan's figures for the plan's area, or none when it makes no plan. */
export function resultadoDoPlano(plano: PlanoDescrito): ResultadoPlano | undefined {
  const lido = lerPlanoDescrito(plano);
  return lido && resultadoDe(lido);
}

// Texts that other programs take in (the calendar, the report, the quote request the sales desk
// copies from) take ordinary spaces: those programs search and copy them.
export const ESPACO_COMUM = ' ';

/** An application's date as the texts give it: "10/01/2027", "10/01/2027 (feita)", "a definir". */
export function textoDataAplicacao(aplicacao: AplicacaoDatada | undefined): string {
  const data = campoDe(aplicacao, 'data');
  if (!isDia(data)) return 'a definir';
  return campoDe(aplicacao, 'feita') === true ? `${textoDia(data)} (feita)` : textoDia(data);
}

/** What the reminder of one application (from 0) says; the calendar's event of it says the same. */
export function textoLembrete(
  plano: PlanoDescrito,
  posicao: number,
): { titulo: string; corpo: string } | undefined {
  const lido = lerPlanoDescrito(plano);
  const figuras = lido && Number.isInteger(posicao) ? resultadoDe(lido)?.aplicacoes[posicao] : undefined;
  if (!lido || !figuras) return undefined;
  const onde = lido.talhao ? `Talhão ${lido.talhao}: ` : '';
  return {
    titulo: `Dia da ${ordinalFeminino(posicao + 1)} aplicação de VertoMix`,
    corpo:
      `${onde}${textoKgHa(figuras.kgHa, ESPACO_COMUM)} ${NOMES_FORMA[figuras.forma]}, ` +
      `${textoToneladas(figuras.toneladas, ESPACO_COMUM)} (${textoSacos(figuras.sacos, lido.saco, ESPACO_COMUM)}) ` +
      `para ${textoArea(lido.area.valor, lido.area.unidade, ESPACO_COMUM)}.`,
  };
}

/**
 * The name of a file of the plan: "glebrix-plano-beira-rio-2026-12-22.pdf", after the field (its
 * letters without accents) and the analysis's day; "glebrix-plano-2026-12-22.ics" without a field.
 */
export function nomeArquivoPlano(plano: PlanoDescrito, extensao: 'pdf' | 'ics'): string {
  const lido = lerPlanoDescrito(plano);
  const final = extensao === 'ics' ? 'ics' : 'pdf';
  if (!lido) return `glebrix-plano.${final}`;
  const talhao = (lido.talhao ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 40)
    .replace(/^-+|-+$/g, '');
  return ['glebrix-plano', talhao, diaDe(lido.analise.data)].filter(Boolean).join('-') + `.${final}`;
}
