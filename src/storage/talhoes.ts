import { type FormaAplicacao } from '../rules';
import {
  chaveNomeTalhao,
  isUnidadeArea,
  lerNomeTalhao,
  MENSAGEM_AREA_INVALIDA,
  MENSAGEM_AREA_ZERO,
  type UnidadeArea,
} from '../rules/talhao';
import { conferirDatas, isDia } from '../rules/datas-aplicacao';
import type { EscolhaPlano, Preco, SacoKg } from '../rules/plano-aplicacao';
import { isForma, isSacoKg, lerPrecoDado, MAIS_APLICACOES } from '../rules/plano-aplicacao';
import { isEscolhaPlano, type PlanoDescrito } from '../rules/texto-plano';
import { type AnaliseGuardada, lerAnalise } from './historico-analises';

/** An area as the farmer gave it: the figure and its unit. */
export interface AreaTalhao {
  valor: number;
  unidade: UnidadeArea;
}

/** One application of a kept plan: its dose, where it goes, its day once set, and whether it was done. */
export interface AplicacaoGuardada {
  kgHa: number;
  forma: FormaAplicacao;
  data?: string;
  feita: boolean;
}

/**
 * A kept plan, with a copy of the analysis it came from: the analysis stays with the plan when the
 * list of earlier analyses lets it go. The area is the plan's own, kept when the field's changes.
 */
export interface PlanoGuardado {
  id: string;
  criadoEm: string;
  analise: AnaliseGuardada;
  escolha: EscolhaPlano;
  area: AreaTalhao;
  saco: SacoKg;
  preco?: Preco;
  aplicacoes: AplicacaoGuardada[];
}

/** A farmer's field and its plans, newest first. */
export interface Talhao {
  id: string;
  nome: string;
  area: AreaTalhao;
  criadoEm: string;
  planos: PlanoGuardado[];
}

/** What is stored under the fields' key. */
export interface TalhoesGravados {
  versao: typeof VERSAO_TALHOES;
  talhoes: Talhao[];
}

export const VERSAO_TALHOES = 1;
export const LIMITE_TALHOES = 200;
export const LIMITE_PLANOS = 100;

export const ERRO_LIMITE_TALHOES = `Você já tem ${LIMITE_TALHOES} talhões. Exclua um para criar outro.`;
export const ERRO_LIMITE_PLANOS = `Este talhão já tem ${LIMITE_PLANOS} planos. Exclua um antigo para salvar outro.`;
export const ERRO_NOME_REPETIDO = 'Já existe um talhão com esse nome.';
export const ERRO_TALHAO_INEXISTENTE = 'Este talhão não existe mais.';
export const ERRO_PLANO_INEXISTENTE = 'Este plano não existe mais.';
export const ERRO_PLANO_INVALIDO = 'Este plano não pode ser salvo.';

const MAIOR_ID = 64;

function isTexto(valor: unknown, maior: number): valor is string {
  return typeof valor === 'string' && valor.length > 0 && valor.length <= maior;
}

function isMomento(valor: unknown): valor is string {
  return isTexto(valor, MAIOR_ID) && !Number.isNaN(Date.parse(valor));
}

function isPositivo(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0;
}

/** A field's area, or why it is none. */
export function conferirArea(area: unknown): { area: AreaTalhao } | { erro: string } {
  const valor = (area as Partial<AreaTalhao> | null)?.valor;
  const unidade = (area as Partial<AreaTalhao> | null)?.unidade;
  if (typeof valor !== 'number' || Number.isNaN(valor) || !isUnidadeArea(unidade)) {
    return { erro: MENSAGEM_AREA_INVALIDA };
  }
  if (!isPositivo(valor)) return { erro: valor > 0 ? MENSAGEM_AREA_INVALIDA : MENSAGEM_AREA_ZERO };
  return { area: { valor, unidade } };
}

function lerArea(area: unknown): AreaTalhao | undefined {
  const conferida = conferirArea(area);
  return 'area' in conferida ? conferida.area : undefined;
}

function lerAplicacao(aplicacao: unknown): AplicacaoGuardada | undefined {
  if (typeof aplicacao !== 'object' || aplicacao === null) return undefined;
  const { kgHa, forma, data, feita } = aplicacao as Record<string, unknown>;
  if (!isPositivo(kgHa) || !isForma(forma) || typeof feita !== 'boolean') return undefined;
  if (data !== undefined && !isDia(data)) return undefined;
  return data === undefined ? { kgHa, forma, feita } : { kgHa, forma, data, feita };
}

