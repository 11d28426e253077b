import { type Figura, valorNumerico } from '../rules';
import { type CalculadoraAnalise } from '../rules/texto-plano';
import { novoId } from './novo-id';

/** The two calculators whose analyses are kept. */
export type Calculadora = CalculadoraAnalise;

/** The calcium and sulfur report's figures as the entry page handed them on. */
export interface FigurasCaS {
  ca: string;
  ctc: string;
  s: string;
}

/** The aluminium figure as typed; the VertoMix figure is fixed and not kept. */
export interface FigurasNeutralizacao {
  aluminio: string;
}

interface Figuras {
  'ca-s': FigurasCaS;
  neutralizacao: FigurasNeutralizacao;
}

/** One kept analysis: when "Gerar" opened it (ISO 8601), which calculator and its figures. */
export type AnaliseGuardada = {
  [C in Calculadora]: { id: string; data: string; calculadora: C; figuras: Figuras[C] };
}[Calculadora];

/** What is stored under the history's key. */
export interface HistoricoGravado {
  analises: AnaliseGuardada[];
}

/** Analyses kept per calculator: the newest ones. */
export const LIMITE_ANALISES = 100;

/** The figures kept of each calculator. */
export const CAMPOS_ANALISE: { [C in Calculadora]: readonly (keyof Figuras[C])[] } = {
  'ca-s': ['ca', 'ctc', 's'],
  neutralizacao: ['aluminio'],
};

// A typed figure is short; anything longer did not come from an entry page.
const MAIOR_FIGURA = 40;
const MAIOR_ID = 64;

function isTexto(valor: unknown, maior: number): valor is string {
  return typeof valor === 'string' && valor.length > 0 && valor.length <= maior;
}

function isCalculadora(valor: unknown): valor is Calculadora {
  return valor === 'ca-s' || valor === 'neutralizacao';
}

/**
 * A new analysis as "Gerar" keeps it, at the moment given: a fresh id, and each of the calculator's
 * figures as text, as the entry page's form holds it once typed (nothing else is kept). None for
 * an invalid moment or figures that cannot be read.
 */
export function novaAnalise(
  calculadora: Calculadora,
  figuras: object,
  data = new Date(),
): AnaliseGuardada | undefined {
  try {
    const textos: Record<string, string> = {};
    for (const campo of CAMPOS_ANALISE[calculadora] as readonly string[]) {
      const figura = (figuras as Record<string, Figura | undefined>)[campo];
      if (figura !== undefined && figura !== null) textos[campo] = String(figura);
    }
    return lerAnalise({ id: novoId(data), data: data.toISOString(), calculadora, figuras: textos });
  } catch {
    return undefined;
  }
}

/** A stored entry as a kept analysis, or undefined when it is not one (another shape, bad date). */
export function lerAnalise(entrada: unknown): AnaliseGuardada | undefined {
  try {
    return lerCampos(entrada);
  } catch {
    // A getter or proxy that throws is an entry that cannot be read.
    return undefined;
  }
}

function lerCampos(entrada: unknown): AnaliseGuardada | undefined {
  if (typeof entrada !== 'object' || entrada === null) return undefined;
  const { id, data, calculadora, figuras } = entrada as Record<string, unknown>;
  if (!isTexto(id, MAIOR_ID) || !isTexto(data, MAIOR_ID) || Number.isNaN(Date.parse(data))) return undefined;
  if (!isCalculadora(calculadora) || typeof figuras !== 'object' || figuras === null) return undefined;
  const lidas: Record<string, string> = {};
  for (const campo of CAMPOS_ANALISE[calculadora]) {
    const figura = (figuras as Record<string, unknown>)[campo];
    // An empty figure never passes "Gerar", so it is not a kept one either.
    if (!isTexto(figura, MAIOR_FIGURA)) return undefined;
    lidas[campo] = figura;
  }
  return { id, data, calculadora, figuras: lidas } as unknown as AnaliseGuardada;
}

