import type { Locator, Page } from '@playwright/test';
import { semNadaPendente } from './espera';
import { expect } from './fixtures';
import { slidesDaGuia } from './guias';
import { paginaNoTopo } from './navegacao';
import { tocar } from './toque';

/** The figures of a soil report as the farmer types them. */
export interface Laudo {
  ca: string;
  ctc: string;
  s: string;
}

export const ROTULOS = {
  ca: 'Ca (cmolc/dm³) *',
  ctc: 'CTC (cmolc/dm³) *',
  s: 'S (mg/dm³) *',
} as const;

/** The quote request: the chat with the sales contact, with the prepared message. */
export const LINK_ORCAMENTO = {
  url:
    'https://api.whatsapp.com/send?phone=5511987654321&text=' +
    'Ol%C3%A1%2C%20baixei%20o%20GLEBRIX%20e%20gostaria%20de%20um%20or%C3%A7amento.',
  target: '_blank',
  features: 'noopener',
};

export function entrada(page: Page): Locator {
  return page.locator('page-calculo-ca-s-laudo').last();
}

export function campo(page: Page, nome: keyof Laudo): Locator {
  // Ionic briefly clones a focused input low on a small screen, to scroll it above the keyboard.
  return entrada(page).getByLabel(ROTULOS[nome]).and(page.locator(':not(.cloned-input)'));
}

/** Types the figures key by key, as on the phone's keyboard; an empty figure is left empty. */
export async function preencher(page: Page, laudo: Partial<Laudo>): Promise<void> {
  for (const nome of ['ca', 'ctc', 's'] as const) {
    const figura = laudo[nome];
    if (figura === undefined) continue;
    const entradaCampo = campo(page, nome);
    await entradaCampo.clear();
    if (figura !== '') await entradaCampo.pressSequentially(figura);
  }
}

export async function gerar(page: Page): Promise<void> {
  await tocar(entrada(page).getByRole('button', { name: 'Gerar' }));
}

/** The tabs page on top of the main stack, once it shows. */
export function abas(page: Page): Locator {
  return page.locator('#pilha-principal > page-calculo-ca-s-tabs:not(.ion-page-hidden)').last();
}

/** From the entry page: types the report, presses "Gerar" and waits for the analysis. */
export async function analisar(page: Page, laudo: Laudo): Promise<Locator> {
  await preencher(page, laudo);
  await gerar(page);
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-TABS');
  return abas(page);
}

export type NomeAba = 'calcio' | 'enxofre' | 'recomendacao';

export function botaoAba(tabs: Locator, aba: NomeAba): Locator {
  return tabs.locator(`ion-tab-button[tab=${aba}]`);
}

export async function escolherAba(tabs: Locator, aba: NomeAba): Promise<void> {
  await botaoAba(tabs, aba).click();
  await expect(botaoAba(tabs, aba)).toHaveClass(/\btab-selected\b/);
}

export async function abaSelecionada(tabs: Locator): Promise<string | null> {
  return tabs.locator('ion-tab-button.tab-selected').getAttribute('tab');
}

export const PAGINA_DA_ABA: Record<NomeAba, string> = {
  calcio: 'page-calculo-ca-s-calcio',
  enxofre: 'page-calculo-ca-s-enxofre',
  recomendacao: 'page-calculo-ca-s-recomendacao',
};

export function paginaDaAba(tabs: Locator, aba: NomeAba): Locator {
  return tabs.locator(PAGINA_DA_ABA[aba]);
}

/** What the gauge shows, as drawn on the page's own area: the needle's figure, scale, title and bands. */
export interface LeituraGrafico {
  valor: string;
  maximo: string;
  titulo: string;
  cores: string[];
}

export async function lerGrafico(pagina: Locator, id: string): Promise<LeituraGrafico> {
  const area = pagina.locator(`#${id}`);
  await expect(area.locator('svg text').first()).toBeVisible();
  return area.evaluate((elemento) => {
    const textos = [...elemento.querySelectorAll('svg text')].map((t) => t.textContent ?? '');
    // Tick labels first (figures), then the title's lines, then the figure under the needle.
    const rotulos = textos.slice(0, -1);
    const inicioTitulo = rotulos.findIndex((t) => !/^-?\d+(\.\d+)?$/.test(t));
    // The dial's edge is drawn band by band from its end; the needle, last, takes the chart's
    // first palette colour.
    const cores: string[] = [];
    for (const caminho of elemento.querySelectorAll('svg path[fill]')) {
      const cor = (caminho.getAttribute('fill') ?? '').toUpperCase();
      if (/^#[0-9A-F]{6}$/.test(cor) && cor !== '#5070DD' && cores[0] !== cor) cores.unshift(cor);
    }
    return {
      valor: textos.at(-1) ?? '',
      maximo: rotulos[inicioTitulo - 1] ?? '',
      titulo: rotulos.slice(inicioTitulo).join('\n'),
      cores,
    };
  });
}

/** The texts of the toast that shows now. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/**
 * Each slide as the farmer sees it once the guide has come in and built all it shows: picture,
 * paragraphs, where the middle of the text stands (in whole percent of the slide's height, as laid
 * out) and its button.
 */
export async function lerSlides(
  guia: Locator,
): Promise<{ imagem: string | null; textos: string[]; altura: number; botao: string | null }[]> {
  await expect(guia).toBeVisible();
  await semNadaPendente(guia.page());
  return slidesDaGuia(guia).evaluateAll((elementos) =>
    elementos.map((slide) => {
      const caixaSlide = slide.getBoundingClientRect();
      const caixaTexto = slide.querySelector('.textos')?.getBoundingClientRect();
      const meio = caixaTexto ? caixaTexto.top + caixaTexto.height / 2 - caixaSlide.top : NaN;
      return {
        imagem: slide.querySelector('img')?.getAttribute('src') ?? null,
        textos: [...slide.querySelectorAll('.textos p')].map((p) => p.textContent?.trim() ?? ''),
        altura: Math.round((meio / caixaSlide.height) * 100),
        botao: slide.querySelector('ion-button')?.textContent?.trim() ?? null,
      };
    }),
  );
}

/** The figures of a row of doses, left first, and the labels under them. */
export async function lerLinhaDoses(linha: Locator): Promise<{ figuras: string[]; rotulos: string[] }> {
  return {
    figuras: (await linha.locator('.figuras > *').allTextContents()).map((t) => t.trim()),
    rotulos: (await linha.locator('.rotulos > *').allTextContents()).map((t) => t.trim()),
  };
}
