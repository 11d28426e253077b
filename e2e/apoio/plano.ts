import { inflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { lerRegistro } from './armazenamento';
import { paginaPronta, paradoNaTela } from './espera';
import { expect } from './fixtures';
import { paginaNoTopo } from './navegacao';

export const PLANO = 'page-plano-aplicacao';
export const CHAVE_TALHOES = 'talhoes';
export const CHAVE_PREFERENCIAS = 'preferencias-plano';

/** From a result: presses "Planejar aplicação" and waits for the plan's page, read. */
export async function planejar(resultado: Locator): Promise<Locator> {
  const page = resultado.page();
  const botao = resultado.getByRole('button', { name: 'Planejar aplicação' });
  await botao.scrollIntoViewIfNeeded();
  await botao.click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', PLANO.toUpperCase());
  const plano = await paginaPronta(page);
  await expect(plano.locator('.ofertas ion-radio').first()).toBeVisible();
  return plano;
}

/** The offers the page lists, each as "name: doses", as the farmer reads them. */
export async function lerOfertas(plano: Locator): Promise<string[]> {
  return plano
    .locator('.ofertas ion-radio')
    .evaluateAll((radios) =>
      radios.map(
        (r) =>
          `${r.querySelector('.oferta-nome')?.textContent?.trim()}: ${r.querySelector('.oferta-descricao')?.textContent?.trim()}`,
      ),
    );
}

export async function escolherOferta(plano: Locator, nome: string): Promise<void> {
  const radio = plano.getByRole('radio', { name: new RegExp(`^${escapar(nome)}`) });
  await radio.click();
  await expect(radio).toBeChecked();
}

/** Picks an option of one of the page's choices (its pop-over), by the choice's label. */
export async function escolher(plano: Locator, rotulo: string, opcao: string): Promise<void> {
  const page = plano.page();
  const botao = page.getByRole('button', { name: new RegExp(`^${escapar(rotulo)}, `) });
  await plano.locator('ion-select').filter({ has: botao }).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: opcao, exact: true }).click();
  await expect(popover).toHaveCount(0);
  await paradoNaTela(page);
}

function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function campo(plano: Locator, rotulo: string): Locator {
  return plano
    .getByRole('textbox', { name: rotulo, exact: true })
    .and(plano.page().locator(':not(.cloned-input)'));
}

export async function digitar(plano: Locator, rotulo: string, texto: string): Promise<void> {
  const entrada = campo(plano, rotulo);
  await entrada.clear();
  if (texto !== '') await entrada.pressSequentially(texto);
  await entrada.blur();
  // The framework's stand-in copy of a focused field, while it scrolls it into view, goes too.
  await expect(plano.locator('.cloned-input')).toHaveCount(0);
}

export function campoData(plano: Locator, posicao: number): Locator {
  return plano.locator('.aplicacao-plano').nth(posicao).locator('input[type=date]');
}

/** Each application's card (and the total's) as the farmer reads it: title, dose and figures. */
export async function lerCartoes(plano: Locator): Promise<string[][]> {
  return plano
    .locator('.cartao')
    .evaluateAll((cartoes) =>
      cartoes.map((cartao) => [
        cartao.querySelector('h3')?.textContent?.trim() ?? '',
        cartao.querySelector('.dose')?.textContent?.trim() ?? '',
        ...[...cartao.querySelectorAll('.linha')].map(
          (linha) =>
            `${linha.querySelector('dt')?.textContent?.trim()}: ${linha.querySelector('dd')?.textContent?.trim()}`,
        ),
      ]),
    );
}

/** The message under a field, which the field is described by. */
export async function mensagemDoCampo(plano: Locator, rotulo: string): Promise<Locator> {
  const id = await campo(plano, rotulo).getAttribute('aria-describedby');
  expect(id, `a mensagem de ${rotulo}`).toBeTruthy();
  return plano.locator(`[id="${id}"]`);
}

export async function talhoesGravados(page: Page): Promise<{ versao: number; talhoes: TalhaoGravado[] }> {
  return (await lerRegistro(page, CHAVE_TALHOES)) as { versao: number; talhoes: TalhaoGravado[] };
}

export interface TalhaoGravado {
  id: string;
  nome: string;
  area: { valor: number; unidade: string };
  criadoEm: string;
  planos: {
    id: string;
    analise: { id: string; data: string; calculadora: string; figuras: Record<string, string> };
    escolha: unknown;
    area: unknown;
    saco: number;
    preco?: unknown;
    aplicacoes: unknown[];
  }[];
}

const DOIS_PONTOS = /^\s*$/;

/** The text a PDF made by the app writes on its page, line by line, read from its content streams. */
export function textoDoPdf(pdf: Buffer): string[] {
  const binario = pdf.toString('latin1');
  const linhas: string[] = [];
  for (const trecho of binario.matchAll(/<<([^]*?)>>\s*stream\r?\n([^]*?)\r?\nendstream/g)) {
    const [, dicionario, corpo] = trecho;
    let conteudo = Buffer.from(corpo, 'latin1');
    if (/\/FlateDecode/.test(dicionario)) {
      try {
        conteudo = inflateSync(conteudo);
      } catch {
        continue;
      }
    }
    for (const texto of conteudo.toString('latin1').matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)) {
      const lido = texto[1].replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, c: string) => {
        const especiais: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
        if (c in especiais) return especiais[c];
        if (/^[0-7]+$/.test(c)) return String.fromCharCode(parseInt(c, 8));
        return c;
      });
      if (!DOIS_PONTOS.test(lido)) linhas.push(lido);
    }
  }
  return linhas;
}
