/*
 * Holds a table of the app's screens and picture guides, each with a recipe that brings it up in a
 * browser page and the facts a check needs: overlay, field labels, icon buttons and accessibility
 * threshold. The recipes are chained from small helpers: a guide opens from the screen it
 * explains, and a plan opens from a result. Each recipe waits for pages and overlays to settle
 * before it hands back the page element, so callers can look at once. The sample reports and kept
 * analyses are shared between screens, so changing one figure can change several of them.
 */
import type { Locator, Page } from '@playwright/test';
import type { Impacto } from './acessibilidade';
import { abrirCadastro, campos } from './cadastro';
import { analisar, escolherAba, preencher, type Laudo, type NomeAba } from './calcio-enxofre';
import { capturar } from './compartilhar';
import { abrirComCliente, expect } from './fixtures';
import {
  abrirComHistorico,
  abrirLista,
  abrirListaPeloMenu,
  AGORA,
  analiseCaS,
  analiseNeutralizacao,
  LISTA_CA_S,
  LISTA_NEUTRALIZACAO,
} from './historico';
import { abrirNeutralizacao, calcular, campoAluminio, ENTRADA } from './neutralizacao';
import { paginaPronta, paradoNaTela } from './espera';
import { abrirMenu, escolherNoMenu, paginaNoTopo } from './navegacao';
import { campoData, digitar, planejar } from './plano';
import { abrirComTalhoes, abrirMeusTalhoes, abrirProximas, abrirTalhao } from './talhoes';

/** One screen of the app as the farmer reaches it, with what shows on top of the stack. */
export interface Tela {
  /**
   * The key that tela() looks up by exact match. It has to be unique: with two equal names, only
   * the first in the table could be found.
   */
  nome: string;
  /** Brings the screen up and gives the page element that holds it. */
  abrir: (page: Page) => Promise<Locator>;
  /** A picture guide: each of its slides is looked at in turn. */
  guia?: boolean;
  /** An overlay over the page that is part of this screen (a pop-over, the menu, a toast). */
  sobreposicao?: string;
  /** The labels of its fields, as they stand above them. */
  rotulos?: string[];
  /** Its bar's icon-only buttons, by their names. */
  botoesDeIcone?: string[];
  /** The least impact of an accessibility fault that fails the screen. */
  limiarAcessibilidade: Impacto;
}

/**
 * Works from any screen that has an "Ajuda" button in its header, without being told which guide
 * belongs to it: it only waits for the top page to become a different one.
 */
async function ajudaDe(pagina: Locator): Promise<Locator> {
  const page = pagina.page();
  // Read before the click, to compare with whatever page is on top afterwards. The DOM gives tag
  // names of HTML elements in upper case, so the two values compare directly.
  const antes = await pagina.evaluate((el) => el.tagName);
  await pagina.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
  // Without this wait, paginaPronta could run while the old page is still on top and hand that
  // back instead of the guide.
  await expect(paginaNoTopo(page)).not.toHaveJSProperty('tagName', antes);
  return paginaPronta(page);
}

/**
 * Goes the whole way for every tab: starts the app, submits the report, then picks the tab. The
 * result is the tabs element and not the single tab, so ajudaDe and planejar get the element that
 * holds them all.
 */
async function abas(page: Page, laudo: Laudo, aba: NomeAba): Promise<Locator> {
  await abrirComCliente(page);
  const tabs = await analisar(page, laudo);
  await escolherAba(tabs, aba);
  // Called only for its wait; the page it gives is dropped in favour of the tabs element.
  await paginaPronta(page);
  return tabs;
}

/**
 * abrirNeutralizacao stops as soon as the entry page is attached, which can be before it has
 * finished coming in, so the page is awaited as ready here.
 */
async function entradaNeutralizacao(page: Page): Promise<Locator> {
  await abrirNeutralizacao(page);
  return paginaPronta(page);
}

/**
 * The figure is a string because it is typed into the field as it stands, so negative and
 * oversized values such as '-0.1' and '3' go through the form too.
 */
