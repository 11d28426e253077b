import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { escolherNoMenu, paginaNoTopo } from './navegacao';
import { acessos, CHAVE_HISTORICO, CLIENTE_PADRAO, lerRegistro, semear } from './armazenamento';

export { CHAVE_HISTORICO };
export const LISTA_CA_S = 'page-analises-anteriores-ca-s';
export const LISTA_NEUTRALIZACAO = 'page-analises-anteriores-neutralizacao';
/** The list of both calculators' analyses, opened from the side menu. */
export const LISTA_MENU = 'page-analises-anteriores';
export const SEM_ANALISES =
  'Ainda não há análises anteriores. Cada análise aberta com “Gerar” fica guardada aqui, neste aparelho.';

/** The moment the tests' phone clock stands at: 22/12/2026, 10:00 in São Paulo. */
export const AGORA = new Date('2026-12-22T10:00:00-03:00');

/** A kept analysis as the app stores it. */
export function analiseCaS(id: string, figuras: { ca: string; ctc: string; s: string }, data = AGORA) {
  return { id, data: data.toISOString(), calculadora: 'ca-s', figuras };
}

export function analiseNeutralizacao(id: string, aluminio: string, data = AGORA) {
  return { id, data: data.toISOString(), calculadora: 'neutralizacao', figuras: { aluminio } };
}

/** Starts the app for a registered farmer whose phone already keeps the given history record. */
export async function abrirComHistorico(page: Page, historico: unknown): Promise<void> {
  await semear(page, { cliente: CLIENTE_PADRAO, acessoAjuda: acessos(), historico });
  await page.goto('/');
}

export interface AnaliseGravada {
  id: string;
  data: string;
  calculadora: string;
  figuras: Record<string, string>;
}

/** The kept analyses as the store holds them. */
export async function historicoGravado(page: Page): Promise<{ analises: AnaliseGravada[] } | undefined> {
  return (await lerRegistro(page, CHAVE_HISTORICO)) as { analises: AnaliseGravada[] } | undefined;
}

/** From an entry page: opens its list of earlier analyses and waits for it on top. */
export async function abrirLista(page: Page, entrada: string, lista: string): Promise<Locator> {
  await page.locator(entrada).last().getByRole('button', { name: 'Análises anteriores' }).click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', lista.toUpperCase());
  const pagina = page.locator(lista).last();
  await expect(pagina.locator('lista-analises .vazia, lista-analises .analise').first()).toBeVisible();
  return pagina;
}

/** From any page with the menu toggle: "Análises anteriores" of the side menu, and its list shown. */
export async function abrirListaPeloMenu(page: Page): Promise<Locator> {
  await escolherNoMenu(page, 'Análises anteriores');
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', LISTA_MENU.toUpperCase());
  const pagina = page.locator(LISTA_MENU).last();
  await expect(pagina.locator('lista-analises .vazia, lista-analises .analise').first()).toBeVisible();
  return pagina;
}

/**
 * Each analysis of a list as the farmer reads it: when, and its figures. The fixed spaces that hold
 * numbers to their units read as spaces here; a test of their own checks them.
 */
export async function lerLista(lista: Locator): Promise<{ quando: string; figuras: string }[]> {
  return lista.locator('.analise').evaluateAll((itens) =>
    itens.map((item) => ({
      quando: item.querySelector('.quando')?.textContent?.trim() ?? '',
      figuras: item.querySelector('.figuras-analise')?.textContent?.trim().replaceAll('\u00a0', ' ') ?? '',
    })),
  );
}

/** Each analysis's result in a few words, as its list shows it. */
export async function resultadosDaLista(lista: Locator): Promise<string[]> {
  return (await lista.locator('.analise .resultado').allTextContents()).map((t) => t.trim());
}
