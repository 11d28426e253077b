/*
 * Runs the three-tab analysis result in a real browser, from a filled-in report to the guide
 * behind the help button. A tab's page is expected to come into being on the first visit, to
 * survive later switches as the same element, and to trigger its guide only when that tab appears.
 * The page stack is compared along the way, because a guide sits on top of the tabs, and finishing
 * it leaves new tabs as the only page. All tests share one report, so the figures and level texts
 * expected below follow from it.
 */
import {
  abaSelecionada,
  analisar,
  botaoAba,
  escolherAba,
  paginaDaAba,
  type NomeAba,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { irAoUltimoSlide, slidesDaGuia } from './apoio/guias';
import { paginaNoTopo, pilha } from './apoio/navegacao';
import { acessos, lerRegistro, TODAS_AS_GUIAS } from './apoio/armazenamento';
import { semNadaPendente } from './apoio/espera';

// Calcium 40 % (regular), sulfur 12 (medium): each guide shows a level slide of its own.
const LAUDO = { ca: '4', ctc: '10', s: '12' };

test.describe('as abas da análise', () => {
  test('abertas por "Gerar": três abas em ordem, "Cálcio" escolhida, só a página dela criada', async ({
    page,
  }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, LAUDO);
    await expect(tabs.locator('ion-tab-button')).toHaveText(['Cálcio', 'Enxofre', 'Recomendação']);
    expect(await abaSelecionada(tabs)).toBe('calcio');
    await expect(paginaDaAba(tabs, 'calcio')).toBeVisible();
    // A count of zero means the page is absent from the DOM. A hidden check would also pass for a
    // page that was created early and merely not shown.
    await expect(paginaDaAba(tabs, 'enxofre')).toHaveCount(0);
    await expect(paginaDaAba(tabs, 'recomendacao')).toHaveCount(0);
    // Pushed from the entry: the bar has the back button, not the menu toggle.
    await expect(tabs.locator('ion-header').first().getByRole('button', { name: 'Voltar' })).toBeVisible();
  });

  test('cada aba cria a sua página na primeira vez e a guarda como estava', async ({ page }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, LAUDO);
    await escolherAba(tabs, 'enxofre');
    const enxofre = paginaDaAba(tabs, 'enxofre');
    await expect(enxofre.getByTestId('resultado')).toHaveText('12');
    // The attribute exists only on this element, so a page built afresh on the second visit would
    // come back without it.
    await enxofre.evaluate((el) => el.setAttribute('data-primeira', 'sim'));

    await escolherAba(tabs, 'calcio');
    // An absent element also counts as hidden, so this line alone does not prove that the page was
    // kept. The marked selector after the return does.
    await expect(enxofre).toBeHidden();
    await escolherAba(tabs, 'enxofre');
    await expect(tabs.locator('page-calculo-ca-s-enxofre[data-primeira]')).toBeVisible();
    // Rules out a second, unmarked copy standing beside the marked one.
    await expect(tabs.locator('page-calculo-ca-s-enxofre')).toHaveCount(1);
  });

  test('a página da recomendação e a conferência da sua guia só vêm quando a aba aparece', async ({
    page,
  }) => {
    // With this one guide left unseen, the first visit to its tab has to open it, while the other
    // tabs open without interruption.
    const semRecomendacao = TODAS_AS_GUIAS.filter((p) => p !== 'CalculoCaSRecomendacaoPage');
    await abrirComCliente(page, { guiasVistas: semRecomendacao });
    const tabs = await analisar(page, LAUDO);
    await escolherAba(tabs, 'enxofre');
    // Absence checks pass at once, so pending work must settle first. Otherwise a page or guide
    // that arrives late would go unnoticed.
    await semNadaPendente(page);
    await expect(paginaDaAba(tabs, 'recomendacao')).toHaveCount(0);
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(semRecomendacao));

    await escolherAba(tabs, 'recomendacao');
    await expect(page.locator('page-ajuda-calculo-ca-s-recomendacao')).toBeVisible();
    // The guide lies over the tabs instead of replacing them, so the stack grows to three.
    expect(await pilha(page)).toEqual([
      'page-calculo-ca-s-laudo',
      'page-calculo-ca-s-tabs',
      'page-ajuda-calculo-ca-s-recomendacao',
    ]);
    // Counted, not checked for visibility, because the guide now covers the tabs.
    await expect(paginaDaAba(tabs, 'recomendacao')).toHaveCount(1);
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos());
  });
});

test.describe('a ajuda das abas abre a guia da aba escolhida, com o mesmo laudo', () => {
  // Each guide shows the slide of this soil's level and leads back to new tabs with the same report.
  const casos: { aba: NomeAba; guia: string; nivel: string; volta: NomeAba }[] = [
    {
      aba: 'calcio',
      guia: 'page-ajuda-calculo-ca-s-calcio',
      nivel: 'Opa! A concentração de Cálcio está regular.',
      volta: 'calcio',
    },
    {
      aba: 'enxofre',
      guia: 'page-ajuda-calculo-ca-s-enxofre',
      nivel: 'Opa! A concentração de Enxofre está na média.',
      volta: 'enxofre',
    },
    {
      aba: 'recomendacao',
      guia: 'page-ajuda-calculo-ca-s-recomendacao',
      nivel: 'Pronto!',
      volta: 'recomendacao',
    },
  ];

  // Registers one test per tab, so a failure names the tab it belongs to.
  for (const { aba, guia, nivel, volta } of casos) {
    test(`ajuda na aba ${aba}`, async ({ page }) => {
      await abrirComCliente(page);
      const tabs = await analisar(page, LAUDO);
      await escolherAba(tabs, aba);
      await tabs.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
      const pagina = page.locator(guia);
      await expect(pagina).toBeVisible();
      expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs', guia]);
      // For this report calcium is 4 / 10 = 40 %, hence "regular", and sulfur is 12, hence "na
      // média".
      await expect(slidesDaGuia(pagina).first()).toContainText(nivel);

      await (await irAoUltimoSlide(pagina)).getByRole('button').click();
      // Finishing the guide reduces the stack from three pages to one. It is polled because the
      // navigation goes on after the click resolves.
      await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
      const novas = paginaNoTopo(page);
      // This check and the page count must come before the tab changes further down, since each
      // first visit adds a page and the count would no longer be one.
      await expect(botaoAba(novas, volta)).toHaveClass(/\btab-selected\b/);
      // Only the selected tab's page was made.
      await expect(
        novas.locator(
          'ion-tab page-calculo-ca-s-calcio, ion-tab page-calculo-ca-s-enxofre, ion-tab page-calculo-ca-s-recomendacao',
        ),
      ).toHaveCount(1);
      await expect(paginaDaAba(novas, volta)).toBeVisible();
      // The same report: the calcium and sulfur figures of the new tabs.
      await escolherAba(novas, 'calcio');
      await expect(paginaDaAba(novas, 'calcio').getByTestId('resultado')).toHaveText('40');
      await escolherAba(novas, 'enxofre');
      await expect(paginaDaAba(novas, 'enxofre').getByTestId('resultado')).toHaveText('12');
      // As the root, the bar shows the menu toggle again.
      await expect(novas.locator('ion-header').first().locator('ion-menu-button')).toBeVisible();
    });
  }
});
