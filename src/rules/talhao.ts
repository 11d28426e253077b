import { lerNumeroDigitado } from './numero-digitado';
import { ESPACO_FIXO, espacoDe, numeroBrasileiroMilhar } from './texto-brasileiro';

/** The units a field's area is given in. */
export type UnidadeArea = 'ha' | 'alqueire-paulista' | 'alqueire-mineiro';

export const UNIDADES_AREA: readonly UnidadeArea[] = ['ha', 'alqueire-paulista', 'alqueire-mineiro'];

/** Hectares in one of each unit. */
export const HECTARES_POR_UNIDADE: Readonly<Record<UnidadeArea, number>> = {
  ha: 1,
  'alqueire-paulista': 2.42,
  'alqueire-mineiro': 4.84,
};

/** Each unit as the choice beside the area field names it. */
export const NOMES_UNIDADE_AREA: Readonly<Record<UnidadeArea, string>> = {
  ha: 'hectares (ha)',
  'alqueire-paulista': 'alqueires paulistas (2,42\u00a0ha)',
  'alqueire-mineiro': 'alqueires mineiros (4,84\u00a0ha)',
};

export function isUnidadeArea(valor: unknown): valor is UnidadeArea {
  return (UNIDADES_AREA as readonly unknown[]).includes(valor);
}

/** Above this many hectares the farmer is asked to check the figure; the plan is still made. */
export const AREA_CONFERIR_HA = 100_000;

export const MENSAGEM_AREA_ZERO = 'A área deve ser maior que zero.';
export const MENSAGEM_AREA_INVALIDA = 'Área inválida: digite só números, como 12,5.';
export const MENSAGEM_AREA_CONFERIR = 'Área acima de 100.000\u00a0ha: confira o valor.';

/**
 * A typed area: nothing yet (`vazia`), a figure that makes no plan (`mensagem`), or the area in
 * the unit typed and in hectares, with `aviso` when it is large enough to be a typing slip.
 */
export type AreaLida =
  | { vazia: true }
  | { mensagem: string }
  | { valor: number; unidade: UnidadeArea; hectares: number; aviso?: string };

export function lerArea(texto: unknown, unidade: UnidadeArea): AreaLida {
  const valor = lerNumeroDigitado(texto);
  if (valor === undefined) return { vazia: true };
  if (!Number.isFinite(valor) || !isUnidadeArea(unidade)) return { mensagem: MENSAGEM_AREA_INVALIDA };
  if (valor <= 0) return { mensagem: MENSAGEM_AREA_ZERO };
  const hectares = hectaresDe(valor, unidade);
  return hectares > AREA_CONFERIR_HA
    ? { valor, unidade, hectares, aviso: MENSAGEM_AREA_CONFERIR }
    : { valor, unidade, hectares };
}

/** The area in hectares; NaN for a value that is no number or a unit that is none of the three. */
export function hectaresDe(valor: number, unidade: UnidadeArea): number {
  return typeof valor === 'number' && isUnidadeArea(unidade) ? valor * HECTARES_POR_UNIDADE[unidade] : NaN;
}

/** "25 ha", "1 alqueire paulista (2,42 ha)", "10 alqueires mineiros (48,4 ha)". */
export function textoArea(valor: number, unidade: UnidadeArea, espaco = ESPACO_FIXO): string {
  if (!isUnidadeArea(unidade) || typeof valor !== 'number' || !Number.isFinite(valor)) return '-';
  espaco = espacoDe(espaco);
  const hectares = `${numeroBrasileiroMilhar(hectaresDe(valor, unidade), 4)}${espaco}ha`;
  if (unidade === 'ha') return hectares;
  const um = numeroBrasileiroMilhar(valor, 4) === '1';
  const nome =
    unidade === 'alqueire-paulista'
      ? um
        ? 'alqueire paulista'
        : 'alqueires paulistas'
      : um
        ? 'alqueire mineiro'
        : 'alqueires mineiros';
  return `${numeroBrasileiroMilhar(valor, 4)}${espaco}${nome} (${hectares})`;
}

/** Longest name a field takes. */
export const MAIOR_NOME_TALHAO = 60;

export const MENSAGEM_NOME_VAZIO = 'Dê um nome ao talhão.';
export const MENSAGEM_NOME_LONGO = `Use um nome de até ${MAIOR_NOME_TALHAO} letras.`;

/** A field's name as it is kept: trimmed, inner runs of spaces made one; or why it cannot be one. */
export function lerNomeTalhao(texto: unknown): { nome: string } | { mensagem: string } {
  const nome = typeof texto === 'string' ? texto.replace(/\s+/g, ' ').trim() : '';
  if (nome === '') return { mensagem: MENSAGEM_NOME_VAZIO };
  if ([...nome].length > MAIOR_NOME_TALHAO) return { mensagem: MENSAGEM_NOME_LONGO };
  return { nome };
}

/** What makes two names the same field: "Talhão da Estrada" and "talhao da estrada" are one. */
export function chaveNomeTalhao(nome: string): string {
  if (typeof nome !== 'string') return '';
  return nome.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLocaleLowerCase('pt-BR');
}