function lerEscolha(escolha: unknown): EscolhaPlano | undefined {
  if (!isEscolhaPlano(escolha)) return undefined;
  return escolha.tipo === 'unica' ? { tipo: 'unica' } : { tipo: 'parcelada', opcao: escolha.opcao };
}

/** A stored plan, or undefined when it is not one; a clean copy either way. */
export function lerPlano(plano: unknown): PlanoGuardado | undefined {
  if (typeof plano !== 'object' || plano === null) return undefined;
  const { id, criadoEm, analise, escolha, area, saco, preco, aplicacoes } = plano as Record<string, unknown>;
  if (!isTexto(id, MAIOR_ID) || !isMomento(criadoEm) || !isSacoKg(saco)) return undefined;
  if (!Array.isArray(aplicacoes) || aplicacoes.length === 0 || aplicacoes.length > MAIS_APLICACOES) {
    return undefined;
  }
  const lidas = (aplicacoes as unknown[]).map(lerAplicacao);
  const lida = lerAnalise(analise);
  const escolhida = lerEscolha(escolha);
  const areaLida = lerArea(area);
  if (!lida || !escolhida || !areaLida || !lidas.every((a) => a !== undefined)) return undefined;
  const precoLido = lerPrecoDado(preco);
  if (preco !== undefined && !precoLido) return undefined;
  return {
    id,
    criadoEm,
    analise: lida,
    escolha: escolhida,
    area: areaLida,
    saco,
    ...(precoLido ? { preco: precoLido } : {}),
    aplicacoes: lidas,
  };
}

function lerTalhao(talhao: unknown, idsPlanos: Set<string>): Talhao | undefined {
  if (typeof talhao !== 'object' || talhao === null) return undefined;
  const { id, nome, area, criadoEm, planos } = talhao as Record<string, unknown>;
  const nomeLido = lerNomeTalhao(nome);
  const areaLida = lerArea(area);
  if (!isTexto(id, MAIOR_ID) || !isMomento(criadoEm) || !('nome' in nomeLido)) return undefined;
  if (!areaLida || !Array.isArray(planos)) return undefined;
  const lidos: PlanoGuardado[] = [];
  for (const entrada of (planos as unknown[]).slice(0, LIMITE_PLANOS)) {
    const plano = semFalhar(() => lerPlano(entrada));
    if (!plano || idsPlanos.has(plano.id)) continue;
    idsPlanos.add(plano.id);
    lidos.push(plano);
  }
  return { id, nome: nomeLido.nome, area: areaLida, criadoEm, planos: lidos };
}

function semFalhar<T>(ler: () => T | undefined): T | undefined {
  try {
    return ler();
  } catch {
    // A getter or proxy that throws is an entry that cannot be read.
    return undefined;
  }
}

/**
 * The fields kept, from whatever the store holds: nothing, another shape, another version or a
 * corrupted record read as none. An entry that is not a field or a plan is left out and the rest
 * kept; past the bounds (fields, plans of a field) the rest is left out, as is a repeated id.
 */
export function lerTalhoes(gravado: unknown): Talhao[] {
  try {
    const { versao, talhoes } = (gravado ?? {}) as Partial<Record<keyof TalhoesGravados, unknown>>;
    if (versao !== VERSAO_TALHOES || !Array.isArray(talhoes)) return [];
    const lidos: Talhao[] = [];
    const ids = new Set<string>();
    const idsPlanos = new Set<string>();
    for (const entrada of (talhoes as unknown[]).slice(0, LIMITE_TALHOES)) {
      const talhao = semFalhar(() => lerTalhao(entrada, idsPlanos));
      if (!talhao || ids.has(talhao.id)) continue;
      ids.add(talhao.id);
      lidos.push(talhao);
    }
    return lidos;
  } catch {
    return [];
  }
}

export function gravarTalhoes(talhoes: Talhao[]): TalhoesGravados {
  return { versao: VERSAO_TALHOES, talhoes };
}

/** A change of the fields: the new list and what the change made, or why it was refused. */
export type Mudanca<T> = { talhoes: Talhao[]; feito: T } | { erro: string };

