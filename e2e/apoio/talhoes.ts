// The farmer's fields as the tests seed them and read them back: the records, and the pages that
// show them.
import type { Locator, Page } from '@playwright/test';
import { acessos, CHAVE_TALHOES, CLIENTE_PADRAO, lerRegistro, semear } from './armazenamento';
import { paginaPronta } from './espera';
import { expect } from './fixtures';
import { analiseCaS, analiseNeutralizacao } from './historico';
import { escolherNoMenu, paginaNoTopo } from './navegacao';

export { CHAVE_TALHOES };
export const MEUS_TALHOES = 'page-meus-talhoes';
export const TALHAO = 'page-talhao';
export const PROXIMAS = 'page-proximas-aplicacoes';

type Analise = ReturnType<typeof analiseCaS> | ReturnType<typeof analiseNeutralizacao>;

export interface AplicacaoSemeada {
  kgHa: number;
  forma: 'linha' | 'lanco';
  data?: string;
  feita: boolean;
}

export interface PlanoSemeado {
  id: string;
  criadoEm: string;
  analise: Analise;
  escolha: { tipo: 'unica' } | { tipo: 'parcelada'; opcao: 1 | 2 | 3 };
  area: { valor: number; unidade: 'ha' | 'alqueire-paulista' | 'alqueire-mineiro' };
  saco: 25 | 40 | 50 | 1000;
  preco?: { valor: number; por: 'tonelada' | 'saco' };
  aplicacoes: AplicacaoSemeada[];
}

export interface TalhaoSemeado {
  id: string;
  nome: string;
  area: PlanoSemeado['area'];
  criadoEm: string;
  planos: PlanoSemeado[];
}

export const aplicacao = (
  kgHa: number,
  forma: 'linha' | 'lanco',
  data?: string,
  feita = false,
): AplicacaoSemeada => (data === undefined ? { kgHa, forma, feita } : { kgHa, forma, data, feita });

/** A kept plan of the analysis, with the field's area unless told otherwise. */
export function plano(
  id: string,
  analise: Analise,
  aplicacoes: AplicacaoSemeada[],
  extra: Partial<PlanoSemeado> = {},
): PlanoSemeado {
  return {
    id,
    criadoEm: analise.data,
    analise,
    escolha: aplicacoes.length > 1 ? { tipo: 'parcelada', opcao: 1 } : { tipo: 'unica' },
    area: { valor: 25, unidade: 'ha' },
    saco: 50,
    aplicacoes,
    ...extra,
  };
}

export function talhao(
  id: string,
  nome: string,
  area: PlanoSemeado['area'],
  planos: PlanoSemeado[],
): TalhaoSemeado {
  return { id, nome, area, criadoEm: '2026-01-05T12:00:00.000Z', planos };
}

/** The fields' record as the app keeps it. */
export const gravados = (talhoes: TalhaoSemeado[]) => ({ versao: 1, talhoes });

const noDia = (dia: string) => new Date(`${dia}T09:00:00-03:00`);
const ALQUEIRES = { valor: 10, unidade: 'alqueire-paulista' } as const;

// Three analyses of "Beira Rio": calcium and sulfur in March and December, aluminium in June.
export const ANALISE_MARCO = analiseCaS('a1', { ca: '2', ctc: '8', s: '5' }, noDia('2026-03-10'));
export const ANALISE_JUNHO = analiseNeutralizacao('a2', '0.36', noDia('2026-06-15'));
export const ANALISE_DEZEMBRO = analiseCaS('a3', { ca: '4', ctc: '10', s: '10' }, noDia('2026-12-20'));
export const ANALISE_ESTRADA = analiseNeutralizacao('a4', '0.5', noDia('2026-12-01'));

/**
 * The fields of the tests' farmer, seen on 22/12/2026: "Beira Rio" with three plans, "Estrada"
 * with one, and "Sem plano" with none. Due today or overdue and not done: three applications.
 */