async function resultado(page: Page, aluminio: string): Promise<Locator> {
  await abrirNeutralizacao(page);
  await calcular(page, aluminio);
  return paginaPronta(page);
}

/**
 * Calcium is 2 of a CTC of 8, that is 25%. Serves the plain tabs, the two-column recommendation,
 * its guide and the single-dose plan, so a change here moves all of them.
 */
const NORMAL: Laudo = { ca: '2', ctc: '8', s: '5' };
/**
 * Calcium is 1 of 16, or 6.25% of the CTC, far below NORMAL's 25%, with the same sulfur. It also
 * feeds the plan with three dated applications.
 */
const TRES_COLUNAS: Laudo = { ca: '1', ctc: '16', s: '5' };
/**
 * Calcium at 5 of 10, or 50%, with sulfur at 15: the recommendation shows no split dose.
 */
const SEM_PARCELADA: Laudo = { ca: '5', ctc: '10', s: '15' };
/**
 * Calcium at 7 of 10, or 70%: high enough for the dose lock, yet under the gauge's limit of 80.
 */
const TRAVA: Laudo = { ca: '7', ctc: '10', s: '10' };
/**
 * The negative CTC makes the calcium share 2 / -8, or -25%, which no row of the dose table covers.
 */
const SEM_LINHA: Laudo = { ca: '2', ctc: '-8', s: '10' };
// A sandy soil reported in mmolc/dm³: the dose lock, with the line that points at the unit.
const EM_MMOLC: Laudo = { ca: '18', ctc: '45', s: '10' };
// Above the gauges' limits: "> 80" and "> 30", each kept whole on its line.
const ACIMA_DOS_LIMITES: Laudo = { ca: '9', ctc: '10', s: '31' };
// The longest level texts, lowest on their slides.
const CALCIO_REGULAR: Laudo = { ca: '4', ctc: '10', s: '10' };
/**
 * Differs from SEM_PARCELADA only in sulfur, 7 instead of 15, because it is there for the sulfur
 * guide.
 */
const ENXOFRE_REGULAR: Laudo = { ca: '5', ctc: '10', s: '7' };

/**
 * For pages reached from the menu. Lists that have no help button spell out their own shorter set.
 */
const BARRA_RAIZ = ['Abrir menu', 'Ajuda'];
/**
 * For pages pushed over another one, where the way back takes the menu's place.
 */
const BARRA_EMPILHADA = ['Voltar', 'Ajuda'];

// Kept analyses with the longest figures a list shows.
const HISTORICO = {
  analises: [
    analiseCaS('c', { ca: '12.345', ctc: '123.45', s: '123.45' }),
    analiseCaS('b', { ca: '2', ctc: '8', s: '5' }, new Date('2026-12-21T15:30:00-03:00')),
    analiseNeutralizacao('a', '0.625'),
    // The longest result in few words: both places of the single dose.
    analiseCaS('d', { ca: '5', ctc: '10', s: '15' }, new Date('2026-12-20T08:00:00-03:00')),
  ],
};

/**
 * Reaches the list through the Ca and S entry page, as the farmer does, so the list lies over it
 * and its bar offers "Voltar".
 */
async function listaCaS(page: Page, historico: unknown = HISTORICO): Promise<Locator> {
  await abrirComHistorico(page, historico);
  // The entry page is left to settle first, so that the list is not asked for while the app is
  // still starting.
  await paginaPronta(page);
  await abrirLista(page, 'page-calculo-ca-s-laudo', LISTA_CA_S);
  return paginaPronta(page);
}

/** A field's page, of the tests' farmer's field with the most in it. */
async function talhaoBeiraRio(page: Page): Promise<Locator> {
  // Set before the app starts, so that its first reading of the fields already uses this day. A
  // fixed time only holds the date still; timers go on running, so animations and waits still end.
  await page.clock.setFixedTime(AGORA);
  await abrirComTalhoes(page);
  await abrirMeusTalhoes(page);
  // "Beira Rio" has three plans, from both calculators, so its page shows the chart and the
  // fullest list of plans.
  const pagina = await abrirTalhao(page, 'Beira Rio');
  // The field's name can show before the chart is drawn. A text inside the chart's drawing proves
  // that it is there.
  await pagina.locator('grafico-evolucao .area svg text').first().waitFor();
  return pagina;
}