function nomeLivre(talhoes: readonly Talhao[], nome: string, exceto?: string): boolean {
  const chave = chaveNomeTalhao(nome);
  return !talhoes.some((talhao) => talhao.id !== exceto && chaveNomeTalhao(talhao.nome) === chave);
}

/** The name and the area of a new or changed field, checked against the other fields. */
function conferirTalhao(
  talhoes: readonly Talhao[],
  dados: { nome: unknown; area: unknown },
  exceto?: string,
): { nome: string; area: AreaTalhao } | { erro: string } {
  const nome = lerNomeTalhao(dados.nome);
  if ('mensagem' in nome) return { erro: nome.mensagem };
  if (!nomeLivre(talhoes, nome.nome, exceto)) return { erro: ERRO_NOME_REPETIDO };
  const area = conferirArea(dados.area);
  return 'erro' in area ? area : { nome: nome.nome, area: area.area };
}

/** A new field, first in the list. */
export function criarTalhao(
  talhoes: readonly Talhao[],
  dados: { nome: string; area: AreaTalhao },
  id: string,
  agora: Date,
): Mudanca<Talhao> {
  if (talhoes.length >= LIMITE_TALHOES) return { erro: ERRO_LIMITE_TALHOES };
  const conferido = conferirTalhao(talhoes, dados);
  if ('erro' in conferido) return conferido;
  const talhao: Talhao = { id, ...conferido, criadoEm: agora.toISOString(), planos: [] };
  return { talhoes: [talhao, ...talhoes], feito: talhao };
}

/** A field renamed, or its area changed; its plans keep theirs. */
export function alterarTalhao(
  talhoes: readonly Talhao[],
  id: string,
  mudanca: { nome?: string; area?: AreaTalhao },
): Mudanca<Talhao> {
  const atual = talhoes.find((talhao) => talhao.id === id);
  if (!atual) return { erro: ERRO_TALHAO_INEXISTENTE };
  const conferido = conferirTalhao(
    talhoes,
    { nome: mudanca.nome ?? atual.nome, area: mudanca.area ?? atual.area },
    id,
  );
  if ('erro' in conferido) return conferido;
  const alterado: Talhao = { ...atual, ...conferido };
  return { talhoes: talhoes.map((talhao) => (talhao.id === id ? alterado : talhao)), feito: alterado };
}

/** The list without the field; `feito` is the field taken out (its plans with it), if there was one. */
export function removerTalhao(talhoes: readonly Talhao[], id: string): Mudanca<Talhao | undefined> {
  return {
    talhoes: talhoes.filter((talhao) => talhao.id !== id),
    feito: talhoes.find((talhao) => talhao.id === id),
  };
}

/** What a plan to keep is given: all of a kept plan but its id and its moment. */
export type NovoPlano = Omit<PlanoGuardado, 'id' | 'criadoEm'>;

/** A new plan as it will be kept, or why it cannot be: a shape of its own, or dates out of order. */
export function conferirPlano(plano: NovoPlano, id: string, agora: Date): PlanoGuardado | { erro: string } {
  const lido = semFalhar(() => lerPlano({ ...plano, id, criadoEm: agora.toISOString() }));
  if (!lido) return { erro: ERRO_PLANO_INVALIDO };
  const errada = conferirDatas(lido.aplicacoes.map((a) => a.data)).find((m) => m !== undefined);
  return errada ? { erro: errada } : lido;
}

/** The plan kept in the field, first among its plans. */
export function juntarPlano(
  talhoes: readonly Talhao[],
  talhaoId: string,
  plano: PlanoGuardado,
): Mudanca<PlanoGuardado> {
  const talhao = talhoes.find((t) => t.id === talhaoId);
  if (!talhao) return { erro: ERRO_TALHAO_INEXISTENTE };
  if (talhao.planos.length >= LIMITE_PLANOS) return { erro: ERRO_LIMITE_PLANOS };
  const com = { ...talhao, planos: [plano, ...talhao.planos] };
  return { talhoes: talhoes.map((t) => (t.id === talhaoId ? com : t)), feito: plano };
}

