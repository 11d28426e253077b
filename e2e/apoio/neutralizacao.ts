import type { Locator, Page } from '@playwright/test';
import { semNadaPendente } from './espera';
import { abrirComCliente, expect } from './fixtures';
import { escolherNoMenu, paginaNoTopo } from './navegacao';
import { tocar } from './toque';

export const ENTRADA = 'page-calculo-neutralizacao-laudo';
export const RESULTADO = 'page-calculo-neutralizacao-resultado';
export const GUIA_ENTRADA = 'page-ajuda-calculo-neutralizacao-laudo';
export const GUIA_RESULTADO = 'page-ajuda-calculo-neutralizacao-resultado';

export const MENSAGEM_VAZIO = 'Os campos alumínio e vertomix devem ser informados!';
export const MENSAGEM_ZERO = 'Os campos alumínio e vertomix não podem ter valor 0!';

/** The registered farmer opens "Neutralização Alumínio" from the menu. */
export async function abrirNeutralizacao(page: Page, opcoes: { guiasVistas?: string[] } = {}): Promise<void> {
  await abrirComCliente(page, opcoes);
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  await escolherNoMenu(page, 'Neutralização Alumínio');
  await expect(page.locator(ENTRADA)).toBeAttached();
}

export function campoAluminio(page: Page): Locator {
  return page.locator(ENTRADA).getByLabel('Quantidade de Alumínio (cmolc/dm³) *');
}

export function campoVertomix(page: Page): Locator {
  return page.locator(ENTRADA).getByLabel('VertoMix para Neutralizar (kg/ha) *');
}

/** Types the figure (when given) and presses "Gerar". */
export async function gerar(page: Page, aluminio?: string): Promise<void> {
  if (aluminio !== undefined) await campoAluminio(page).fill(aluminio);
  await tocar(page.locator(`${ENTRADA} #botaoGerar`));
}

/** Types the figure (when given), presses "Gerar" and waits for the result on top. */
export async function calcular(page: Page, aluminio?: string): Promise<Locator> {
  await gerar(page, aluminio);
  const resultado = page.locator(RESULTADO).last();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
  // The push has ended when the entry page beneath is hidden.
  await expect(page.locator(ENTRADA)).toHaveClass(/ion-page-hidden/);
  return resultado;
}

export function toast(page: Page, texto: string): Locator {
  return page.locator('ion-toast').getByText(texto, { exact: true });
}

/** A row of dose figures as the farmer reads it, with each cell's width in twelfths of the row. */
export interface LinhaLida {
  legenda: string;
  figuras: string[];
  rotulos: string[];
  larguras: number[];
}

export async function lerLinhas(pagina: Locator): Promise<LinhaLida[]> {
  return pagina.locator('linha-doses').evaluateAll((linhas) =>
    linhas.map((linha) => {
      const celulas = (seletor: string) => [...linha.querySelectorAll<HTMLElement>(seletor)];
      const grade = linha.querySelector('.figuras') as HTMLElement;
      const largura = grade.getBoundingClientRect().width;
      return {
        legenda: linha.querySelector('.legenda')?.textContent?.trim() ?? '',
        figuras: celulas('.figuras > *').map((c) => c.innerText.trim()),
        rotulos: celulas('.rotulos > *').map((c) => c.innerText.trim()),
        larguras: celulas('.figuras > *').map((c) =>
          Math.round((c.getBoundingClientRect().width / largura) * 12),
        ),
      };
    }),
  );
}

/** Where the middle of a slide's text stands, in percent of the slide's height, once its guide has settled. */
export async function alturaDoTexto(slide: Locator): Promise<number> {
  await semNadaPendente(slide.page());
  return slide.evaluate((el) => {
    const caixaSlide = el.getBoundingClientRect();
    const caixaTexto = (el.querySelector('.textos') as HTMLElement).getBoundingClientRect();
    return ((caixaTexto.top + caixaTexto.height / 2 - caixaSlide.top) / caixaSlide.height) * 100;
  });
}