/**
 * The seeded applications are laid out around 22/12/2026, so which of them count as overdue
 * depends on the clock being fixed first.
 */
async function proximas(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(AGORA);
  await abrirComTalhoes(page);
  return abrirProximas(page);
}

// Reopened from the list: it says the analysis's date.
const REABERTAS = {
  analises: [
    analiseCaS('c', { ca: '2', ctc: '8', s: '5' }, new Date('2026-03-10T09:30:00-03:00')),
    analiseNeutralizacao('n', '0.36', new Date('2026-03-10T09:30:00-03:00')),
  ],
};

/**
 * Serves both calculators: the entry page's tag decides the way there, and the list's tag tells
 * when the list has been left.
 */
async function reaberta(page: Page, entrada: string, lista: string): Promise<Locator> {
  await abrirComHistorico(page, REABERTAS);
  // The app starts on the Ca and S entry page, so only the neutralization needs a trip through the
  // menu.
  if (entrada === ENTRADA) await escolherNoMenu(page, 'Neutralização Alumínio');
  await paginaPronta(page);
  const pagina = await abrirLista(page, entrada, lista);
  // REABERTAS holds one analysis for each calculator, so the first item of a calculator's list is
  // the one wanted.
  await pagina.locator('.analise ion-item').first().click();
  // The page that opens differs between the calculators, so the wait is for the list to leave the
  // top. The selector is in lower case and tagName in upper case, hence the conversion.
  await expect(paginaNoTopo(page)).not.toHaveJSProperty('tagName', lista.toUpperCase());
  return paginaPronta(page);
}

/**
 * The date labels are added by each screen, as their number follows the number of applications.
 * The field's name must stay first: one screen cuts the first entry off with slice(1) and adds the
 * name back further on.
 */
const ROTULOS_PLANO = ['Nome do novo talhão', 'Área', 'Preço (R$)', 'Talhão', 'Unidade', 'Saco', 'Preço por'];

/** The plan of a result, with its figures filled in as a farmer would. */
async function planoPreenchido(
  page: Page,
  abrirResultado: (page: Page) => Promise<Locator>,
): Promise<Locator> {
  // The way to the result is passed in, so the same filling serves the plans of both calculators.
  const plano = await planejar(await abrirResultado(page));
  await digitar(plano, 'Nome do novo talhão', 'Talhão da Estrada Velha');
  // Written the Brazilian way, with a dot for thousands and a comma for decimals: 1234.56.
  await digitar(plano, 'Área', '1.234,56');
  await digitar(plano, 'Preço (R$)', '1.250,00');
  // Typing moves the focus and can scroll the page, so it is awaited again before it is handed
  // over.
  return paginaPronta(page);
}

