/*
 * Presses the device's back in each form that the support list offers and checks that it closes
 * what lies on top before it leaves a page, and leaves the app only from the root. The layers
 * tried are confirmations, other overlays, the pop-over, the menu, and pages still on their way.
 * After a press the tests compare three things that must agree: what is on screen, the page stack,
 * and the number kept in the browser's history entry. Many then go on down with descerAteSair,
 * which would show a spare or lost history entry as one press too many or too few.
 */
import type { Page, Route } from '@playwright/test';
import { campos, preencher as preencherCadastro } from './apoio/cadastro';
import { campo, entrada, gerar, preencher } from './apoio/calcio-enxofre';
import { acessos, CLIENTE_PADRAO, semear } from './apoio/armazenamento';
import { expect, test } from './apoio/fixtures';
import { analiseCaS, historicoGravado, LISTA_CA_S } from './apoio/historico';
import { paginaNoTopo, pilha } from './apoio/navegacao';
import { paginaPronta, paradoNaTela, semNadaPendente } from './apoio/espera';
import { VOLTAR_DO_APARELHO, type VoltarDoAparelho } from './apoio/voltar-do-aparelho';

const LAUDO = 'page-calculo-ca-s-laudo';
const TABS = 'page-calculo-ca-s-tabs';
const GUIA_LAUDO = 'page-ajuda-calculo-ca-s-laudo';
const CADASTRO = 'page-cadastro-pessoa';

const ANALISES = [
  analiseCaS('b', { ca: '3', ctc: '10', s: '5' }),
  analiseCaS('a', { ca: '2', ctc: '8', s: '5' }, new Date('2026-12-21T15:30:00-03:00')),
];

/** Opens the app for a registered farmer (with two kept analyses), or on the registration page. */
async function abrir(
  page: Page,
  voltar: VoltarDoAparelho,
  opcoes: { cliente?: boolean } = {},
): Promise<void> {
  // Storage is filled before the page is loaded, because the app chooses its first page from it.
  // An undefined client leads to the registration page, and the access record keeps the guides
  // from coming up by themselves.
  await semear(page, {
    cliente: opcoes.cliente === false ? undefined : CLIENTE_PADRAO,
    acessoAjuda: acessos(),
    historico: { analises: ANALISES },
  });
  // The way of pressing back is prepared before the app loads and completed only once its first
  // page is ready, so the order of these calls matters.
  await voltar.preparar(page);
  await page.goto('/');
  await paginaPronta(page);
  await voltar.pronto(page);
}

/** The stack, bottom first, once it is the one given and nothing moves any more. */
async function pilhaFica(page: Page, esperada: string[]): Promise<void> {
  // The stack is read twice: a page that arrives or leaves while things settle would pass the
  // first check and fail the second.
  await expect.poll(() => pilha(page)).toEqual(esperada);
  await paradoNaTela(page);
  expect(await pilha(page)).toEqual(esperada);
}

/** The app's history entries stand where the screen does (0: the entry it started on). */
async function historiaEm(page: Page, esperada: number): Promise<void> {
  // An entry without the app's own state gives undefined, which matches no number, so the poll
  // goes on until the app has written one. The list over the entry page is 1, and an overlay over
  // the list is 2.
  await expect
    .poll(() => page.evaluate(() => (history.state as { glebrix?: unknown } | null)?.glebrix))
    .toBe(esperada);
}

/** From now on, keeps the tag of each page that comes onto the main stack. */
async function anotarChegadas(page: Page): Promise<void> {
  // The notes live on the window, where chegadas reads them later, so they do not outlast a
  // reload. Pages already on the stack are not noted. Only direct children of the stack are
  // watched, so elements added inside a page do not count.
  await page.evaluate(() => {
    const chegadas: string[] = [];
    Object.assign(window, { __chegadas: chegadas });
    new MutationObserver((mudancas) => {
      for (const mudanca of mudancas) {
        for (const no of mudanca.addedNodes)
          if (no instanceof Element) chegadas.push(no.tagName.toLowerCase());
      }
    }).observe(document.getElementById('pilha-principal') as HTMLElement, { childList: true });
  });
}