export const TALHOES: TalhaoSemeado[] = [
  talhao('t1', 'Beira Rio', ALQUEIRES, [
    plano(
      'p3',
      ANALISE_DEZEMBRO,
      [aplicacao(150, 'linha', '2026-12-20'), aplicacao(300, 'lanco', '2027-01-15')],
      { area: ALQUEIRES },
    ),
    plano('p2', ANALISE_JUNHO, [aplicacao(500, 'lanco', '2026-12-22')], { area: ALQUEIRES }),
    plano('p1', ANALISE_MARCO, [aplicacao(400, 'lanco', '2026-03-12', true)], { area: ALQUEIRES }),
  ]),
  talhao('t2', 'Estrada', { valor: 25, unidade: 'ha' }, [
    plano(
      'p4',
      ANALISE_ESTRADA,
      [aplicacao(200, 'lanco', '2026-12-10', true), aplicacao(550, 'lanco', '2026-12-21')],
      { escolha: { tipo: 'parcelada', opcao: 2 }, preco: { valor: 1200, por: 'tonelada' } },
    ),
  ]),
  talhao('t3', 'Sem plano', { valor: 3, unidade: 'ha' }, []),
];

/** Starts the app for a registered farmer whose phone keeps these fields (and this history). */
export async function abrirComTalhoes(
  page: Page,
  talhoes: unknown = gravados(TALHOES),
  historico?: unknown,
): Promise<void> {
  await semear(page, { cliente: CLIENTE_PADRAO, acessoAjuda: acessos(), talhoes, historico });
  await page.goto('/');
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
}

/** Opens a page from the side menu and waits for it on top, ready. */
export async function abrirPeloMenu(page: Page, entrada: string, pagina: string): Promise<Locator> {
  await escolherNoMenu(page, entrada);
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', pagina.toUpperCase());
  await expect(page.locator(`${pagina} header-glebrix`)).toBeVisible();
  return paginaPronta(page);
}

export const abrirMeusTalhoes = (page: Page) => abrirPeloMenu(page, 'Meus talhões', MEUS_TALHOES);
export const abrirProximas = (page: Page) => abrirPeloMenu(page, 'Próximas aplicações', PROXIMAS);

/** From the list of fields: opens the field of that name, once its page has read it. */
export async function abrirTalhao(page: Page, nome: string): Promise<Locator> {
  const lista = page.locator(MEUS_TALHOES);
  await lista.locator('.talhao ion-item', { hasText: nome }).click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', TALHAO.toUpperCase());
  const pagina = await paginaPronta(page);
  await expect(pagina.locator('.nome')).toHaveText(nome);
  return pagina;
}

/** Each field of the list as the farmer reads it. */
export async function lerTalhoes(lista: Locator): Promise<{ nome: string; area: string; ultima: string }[]> {
  await expect(lista.locator('.talhao, .vazia').first()).toBeVisible();
  return lista.locator('.talhao').evaluateAll((itens) =>
    itens.map((item) => {
      const ler = (seletor: string) =>
        (item.querySelector(seletor)?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return { nome: ler('.nome'), area: ler('.area'), ultima: ler('.ultima') };
    }),
  );
}

/** Each dated application of the list, in order, as the farmer reads it. */
export async function lerAgenda(pagina: Locator): Promise<string[][]> {
  await expect(pagina.locator('.aplicacao, .vazia').first()).toBeVisible();
  return pagina
    .locator('.aplicacao')
    .evaluateAll((itens) =>
      itens.map((item) =>
        ['.dia', '.talhao', '.dose', '.quantidade'].map((seletor) =>
          (item.querySelector(seletor)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
}

/** The fields' record as the store holds it. */
export async function talhoesGravados(page: Page): Promise<{ versao: number; talhoes: TalhaoSemeado[] }> {
  return (await lerRegistro(page, CHAVE_TALHOES)) as { versao: number; talhoes: TalhaoSemeado[] };
}

/** Each plan of a field's page, its lines as the farmer reads them. */
export async function lerPlanos(pagina: Locator): Promise<string[][]> {
  return pagina
    .locator('.plano')
    .evaluateAll((planos) =>
      planos.map((p) =>
        [...p.querySelectorAll<HTMLElement>('p, li')].map((l) => l.innerText.replace(/\s+/g, ' ').trim()),
      ),
    );
}
