import type { Locator, Page, Request } from '@playwright/test';
import { acessos, semear } from './armazenamento';

export const IDENTIFICADOR = process.env['GLEBRIX_E2E_IDENTIFICADOR'] ?? '';

export const MENSAGENS = {
  camposVazios: 'Os campos nome, telefone e cultura devem ser informados.',
  nomeIncompleto: 'Digite seu nome completo.',
  telefoneInvalido: 'Digite um telefone válido.',
  falha: 'Falha ao se cadastrar. Verifique sua internet.',
};

export interface Formulario {
  nome?: string;
  /** Typed key by key into the masked field. */
  telefone?: string;
  cultura?: string;
}

/** The registration page of a device that has seen the guides given (all of them by default). */
export async function abrirCadastro(page: Page, guiasVistas?: string[]): Promise<void> {
  await semear(page, { acessoAjuda: acessos(guiasVistas) });
  await page.goto('/');
  await campos(page).nome.waitFor();
}

export function paginaCadastro(page: Page): Locator {
  return page.locator('page-cadastro-pessoa');
}

export function campos(page: Page) {
  const pagina = paginaCadastro(page);
  return {
    nome: pagina.getByLabel('Nome Completo *'),
    telefone: pagina.getByLabel('Telefone *'),
    cultura: pagina.locator('ion-select'),
    entrar: pagina.getByRole('button', { name: 'Entrar' }),
  };
}

export async function escolherCultura(page: Page, cultura: string): Promise<void> {
  await campos(page).cultura.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: cultura }).click();
  await popover.waitFor({ state: 'detached' });
}

export async function preencher(page: Page, valores: Formulario): Promise<void> {
  const { nome, telefone } = campos(page);
  if (valores.nome !== undefined) await nome.fill(valores.nome);
  if (valores.telefone !== undefined) await telefone.pressSequentially(valores.telefone);
  if (valores.cultura !== undefined) await escolherCultura(page, valores.cultura);
}

/** The toast's text, once one shows. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/** Every request the page sends to the registration service, in order. */
export function pedidosAoServico(page: Page): Request[] {
  const pedidos: Request[] = [];
  const servico = `http://127.0.0.1:${process.env['GLEBRIX_E2E_PORTA_SERVICO'] ?? '4311'}/`;
  page.on('request', (pedido) => {
    if (pedido.url().startsWith(servico) && pedido.method() !== 'OPTIONS') pedidos.push(pedido);
  });
  return pedidos;
}

export function caminhos(pedidos: Request[]): string[] {
  return pedidos.map((p) => new URL(p.url()).pathname);
}

/**
 * The browser itself reports each request that could not be sent; for a request a test made
 * fail on purpose, that report is expected and not the app's doing. Anything else stays.
 */
export function aceitarFalhasDeRede(mensagens: string[], caminho: string): void {
  const porta = process.env['GLEBRIX_E2E_PORTA_SERVICO'] ?? '4311';
  const esperada = new RegExp(
    `^error: Failed to load resource: net::ERR_[A-Z_]+ \\(http://127\\.0\\.0\\.1:${porta}${caminho}\\)$`,
  );
  const restantes = mensagens.filter((m) => !esperada.test(m));
  mensagens.splice(0, mensagens.length, ...restantes);
}