function chegadas(page: Page): Promise<string[]> {
  // Needs anotarChegadas to have run in the same document; before that there is no list to return.
  return page.evaluate(() => (window as unknown as { __chegadas: string[] }).__chegadas);
}

/** Holds the app's code on its way until `soltar`: what needs a chunk not yet loaded waits for it. */
async function reterCodigo(page: Page): Promise<{ retidos: () => number; soltar: () => Promise<void> }> {
  const retidos: Route[] = [];
  let reter = true;
  // A held request is neither answered nor failed, so the import behind it simply stays pending.
  // The handler remains in place after the release and then lets scripts straight through.
  await page.route('**/*.js', (rota) => (reter ? void retidos.push(rota) : rota.continue()));
  return {
    retidos: () => retidos.length,
    soltar: async () => {
      // Cleared before the held requests go on. In the other order, a script asked for in between
      // would be added to the list after it had been walked through and would never arrive.
      reter = false;
      await Promise.all(retidos.map((rota) => rota.continue()));
    },
  };
}

async function abrirLista(page: Page): Promise<void> {
  await entrada(page).getByRole('button', { name: 'Análises anteriores' }).click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', LISTA_CA_S.toUpperCase());
  await paginaPronta(page);
}

function botaoApagarTodas(page: Page) {
  return page.locator(LISTA_CA_S).getByRole('button', { name: 'Apagar todas' });
}

/** The overlays the app has no screen for, as Ionic's come and go: the events it sends, then gone. */
const OUTRAS_SOBREPOSICOES = [
  { tag: 'ion-action-sheet', abre: 'ionActionSheetWillPresent', fecha: 'ionActionSheetDidDismiss' },
  { tag: 'ion-modal', abre: 'ionModalWillPresent', fecha: 'ionModalDidDismiss' },
];

/** Puts up one of those overlays over the page on top. */
async function apresentar(page: Page, sobreposicao: (typeof OUTRAS_SOBREPOSICOES)[number]): Promise<void> {
  await page.evaluate(({ tag, abre, fecha }) => {
    const elemento = Object.assign(document.createElement(tag), {
      // What the app can call to close the overlay. The event goes out while the element is still
      // attached, because once removed it would no longer bubble up to the document.
      dismiss: async () => {
        elemento.dispatchEvent(new CustomEvent(fecha, { bubbles: true }));
        elemento.remove();
        return true;
      },
    });
    // Attached before the event is sent, so that the event bubbles up to listeners above it.
    document.body.append(elemento);
    elemento.dispatchEvent(new CustomEvent(abre, { bubbles: true }));
  }, sobreposicao);
}

/** Presses back on each page down to the root, then once more: the app is left. */
async function descerAteSair(page: Page, voltar: VoltarDoAparelho, pilhas: string[][]): Promise<void> {
  // The list gives the stack expected after each press. An empty one means that the root is
  // already on top, so the first press leaves the app.
  for (const esperada of pilhas) {
    await voltar.apertar(page);
    await pilhaFica(page, esperada);
    await voltar.ficou(page);
  }
  await voltar.apertar(page);
  await voltar.saiu(page);
}