/**
 * The kept analyses, newest first, from whatever the store holds: nothing, another shape or a
 * corrupted record read as none; an entry that is not an analysis is left out and the rest kept.
 */
export function lerHistorico(gravado: unknown): AnaliseGuardada[] {
  let lista: unknown;
  try {
    lista = (gravado as { analises?: unknown } | null)?.analises;
    if (!Array.isArray(lista)) return [];
    const analises: AnaliseGuardada[] = [];
    const ids = new Set<string>();
    for (const entrada of lista) {
      const analise = lerAnalise(entrada);
      if (!analise || ids.has(analise.id)) continue;
      ids.add(analise.id);
      analises.push(analise);
    }
    return analises;
  } catch {
    // A getter or proxy that throws is a record that cannot be read.
    return [];
  }
}

export function daCalculadora<C extends Calculadora>(
  analises: readonly AnaliseGuardada[],
  calculadora: C,
): Extract<AnaliseGuardada, { calculadora: C }>[] {
  return analises.filter(
    (a): a is Extract<AnaliseGuardada, { calculadora: C }> => a.calculadora === calculadora,
  );
}

/** The same figures, however they were written: 5.1 and 5.10 are one analysis. */
function mesmasFiguras(a: AnaliseGuardada, b: AnaliseGuardada): boolean {
  if (a.calculadora !== b.calculadora) return false;
  const campos = CAMPOS_ANALISE[a.calculadora] as readonly string[];
  const de = (analise: AnaliseGuardada, campo: string) =>
    valorNumerico((analise.figuras as unknown as Record<string, string>)[campo]);
  return campos.every((campo) => Object.is(de(a, campo), de(b, campo)) || de(a, campo) === de(b, campo));
}

/**
 * The list with the new analysis first. A repeat of its calculator's newest analysis takes that
 * one's place rather than being kept twice; past the limit the calculator's oldest go.
 */
export function juntarAnalise(
  analises: readonly AnaliseGuardada[],
  nova: AnaliseGuardada,
): AnaliseGuardada[] {
  const ultima = analises.find((a) => a.calculadora === nova.calculadora);
  const outras = ultima && mesmasFiguras(ultima, nova) ? analises.filter((a) => a !== ultima) : analises;
  let daMesma = 0;
  return [nova, ...outras.filter((a) => a.id !== nova.id)].filter(
    (a) => a.calculadora !== nova.calculadora || ++daMesma <= LIMITE_ANALISES,
  );
}

/**
 * The list with an analysis that was deleted back in its place: right before `seguinte` (the one
 * that came after it in its calculator's list) when that one is still there, else among its
 * calculator's by date, newest first. Past the limit its calculator's oldest go; one that is
 * still there stays as it is.
 */
export function restaurarAnalise(
  analises: readonly AnaliseGuardada[],
  analise: AnaliseGuardada,
  seguinte?: string,
): AnaliseGuardada[] {
  if (analises.some((a) => a.id === analise.id)) return [...analises];
  const quando = Date.parse(analise.data);
  let lugar = analises.findIndex((a) => a.id === seguinte);
  if (lugar < 0) {
    lugar = analises.findIndex((a) => a.calculadora === analise.calculadora && Date.parse(a.data) < quando);
  }
  if (lugar < 0) lugar = analises.length;
  let daMesma = 0;
  return [...analises.slice(0, lugar), analise, ...analises.slice(lugar)].filter(
    (a) => a.calculadora !== analise.calculadora || ++daMesma <= LIMITE_ANALISES,
  );
}

export function removerAnalise(analises: readonly AnaliseGuardada[], id: string): AnaliseGuardada[] {
  return analises.filter((a) => a.id !== id);
}

export function removerDaCalculadora(
  analises: readonly AnaliseGuardada[],
  calculadora: Calculadora,
): AnaliseGuardada[] {
  return analises.filter((a) => a.calculadora !== calculadora);
}
