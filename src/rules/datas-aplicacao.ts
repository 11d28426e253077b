import { MAIS_APLICACOES } from './plano-aplicacao';

// An application's date is a calendar day, "2026-12-22", as a date field gives it: no hour and no
// time zone, so that it stays the same day wherever the phone travels.
const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real calendar day written "AAAA-MM-DD" (no 30 February). */
export function isDia(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const partes = DIA.exec(texto);
  if (!partes) return false;
  const [ano, mes, dia] = partes.slice(1).map(Number);
  const data = new Date(2000, mes - 1, dia);
  data.setFullYear(ano);
  return ano >= 1 && data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === dia;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** A moment that can be read, or none. */
function momentoValido(data: unknown): Date | undefined {
  try {
    return data instanceof Date && !Number.isNaN(data.getTime()) ? data : undefined;
  } catch {
    return undefined;
  }
}

/** The day of a moment on the phone's clock; empty text for what is no moment. */
export function diaDe(data: Date): string {
  const momento = momentoValido(data);
  if (!momento) return '';
  const ano = momento.getFullYear();
  if (ano < 1 || ano > 9999) return '';
  return `${String(ano).padStart(4, '0')}-${doisDigitos(momento.getMonth() + 1)}-${doisDigitos(momento.getDate())}`;
}

/** "2026-12-22" as the farmer reads it, "22/12/2026"; "-" for anything that is not a day. */
export function textoDia(dia: unknown): string {
  if (!isDia(dia)) return '-';
  const [ano, mes, diaDoMes] = dia.split('-');
  return `${diaDoMes}/${mes}/${ano}`;
}

/** The hour of the day, on the phone's clock, at which an application's reminder comes. */
export const HORA_LEMBRETE = 7;

/** The moment of that day on the phone's clock at the hour given; an invalid date for what is no day. */
export function momentoDoDia(dia: string, hora: number): Date {
  if (!isDia(dia) || !Number.isInteger(hora)) return new Date(NaN);
  const [ano, mes, diaDoMes] = dia.split('-').map(Number);
  const data = new Date(2000, mes - 1, diaDoMes, hora, 0, 0, 0);
  data.setFullYear(ano);
  return data;
}

/** The day after, for a calendar's all-day event that ends where the next day begins. */
export function diaSeguinte(dia: string): string {
  if (!isDia(dia)) return '';
  const data = momentoDoDia(dia, 12);
  data.setDate(data.getDate() + 1);
  return diaDe(data);
}

export const MENSAGEM_DATA_INVALIDA = 'Data inválida.';

/** Why the date of the application at `posicao` (from 0) comes too early. */
export function mensagemDataAntes(posicao: number, anterior: number): string {
  if (!Number.isInteger(posicao) || !Number.isInteger(anterior)) return MENSAGEM_DATA_INVALIDA;
  return `A ${posicao + 1}ª aplicação não pode vir antes da ${anterior + 1}ª.`;
}

/**
 * What is wrong with each application's date, in order: nothing for a good one or one not set
 * yet, a message for a date that is not a day or that comes before the date of an earlier
 * application (the same day is fine). Each date is held against the latest good date before it.
 */
export function conferirDatas(datas: readonly unknown[]): (string | undefined)[] {
  let lista: unknown[];
  try {
    lista = Array.isArray(datas) ? Array.from(datas as unknown[]) : [];
  } catch {
    return [];
  }
  let ultima: { dia: string; posicao: number } | undefined;
  return lista.map((data, posicao) => {
    if (data === undefined || data === null || data === '') return undefined;
    if (!isDia(data)) return MENSAGEM_DATA_INVALIDA;
    if (ultima && data < ultima.dia) return mensagemDataAntes(posicao, ultima.posicao);
    ultima = { dia: data, posicao };
    return undefined;
  });
}

/** The dates a new plan starts with: the first application today, the others for the farmer to set. */
export function datasIniciais(aplicacoes: number, hoje: Date): (string | undefined)[] {
  const quantas = Number.isInteger(aplicacoes) ? Math.min(Math.max(0, aplicacoes), MAIS_APLICACOES) : 0;
  const dia = diaDe(hoje) || undefined;
  return Array.from({ length: quantas }, (_, i) => (i === 0 ? dia : undefined));
}

/** Where a day stands against today: gone by, today, or still to come. */
export type SituacaoDia = 'atrasada' | 'hoje' | 'futura';

/** Where a day stands against today; none for what is no day, or no moment for today. */
export function situacaoDia(dia: string, hoje: Date): SituacaoDia | undefined {
  const hojeDia = diaDe(hoje);
  if (!isDia(dia) || hojeDia === '') return undefined;
  return dia < hojeDia ? 'atrasada' : dia === hojeDia ? 'hoje' : 'futura';
}