/** Every screen and guide of the app. */
export const TELAS: Tela[] = [
  {
    nome: 'cadastro',
    abrir: async (page) => {
      await abrirCadastro(page);
      return paginaPronta(page);
    },
    rotulos: ['Nome Completo *', 'Telefone *', 'Cultura *'],
    botoesDeIcone: ['Ajuda'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'cadastro com o pop-over das culturas aberto',
    abrir: async (page) => {
      await abrirCadastro(page);
      // Taken before the pop-over opens: the recipe gives the page beneath, and the overlay is
      // found through sobreposicao.
      const pagina = await paginaPronta(page);
      await campos(page).cultura.click();
      // Waits for an option, not just for the pop-over's frame, so the list of cultures is really
      // filled in.
      await page.locator('ion-popover').getByRole('radio', { name: 'Outras' }).waitFor();
      // An option can already count as visible while the pop-over is still moving into place.
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-popover',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia de boas-vindas',
    abrir: async (page) => {
      // Nothing is stored beforehand, unlike with abrirComCliente. Without a registered farmer the
      // app opens with the registration guide.
      await page.goto('/');
      await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
      return paginaPronta(page);
    },
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada Ca e S',
    abrir: async (page) => {
      await abrirComCliente(page);
      await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
      return paginaPronta(page);
    },
    rotulos: ['Ca (cmolc/dm³) *', 'CTC (cmolc/dm³) *', 'S (mg/dm³) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'menu lateral aberto',
    abrir: async (page) => {
      await abrirComCliente(page);
      const pagina = await paginaPronta(page);
      await pagina.getByRole('button', { name: 'Abrir menu' }).click();
      // Ionic sets this class as the menu starts to open, so the slide still has to end, which the
      // next wait sees to.
      await page.locator('ion-menu.show-menu').waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-menu',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aviso de campos vazios na entrada Ca e S',
    abrir: async (page) => {
      await abrirComCliente(page);
      const pagina = await paginaPronta(page);
      // The fields are left empty on purpose; pressing the button is what raises the toast.
      await pagina.getByRole('button', { name: 'Gerar' }).click();
      await page.locator('ion-toast .toast-message').waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-toast',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada Ca e S com avisos nos três campos',
    abrir: async (page) => {
      await abrirComCliente(page);
      const pagina = await paginaPronta(page);
      await preencher(page, { ca: '30', ctc: '-8', s: '650' });
      // nth counts from zero, so this waits for the third warning.
      await pagina.locator('avisos-campo .aviso').nth(2).waitFor();
      // While Ionic scrolls a focused field into view it shows a copy of it in its place.
      await expect(pagina.locator('.cloned-input')).toHaveCount(0);
      return pagina;
    },
    rotulos: ['Ca (cmolc/dm³) *', 'CTC (cmolc/dm³) *', 'S (mg/dm³) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada Ca e S com os valores convertidos de mmolc/dm³',
    abrir: async (page) => {
      await abrirComCliente(page);
      const pagina = await paginaPronta(page);
      // The figures of EM_MMOLC. Ten mmolc make one cmolc, so the conversion turns 18 into 1.8 and
      // 45 into 4.5; sulfur is in mg/dm³ and has no part in it.
      await preencher(page, { ca: '18', ctc: '45', s: '10' });
      await pagina.locator('conversao-mmolc ion-button').click();
      // This text appears once the figures have been converted, so it marks the end of the step.
      await pagina.getByText('Valores convertidos de mmolc/dm³ para cmolc/dm³').waitFor();
      await expect(pagina.locator('.cloned-input')).toHaveCount(0);
      return pagina;
    },
    rotulos: ['Ca (cmolc/dm³) *', 'CTC (cmolc/dm³) *', 'S (mg/dm³) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores Ca e S',
    abrir: (page) => listaCaS(page),
    botoesDeIcone: ['Voltar'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores das duas calculadoras, pelo menu',
    abrir: async (page) => {
      await abrirComHistorico(page, HISTORICO);
      // The menu is only used once the first page is ready.
      await paginaPronta(page);
      await abrirListaPeloMenu(page);
      return paginaPronta(page);
    },
    botoesDeIcone: ['Abrir menu'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores Ca e S, nenhuma guardada',
    abrir: (page) => listaCaS(page, undefined),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores Ca e S com a confirmação de apagar todas',
    abrir: async (page) => {
      const pagina = await listaCaS(page);
      // Only asks for the confirmation. "Cancelar" below is awaited, not pressed, and nothing is
      // erased.
      await pagina.getByRole('button', { name: 'Apagar todas' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-alert',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores Ca e S com o aviso de análise excluída',
    abrir: async (page) => {
      const pagina = await listaCaS(page);
      // The button's name spells out the date of analysis 'b' in HISTORICO, 15:30 at -03:00.
      // Another date there, or a browser in another time zone, would leave this name without a
      // match.
      await pagina.getByRole('button', { name: 'Excluir a análise de 21/12/2026 às 15:30' }).click();
      await page.locator('ion-toast').getByRole('button', { name: 'Desfazer' }).waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-toast',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'menu lateral aberto com aplicações para hoje',
    abrir: async (page) => {
      await page.clock.setFixedTime(AGORA);
      await abrirComTalhoes(page);
      const pagina = await paginaPronta(page);
      await abrirMenu(page);
      // The count comes from the stored fields and can follow the menu itself. In TALHOES the
      // applications of 20/12, 21/12 and 22/12 are not done and are due by the fixed day, which
      // makes three.
      await page.locator('ion-menu .contagem').waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-menu',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'meus talhões',
    abrir: async (page) => {
      await page.clock.setFixedTime(AGORA);
      await abrirComTalhoes(page);
      return abrirMeusTalhoes(page);
    },
    botoesDeIcone: ['Abrir menu'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'meus talhões, nenhum guardado',
    abrir: async (page) => {
      // No clock is fixed here, since no dated record is seeded.
      await abrirComCliente(page);
      return abrirMeusTalhoes(page);
    },
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'talhão com análises, gráfico e planos',
    abrir: talhaoBeiraRio,
    botoesDeIcone: ['Voltar'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'talhão mudando o nome e a área',
    abrir: async (page) => {
      const pagina = await talhaoBeiraRio(page);
      await pagina.getByRole('button', { name: 'Renomear ou mudar a área' }).click();
      // Large enough to raise the warning awaited below. The change is never saved, so the stored
      // field keeps its area.
      await pagina.getByRole('textbox', { name: 'Área' }).fill('200000');
      await pagina.locator('.mensagem.aviso').waitFor();
      await expect(pagina.locator('.cloned-input')).toHaveCount(0);
      return pagina;
    },
    rotulos: ['Nome do talhão', 'Área'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'talhão com a confirmação de excluir',
    abrir: async (page) => {
      const pagina = await talhaoBeiraRio(page);
      // Stops at the question; the field is not deleted.
      await pagina.getByRole('button', { name: 'Excluir talhão' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-alert',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'próximas aplicações',
    abrir: proximas,
    botoesDeIcone: ['Abrir menu'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'próximas aplicações mudando uma data',
    abrir: async (page) => {
      const pagina = await proximas(page);
      // This application is seeded for 21/12/2026, and the first one of the same plan for
      // 10/12/2026.
      await pagina.getByRole('button', { name: /^Mudar data da 2ª aplicação do talhão Estrada/ }).click();
      // Five days before the first application, so the second would come ahead of it. Saving then
      // brings the error awaited below, and not a new date.
      await pagina.getByLabel('Nova data').fill('2026-12-05');
      await pagina.getByRole('button', { name: 'Salvar data' }).click();
      await pagina.locator('.nova-data .erro').waitFor();
      await expect(pagina.locator('.cloned-input')).toHaveCount(0);
      return pagina;
    },
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'próximas aplicações, nenhuma com data',
    abrir: async (page) => {
      await abrirComCliente(page);
      return abrirProximas(page);
    },
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia da entrada Ca e S',
    abrir: async (page) => {
      await abrirComCliente(page);
      return ajudaDe(await paginaPronta(page));
    },
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Cálcio',
    abrir: (page) => abas(page, NORMAL, 'calcio'),
    botoesDeIcone: BARRA_EMPILHADA,
    limiarAcessibilidade: 'minor',
  },
  { nome: 'aba Enxofre', abrir: (page) => abas(page, NORMAL, 'enxofre'), limiarAcessibilidade: 'minor' },
  {
    nome: 'aba Cálcio acima do limite do mostrador',
    abrir: (page) => abas(page, ACIMA_DOS_LIMITES, 'calcio'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Enxofre acima do limite do mostrador',
    abrir: (page) => abas(page, ACIMA_DOS_LIMITES, 'enxofre'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação em duas colunas',
    abrir: (page) => abas(page, NORMAL, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação em três colunas',
    abrir: (page) => abas(page, TRES_COLUNAS, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação sem parcelada',
    abrir: (page) => abas(page, SEM_PARCELADA, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação com a trava',
    abrir: (page) => abas(page, TRAVA, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação com a trava de um laudo em mmolc/dm³',
    abrir: (page) => abas(page, EM_MMOLC, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação sem linha da tabela',
    abrir: (page) => abas(page, SEM_LINHA, 'recomendacao'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aba Recomendação de uma análise reaberta',
    abrir: async (page) => {
      // Its result is not used, because the screen wanted is a tab and the tabs element is looked
      // up by its own tag.
      await reaberta(page, 'page-calculo-ca-s-laudo', LISTA_CA_S);
      const tabs = page.locator('page-calculo-ca-s-tabs');
      await escolherAba(tabs, 'recomendacao');
      // The analysis's date is what sets a reopened recommendation apart from a fresh one, so the
      // screen counts as up only when it shows.
      await tabs.locator('page-calculo-ca-s-recomendacao .data-analise').waitFor();
      return paginaPronta(page);
    },
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia do cálcio',
    // The guide's texts follow the analysis it is opened from, which is why the guides do not all
    // start from NORMAL.
    abrir: async (page) => ajudaDe(await abas(page, CALCIO_REGULAR, 'calcio')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia do enxofre',
    abrir: async (page) => ajudaDe(await abas(page, ENXOFRE_REGULAR, 'enxofre')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia da recomendação',
    abrir: async (page) => ajudaDe(await abas(page, NORMAL, 'recomendacao')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia da recomendação com a trava',
    // The same guide as the one before it, opened from a locked recommendation.
    abrir: async (page) => ajudaDe(await abas(page, TRAVA, 'recomendacao')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada da neutralização',
    abrir: entradaNeutralizacao,
    rotulos: ['Quantidade de Alumínio (cmolc/dm³) *', 'VertoMix para Neutralizar (kg/ha) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada da neutralização com o aviso de mmolc/dm³',
    abrir: async (page) => {
      const pagina = await entradaNeutralizacao(page);
      // Only typed: the offer to divide by 10 comes without pressing "Gerar", and it is not
      // accepted here.
      await campoAluminio(page).fill('12');
      await pagina.getByRole('button', { name: 'Dividir por 10 o valor de Alumínio' }).waitFor();
      return pagina;
    },
    rotulos: ['Quantidade de Alumínio (cmolc/dm³) *', 'VertoMix para Neutralizar (kg/ha) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'entrada da neutralização com o valor convertido de mmolc/dm³',
    abrir: async (page) => {
      const pagina = await entradaNeutralizacao(page);
      // Accepting the conversion turns 3 into 0.3. Generated without it, the same 3 gives the
      // locked result further down.
      await campoAluminio(page).fill('3');
      await pagina.locator('conversao-mmolc ion-button').click();
      await pagina.getByText('Valores convertidos de mmolc/dm³ para cmolc/dm³').waitFor();
      return pagina;
    },
    rotulos: ['Quantidade de Alumínio (cmolc/dm³) *', 'VertoMix para Neutralizar (kg/ha) *'],
    botoesDeIcone: BARRA_RAIZ,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'análises anteriores da neutralização',
    abrir: async (page) => {
      await abrirComHistorico(page, HISTORICO);
      // The list is opened from its own calculator's entry page, and the app starts on the other
      // one.
      await escolherNoMenu(page, 'Neutralização Alumínio');
      await paginaPronta(page);
      await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
      return paginaPronta(page);
    },
    botoesDeIcone: ['Voltar'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'aviso de resumo copiado no resultado da neutralização',
    abrir: async (page) => {
      // No share sheet in this browser: the summary goes to the clipboard.
      await capturar(page, 'clipboard');
      // Opens the app only after the capture above has been set up, so that it is in place when
      // "Compartilhar" is pressed.
      const pagina = await resultado(page, '0.36');
      await pagina.getByRole('button', { name: 'Compartilhar' }).click();
      await page.locator('ion-toast .toast-message').waitFor();
      await paradoNaTela(page);
      return pagina;
    },
    sobreposicao: 'ion-toast',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'plano de aplicação da dose única, com área e preço',
    abrir: (page) => planoPreenchido(page, (p) => abas(p, NORMAL, 'recomendacao')),
    rotulos: [...ROTULOS_PLANO, 'Data da aplicação'],
    botoesDeIcone: ['Voltar'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'plano de aplicação de três aplicações, com uma data fora de ordem',
    abrir: async (page) => {
      const plano = await planoPreenchido(page, (p) => resultado(p, '0.5'));
      await campoData(plano, 1).fill('2027-01-10');
      // Positions count from zero, so 1 and 2 are the second and third applications. The third, on
      // 05/01, falls before the second, on 10/01, which brings up the message.
      await campoData(plano, 2).fill('2027-01-05');
      // The place for a message is there even with no text in it, so the wait is for one that is
      // not empty.
      await plano.locator('.aplicacao-plano .mensagem-campo:not(:empty)').waitFor();
      return plano;
    },
    rotulos: [...ROTULOS_PLANO, 'Data da 1ª aplicação', 'Data da 2ª aplicação', 'Data da 3ª aplicação'],
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'plano de aplicação com as mensagens sob os campos',
    abrir: async (page) => {
      const plano = await planejar(await abas(page, TRES_COLUNAS, 'recomendacao'));
      // Too large an area, a price that is not a number and no name for the field: together they
      // bring the messages under the fields.
      await digitar(plano, 'Área', '200.000');
      await digitar(plano, 'Preço (R$)', 'caro');
      await plano.getByRole('button', { name: 'Salvar no talhão' }).click();
      await page.locator('ion-toast .toast-message').waitFor();
      // The toast is not part of this screen and would cover some of it. It closes by itself, so
      // the wait is given up to ten seconds.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      return paginaPronta(page);
    },
    rotulos: ROTULOS_PLANO.slice(1).concat(
      'Nome do novo talhão',
      'Data da 1ª aplicação',
      'Data da 2ª aplicação',
      'Data da 3ª aplicação',
    ),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'plano de aplicação com o pop-over da unidade aberto',
    abrir: async (page) => {
      const plano = await planejar(await resultado(page, '0.25'));
      // Leaves the pop-over open, unlike escolher, which picks an option and waits for it to
      // close.
      await plano.locator('ion-select.campo-unidade').click();
      await page
        .locator('ion-popover')
        .getByRole('radio', { name: 'alqueires mineiros (4,84 ha)' })
        .waitFor();
      await paradoNaTela(page);
      return plano;
    },
    sobreposicao: 'ion-popover',
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia da entrada da neutralização',
    abrir: async (page) => ajudaDe(await entradaNeutralizacao(page)),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização sem parcelada',
    // The neutralization results differ only in the aluminium typed: 0.1 gives no split dose, 0.36
    // two columns, 0.5 three, 0.66 and 3 the lock, and -0.1 no row of the table.
    abrir: (page) => resultado(page, '0.1'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização em duas colunas',
    abrir: (page) => resultado(page, '0.36'),
    botoesDeIcone: BARRA_EMPILHADA,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização em três colunas',
    abrir: (page) => resultado(page, '0.5'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização de uma análise reaberta',
    // Gives the result page itself, with no tab to pick as in the Ca and S case.
    abrir: (page) => reaberta(page, ENTRADA, LISTA_NEUTRALIZACAO),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização com a trava',
    abrir: (page) => resultado(page, '0.66'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização com a trava de um laudo em mmolc/dm³',
    abrir: (page) => resultado(page, '3'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'resultado da neutralização sem linha da tabela',
    abrir: (page) => resultado(page, '-0.1'),
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia do resultado da neutralização',
    abrir: async (page) => ajudaDe(await resultado(page, '0.36')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
  {
    nome: 'guia do resultado da neutralização com a trava',
    // 0.66 is a locked result, so this guide is seen in its other form than with 0.36.
    abrir: async (page) => ajudaDe(await resultado(page, '0.66')),
    guia: true,
    limiarAcessibilidade: 'minor',
  },
];

/** The screen of the table by its name. */
export function tela(nome: string): Tela {
  const encontrada = TELAS.find((t) => t.nome === nome);
  // A misspelt or renamed screen stops the caller here with its name, not later with an undefined
  // value.
  if (!encontrada) throw new Error(`tela desconhecida: ${nome}`);
  return encontrada;
}