// The same tests run for each form of the device's back, with its name in the title.
for (const voltar of VOLTAR_DO_APARELHO) {
  test.describe(`${voltar.nome} fecha primeiro o que está aberto`, () => {
    test('com a confirmação de apagar todas aberta, só a confirmação fecha e nada é apagado', async ({
      page,
    }) => {
      await abrir(page, voltar);
      await abrirLista(page);
      await botaoApagarTodas(page).click();
      const alerta = page.locator('ion-alert');
      await alerta.getByRole('button', { name: 'Cancelar' }).waitFor();
      // Lets the alert finish coming in, so this press meets an open confirmation; the next test
      // takes the moment when it starts to appear.
      await paradoNaTela(page);

      await voltar.apertar(page);
      await expect(alerta).toHaveCount(0);
      await pilhaFica(page, [LAUDO, LISTA_CA_S]);
      await voltar.ficou(page);
      // Closing the alert gives back its own history entry and keeps the one of the list.
      await historiaEm(page, 1);
      expect((await historicoGravado(page))?.analises.map((a) => a.id)).toEqual(['b', 'a']);
      await expect(page.locator(LISTA_CA_S).locator('.analise')).toHaveCount(2);

      await descerAteSair(page, voltar, [[LAUDO]]);
    });

    test('voltar no instante em que a confirmação começa a surgir fecha a confirmação', async ({ page }) => {
      await abrir(page, voltar);
      await abrirLista(page);
      // Set up before the click, because the press has to fall on the event that the click brings
      // about.
      await voltar.apertarQuando(page, 'ionAlertWillPresent');
      await botaoApagarTodas(page).click();

      await pilhaFica(page, [LAUDO, LISTA_CA_S]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await historiaEm(page, 1);
      await voltar.ficou(page);
      await descerAteSair(page, voltar, [[LAUDO]]);
    });

    test('voltar antes de a confirmação chegar leva a lista, e a confirmação nunca surge na entrada', async ({
      page,
    }) => {
      await abrir(page, voltar);
      await abrirLista(page);
      // The confirmation's code is held on the way until the back has been pressed.
      const codigo = await reterCodigo(page);
      await botaoApagarTodas(page).click();
      // Makes sure the confirmation has been asked for and is waiting for its code; a back pressed
      // earlier would prove nothing about withdrawing it.
      await expect.poll(codigo.retidos).toBeGreaterThan(0);

      await voltar.apertar(page);
      await pilhaFica(page, [LAUDO]);
      await codigo.soltar();
      // Its code has come and run: the question was withdrawn, not shown over the entry page.
      await expect.poll(() => page.evaluate(() => customElements.get('ion-alert') !== undefined)).toBe(true);
      await paradoNaTela(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect((await historicoGravado(page))?.analises.map((a) => a.id)).toEqual(['b', 'a']);
      await historiaEm(page, 0);
      await voltar.ficou(page);
      await descerAteSair(page, voltar, []);
    });

    for (const sobreposicao of OUTRAS_SOBREPOSICOES) {
      test(`com outra sobreposição aberta (${sobreposicao.tag}), só ela fecha`, async ({ page }) => {
        await abrir(page, voltar);
        await abrirLista(page);
        await apresentar(page, sobreposicao);
        // The overlay has an entry of its own above the list's, so the press below goes from 2 to
        // 1 and leaves the list standing.
        await historiaEm(page, 2);

        await voltar.apertar(page);
        await expect(page.locator(sobreposicao.tag)).toHaveCount(0);
        await pilhaFica(page, [LAUDO, LISTA_CA_S]);
        await voltar.ficou(page);
        await historiaEm(page, 1);
        await descerAteSair(page, voltar, [[LAUDO]]);
      });
    }

    test('com o pop-over das culturas aberto, só o pop-over fecha', async ({ page }) => {
      // With no client the registration page is the root, so once the pop-over is closed the next
      // press already leaves the app.
      await abrir(page, voltar, { cliente: false });
      await preencherCadastro(page, { nome: 'Maria da Silva' });
      await campos(page).cultura.click();
      const popover = page.locator('ion-popover');
      await popover.getByRole('radio', { name: 'Outras' }).waitFor();

      await voltar.apertar(page);
      await expect(popover).toHaveCount(0);
      await pilhaFica(page, [CADASTRO]);
      // The name typed earlier is still there, so the form was neither left nor built again.
      await expect(campos(page).nome).toHaveValue('Maria da Silva');
      await voltar.ficou(page);
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });

    test('com o menu aberto, só o menu fecha', async ({ page }) => {
      await abrir(page, voltar);
      await paginaNoTopo(page).locator('ion-menu-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await paradoNaTela(page);

      await voltar.apertar(page);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await pilhaFica(page, [LAUDO]);
      await voltar.ficou(page);
      // The menu was opened over the root, so closing it brings the history back to the entry the
      // app started on.
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });

    test('voltar no instante em que o menu começa a deslizar fecha o menu', async ({ page }) => {
      await abrir(page, voltar);
      await voltar.apertarQuando(page, 'ionWillOpen');
      await paginaNoTopo(page).locator('ion-menu-button').click();

      // It closes once it is in: a menu sliding in cannot turn back half-way.
      await page.locator('ion-menu.show-menu').waitFor();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await pilhaFica(page, [LAUDO]);
      await voltar.ficou(page);
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });

    test('voltar logo depois do "Gerar" tira as abas que vinham e fica na entrada, com os números', async ({
      page,
    }) => {
      await abrir(page, voltar);
      await preencher(page, { ca: '2', ctc: '8,5', s: '5' });
      await gerar(page);
      // Pressed with no wait for the tabs, so it may find them asked for, sliding in or already
      // there. All of these must end at the entry page.
      await voltar.apertar(page);

      // The tabs may still have been on their way: they have come and gone, or never came.
      await semNadaPendente(page);
      await pilhaFica(page, [LAUDO]);
      await expect(page.locator(TABS)).toHaveCount(0);
      await expect(campo(page, 'ctc')).toHaveValue('8,5');
      await voltar.ficou(page);
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });

    test('voltar logo depois de abrir a ajuda tira a guia que vinha', async ({ page }) => {
      await abrir(page, voltar);
      await entrada(page).getByRole('button', { name: 'Ajuda' }).click();
      await voltar.apertar(page);

      // The guide may still have been on its way: it has come and gone, or never came.
      await semNadaPendente(page);
      await pilhaFica(page, [LAUDO]);
      await expect(page.locator(GUIA_LAUDO)).toHaveCount(0);
      await voltar.ficou(page);
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });

    test('voltar antes de o código da ajuda chegar retira a guia: ela nunca surge', async ({ page }) => {
      await abrir(page, voltar);
      // Set up before the guide is asked for, so that even a page that came and went at once would
      // be noted.
      await anotarChegadas(page);
      const codigo = await reterCodigo(page);
      await entrada(page).getByRole('button', { name: 'Ajuda' }).click();
      await expect.poll(codigo.retidos).toBeGreaterThan(0);

      await voltar.apertar(page);
      await codigo.soltar();
      await semNadaPendente(page);
      await pilhaFica(page, [LAUDO]);
      // Stricter than the test before, which lets the guide come and go: here it must never have
      // reached the stack.
      expect(await chegadas(page)).toEqual([]);
      await voltar.ficou(page);
      await historiaEm(page, 0);
      await descerAteSair(page, voltar, []);
    });
  });
}

test('uma sobreposição aberta numa página fecha quando a página sai por outro caminho', async ({ page }) => {
  // One form of back is enough here, since the page leaves by its own button and the device's back
  // is never pressed.
  await abrir(page, VOLTAR_DO_APARELHO[0]);
  await abrirLista(page);
  await apresentar(page, OUTRAS_SOBREPOSICOES[0]);
  await page.locator(LISTA_CA_S).getByRole('button', { name: 'Voltar' }).click();
  await pilhaFica(page, [LAUDO]);
  await expect(page.locator(OUTRAS_SOBREPOSICOES[0].tag)).toHaveCount(0);
  // Two entries are given back at once, the overlay's and the list's, though only the page was
  // told to go.
  await historiaEm(page, 0);
});