/** A new plan checked and kept in the field, first among its plans; the field as it then stands. */
export function guardarPlano(
  talhoes: readonly Talhao[],
  talhaoId: string,
  novo: NovoPlano,
  id: string,
  agora: Date,
): Mudanca<{ talhao: Talhao; plano: PlanoGuardado }> {
  const conferido = conferirPlano(novo, id, agora);
  if ('erro' in conferido) return conferido;
  const junto = juntarPlano(talhoes, talhaoId, conferido);
  if ('erro' in junto) return junto;
  const talhao = junto.talhoes.find((t) => t.id === talhaoId) as Talhao;
  return { talhoes: junto.talhoes, feito: { talhao, plano: junto.feito } };
}

/** The field and the plan of the given plan id, if there is one. */
export function acharPlano(
  talhoes: readonly Talhao[],
  planoId: string,
): { talhao: Talhao; plano: PlanoGuardado } | undefined {
  for (const talhao of talhoes) {
    const plano = talhao.planos.find((p) => p.id === planoId);
    if (plano) return { talhao, plano };
  }
  return undefined;
}

function trocarPlano(talhoes: readonly Talhao[], planoId: string, novo?: PlanoGuardado): Talhao[] {
  return talhoes.map((talhao) =>
    talhao.planos.some((p) => p.id === planoId)
      ? {
          ...talhao,
          planos: talhao.planos.flatMap((p) => (p.id !== planoId ? [p] : novo ? [novo] : [])),
        }
      : talhao,
  );
}

/** The list without the plan; `feito` is the plan taken out, if there was one. */
export function removerPlano(
  talhoes: readonly Talhao[],
  planoId: string,
): Mudanca<PlanoGuardado | undefined> {
  return { talhoes: trocarPlano(talhoes, planoId), feito: acharPlano(talhoes, planoId)?.plano };
}

/**
 * One application of a plan moved to another day (`null` takes its date away) or marked done or
 * not. A day before an earlier application's, or after a later one's, is refused.
 */
export function mudarAplicacao(
  talhoes: readonly Talhao[],
  planoId: string,
  posicao: number,
  mudanca: { data?: string | null; feita?: boolean },
): Mudanca<{ talhao: Talhao; plano: PlanoGuardado }> {
  const achado = acharPlano(talhoes, planoId);
  const atual = achado?.plano.aplicacoes[posicao];
  if (!achado || !atual || !Number.isInteger(posicao)) return { erro: ERRO_PLANO_INEXISTENTE };
  const data = mudanca.data === undefined ? atual.data : (mudanca.data ?? undefined);
  const feita = mudanca.feita ?? atual.feita;
  if (data !== undefined && !isDia(data)) return { erro: conferirDatas([data])[0] ?? ERRO_PLANO_INVALIDO };
  if (typeof feita !== 'boolean') return { erro: ERRO_PLANO_INVALIDO };
  const { kgHa, forma } = atual;
  const aplicacao: AplicacaoGuardada =
    data === undefined ? { kgHa, forma, feita } : { kgHa, forma, data, feita };
  const aplicacoes = achado.plano.aplicacoes.map((a, i) => (i === posicao ? aplicacao : a));
  const errada = conferirDatas(aplicacoes.map((a) => a.data)).find((m) => m !== undefined);
  if (errada) return { erro: errada };
  const plano = { ...achado.plano, aplicacoes };
  const novos = trocarPlano(talhoes, planoId, plano);
  const talhao = novos.find((t) => t.id === achado.talhao.id) as Talhao;
  return { talhoes: novos, feito: { talhao, plano } };
}

/** The analyses a field's plans came from, one each, newest first. */
export function analisesDoTalhao(talhao: Talhao): AnaliseGuardada[] {
  const vistas = new Map<string, AnaliseGuardada>();
  for (const plano of talhao.planos) {
    if (!vistas.has(plano.analise.id)) vistas.set(plano.analise.id, plano.analise);
  }
  return [...vistas.values()].sort((a, b) => Date.parse(b.data) - Date.parse(a.data));
}

/** A kept plan as the plan's texts, the calendar file and the reminders read it. */
export function descreverPlano(talhao: Talhao | undefined, plano: PlanoGuardado): PlanoDescrito {
  return {
    analise: { data: new Date(plano.analise.data), calculadora: plano.analise.calculadora },
    ...(talhao ? { talhao: talhao.nome } : {}),
    area: { ...plano.area },
    escolha: { ...plano.escolha },
    aplicacoes: plano.aplicacoes.map((aplicacao) => ({ ...aplicacao })),
    saco: plano.saco,
    ...(plano.preco ? { preco: { ...plano.preco } } : {}),
  };
}
