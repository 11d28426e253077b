/*
 * Checks the help guides of the calcium, sulphur and recommendation tabs in the running app. Most
 * tests seed a customer, send a soil analysis through the entry page, open the guide of a tab and
 * compare its slides with a table of expected ones. They then leave by the button on the last
 * slide and read the page stack, which must hold a single new tabs page. The last group starts
 * with one guide missing from the record of those already seen, and checks that it opens by itself
 * and is then recorded.
 */
import {
  analisar,
  botaoAba,
  escolherAba,
  gerar,
  preencher,
  lerSlides,
  paginaDaAba,
  type Laudo,
  type NomeAba,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { irAoUltimoSlide, slidesDaGuia } from './apoio/guias';
import { paginaNoTopo, pilha } from './apoio/navegacao';
import type { Locator, Page } from '@playwright/test';
import { acessos, CLIENTE_PADRAO, lerRegistro, semear, TODAS_AS_GUIAS } from './apoio/armazenamento';
import { semNadaPendente } from './apoio/espera';

/**
 * Both the calcium and the sulphur guide end on this sentence; the height expected for that slide
 * differs, 65 in one and 67 in the other.
 */
const FINAL = 'Agora basta clicar em “Recomendação”, e descobrir o ideal para o seu solo!';

/** Opens the guide of a tab from the help button of the tabs page. */
async function abrirGuia(page: Page, laudo: Laudo, aba: NomeAba, guia: string): Promise<Locator> {
  // The analysis lands on the calcium tab, so that one needs no choosing; for the others the tab
  // has to be selected first, because the help button opens the guide of the tab on show.
  const tabs = await analisar(page, laudo);
  if (aba !== 'calcio') await escolherAba(tabs, aba);
  await tabs.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
  const pagina = page.locator(guia);
  await expect(pagina).toBeVisible();
  return pagina;
}

test.describe('a guia do cálcio mostra o slide do nível do solo e depois o final', () => {
  // The level follows 100 × Ca ÷ CTC. With CTC fixed at 10 the rows give 30, 40, 51, 65.5 and 70
  // %, which read as low, regular, very good, very good again and very high.
  const NIVEIS: { laudo: Laudo; imagem: string; texto: string; altura: number }[] = [
    {
      laudo: { ca: '3', ctc: '10', s: '10' },
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Atenção, a concentração de Cálcio está baixa. Mas não se preocupe, o VertoMix é o produto certo para te ajudar!',
      altura: 68,
    },
    {
      laudo: { ca: '4', ctc: '10', s: '10' },
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Opa! A concentração de Cálcio está regular. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
      altura: 69,
    },
    {
      laudo: { ca: '5.1', ctc: '10', s: '10' },
      imagem: 'assets/imgs/beleza.jpeg',
      texto:
        'Parabéns! A concentração de Cálcio está muito boa. O VertoMix é o produto certo para manter essa condição!',
      altura: 68,
    },
    {
      // Excellent, although the recommendation is locked above 65.
      laudo: { ca: '6.55', ctc: '10', s: '10' },
      imagem: 'assets/imgs/beleza.jpeg',
      texto:
        'Parabéns! A concentração de Cálcio está muito boa. O VertoMix é o produto certo para manter essa condição!',
      altura: 68,
    },
    {
      laudo: { ca: '7', ctc: '10', s: '10' },
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Atenção! A concentração de Cálcio está muito alta. Perigo de compactação do solo. Peça ajuda ao seu Engenheiro Agrônomo.',
      altura: 68,
    },
  ];

  // The title takes the text up to its first full stop. Two rows share the "muito boa" sentence,
  // so the Ca figure in front is what keeps their titles apart; Playwright refuses duplicate
  // titles.
  for (const { laudo, imagem, texto, altura } of NIVEIS) {
    test(`Ca ${laudo.ca}, CTC ${laudo.ctc}: ${texto.split('.')[0]}`, async ({ page }) => {
      await abrirComCliente(page);
      const guia = await abrirGuia(page, laudo, 'calcio', 'page-ajuda-calculo-ca-s-calcio');
      // Comparing the whole list at once also fixes the number and order of the slides, and that
      // the level slide has no button while the final one does.
      expect(await lerSlides(guia)).toEqual([
        { imagem, textos: [texto], altura, botao: null },
        { imagem: 'assets/imgs/beleza.jpeg', textos: [FINAL], altura: 65, botao: 'Ir para gráfico' },
      ]);
    });
  }
});

test.describe('a guia do enxofre mostra o slide do nível do solo e depois o final', () => {
  // Sulphur is judged by its own figure, not by a share of CTC. The rows climb through low,
  // regular, average, good and excellent to very high, and 30.5 against 31 pins the last change of
  // level closely.
  const NIVEIS: { s: string; imagem: string; texto: string; altura: number }[] = [
    {
      // The tab shows 5 (rounded), the level reads the figure itself.
      s: '4.999',
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Atenção, a concentração de Enxofre está baixa. Mas não se preocupe, o VertoMix é o produto certo para te ajudar!',
      altura: 69,
    },
    {
      s: '7',
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Opa! A concentração de Enxofre está regular. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
      altura: 71,
    },
    {
      s: '12',
      imagem: 'assets/imgs/papel.jpeg',
      texto:
        'Opa! A concentração de Enxofre está na média. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
      altura: 71,
    },
    {
      s: '20',
      imagem: 'assets/imgs/beleza.jpeg',
      texto:
        'Parabéns! A concentração de Enxofre está boa. O VertoMix é o produto certo para manter essa condição!',
      altura: 71,
    },
    {
      s: '30.5',
      imagem: 'assets/imgs/beleza.jpeg',
      texto:
        'Parabéns! A concentração de Enxofre está excelente. O VertoMix é o produto certo para manter essa condição!',
      altura: 71,
    },
    {
      s: '31',
      imagem: 'assets/imgs/papel.jpeg',
      texto: 'Atenção! A concentração de Enxofre está muito alta. Peça ajuda ao seu Engenheiro Agrônomo.',
      altura: 71,
    },
  ];

  for (const { s, imagem, texto, altura } of NIVEIS) {
    test(`S ${s}: ${texto.split('.')[0]}`, async ({ page }) => {
      await abrirComCliente(page);
      // Ca 5 over CTC 10 holds calcium at 50 % in every row, so a change of slide can come from
      // sulphur alone.
      const guia = await abrirGuia(
        page,
        { ca: '5', ctc: '10', s },
        'enxofre',
        'page-ajuda-calculo-ca-s-enxofre',
      );
      expect(await lerSlides(guia)).toEqual([
        { imagem, textos: [texto], altura, botao: null },
        { imagem: 'assets/imgs/beleza.jpeg', textos: [FINAL], altura: 67, botao: 'Ir para gráfico' },
      ]);
    });
  }
});

test.describe('a guia da recomendação: dois slides, ou um de atenção quando cálcio ou enxofre passam do limite', () => {
  // The ordinary pair of slides, expected whenever calcium and sulphur are both within their
  // limits, whatever the dose turns out to be.
  const NORMAIS = [
    {
      imagem: 'assets/imgs/celular.jpeg',
      textos: [
        'Pronto!',
        'Aqui está nossa recomendação de VertoMix, fique a vontade para escolher a opção que melhor lhe atenda.',
      ],
      altura: 68,
      botao: null,
    },
    {
      imagem: 'assets/imgs/beleza.jpeg',
      textos: ['Faça um orçamento e boa colheita!'],
      altura: 62,
      botao: 'Ir para recomendação',
    },
  ];
  // The single slide that replaces the pair. Being the last one as well, it carries the exit
  // button itself.
  const TRAVA = [
    {
      imagem: 'assets/imgs/papel.jpeg',
      textos: ['Atenção!', 'Seu solo precisa de cuidados. Peça ajuda ao seu Engenheiro Agrônomo.'],
      altura: 66,
      botao: 'Ir para recomendação',
    },
  ];

  // Each row ties an analysis to two results that are decided separately: the slides of the guide
  // and the text of the tab behind it. The limits themselves still count as normal: 6.5 over 10 is
  // exactly 65 % and sulphur is exactly 30. In the last row calcium is about 11 % and sulphur 15,
  // so the guide stays normal although the dose is too high.
  const CASOS: { caso: string; laudo: Laudo; slides: typeof NORMAIS; aba: string }[] = [
    {
      caso: 'cálcio a 70 %',
      laudo: { ca: '7', ctc: '10', s: '10' },
      slides: TRAVA,
      aba: 'Concentração de cálcio excedida.',
    },
    {
      caso: 'enxofre 31',
      laudo: { ca: '5', ctc: '10', s: '31' },
      slides: TRAVA,
      aba: 'Concentração de enxofre excedida.',
    },
    {
      caso: 'cálcio 65 e enxofre 30, nos limites',
      laudo: { ca: '6.5', ctc: '10', s: '30' },
      slides: NORMAIS,
      aba: 'RECOMENDAÇÃO ÚNICA (kg/ha)',
    },
    {
      // Only the dose is beyond its limit: normal slides, while the tab shows its warning.
      caso: 'só a dose acima de 1050',
      laudo: { ca: '3', ctc: '27', s: '15' },
      slides: NORMAIS,
      aba: 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.',
    },
  ];

  for (const { caso, laudo, slides, aba } of CASOS) {
    test(`${caso}: Ca ${laudo.ca}, CTC ${laudo.ctc}, S ${laudo.s}`, async ({ page }) => {
      await abrirComCliente(page);
      const guia = await abrirGuia(page, laudo, 'recomendacao', 'page-ajuda-calculo-ca-s-recomendacao');
      // The slides are read before the guide is moved to its end, and the exit button is looked
      // for after that, since it belongs to the last slide.
      expect(await lerSlides(guia)).toEqual(slides);

      await irAoUltimoSlide(guia);
      await guia.getByRole('button', { name: 'Ir para recomendação' }).click();
      // The exit drops the guide, the tabs page it was opened from and the entry page below, which
      // leaves one page. The change takes a moment, hence the poll.
      await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
      const tabs = paginaNoTopo(page);
      // An Ionic tab button carries several classes, and a plain string would have to equal the
      // whole attribute; the pattern looks for this one among them.
      await expect(botaoAba(tabs, 'recomendacao')).toHaveClass(/\btab-selected\b/);
      await expect(paginaDaAba(tabs, 'recomendacao')).toContainText(aba);
    });
  }
});

test.describe('os botões das guias fazem abas novas a única página, na aba certa', () => {
  // The recommendation guide is absent here because its exit is already followed in the group
  // above.
  const SAIDAS: { aba: NomeAba; guia: string; botao: string }[] = [
    { aba: 'calcio', guia: 'page-ajuda-calculo-ca-s-calcio', botao: 'Ir para gráfico' },
    { aba: 'enxofre', guia: 'page-ajuda-calculo-ca-s-enxofre', botao: 'Ir para gráfico' },
  ];

  for (const { aba, guia, botao } of SAIDAS) {
    test(`"${botao}" da guia da aba ${aba}`, async ({ page }) => {
      await abrirComCliente(page);
      // Ca 4 over CTC 10 shows as 40 and sulphur as 12. The two figures differ, so the check at
      // the end tells the tabs apart and also proves that the analysis survived the move to a new
      // tabs page.
      const pagina = await abrirGuia(page, { ca: '4', ctc: '10', s: '12' }, aba, guia);
      // With no toolbar there is no back button in a bar, which makes the button on the last slide
      // the exit to test.
      await expect(pagina.locator('ion-toolbar')).toHaveCount(0);
      await irAoUltimoSlide(pagina);
      await pagina.getByRole('button', { name: botao }).click();
      await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
      const tabs = paginaNoTopo(page);
      await expect(botaoAba(tabs, aba)).toHaveClass(/\btab-selected\b/);
      await expect(paginaDaAba(tabs, aba).getByTestId('resultado')).toHaveText(
        aba === 'calcio' ? '40' : '12',
      );
    });
  }
});

test.describe('na primeira visita cada guia abre sozinha, uma vez só', () => {
  test('a guia do cálcio, sobre as abas recém-abertas; depois de "Ir para gráfico" não volta', async ({
    page,
  }) => {
    // Every guide but this one is marked as seen, so no other guide can open and disturb the
    // stack.
    const semCalcio = TODAS_AS_GUIAS.filter((p) => p !== 'CalculoCaSCalcioPage');
    await abrirComCliente(page, { guiasVistas: semCalcio });
    // The guide comes up over the tabs straight after "Gerar", so the test goes on from the guide
    // instead of from the tabs page.
    await preencher(page, { ca: '3', ctc: '10', s: '10' });
    await gerar(page);
    const guia = page.locator('page-ajuda-calculo-ca-s-calcio');
    await expect(guia).toBeVisible();
    expect(await pilha(page)).toEqual([
      'page-calculo-ca-s-laudo',
      'page-calculo-ca-s-tabs',
      'page-ajuda-calculo-ca-s-calcio',
    ]);
    await expect(slidesDaGuia(guia).first()).toContainText('a concentração de Cálcio está baixa');
    // The record is already complete while the guide is still open: opening it is what marks it as
    // seen, not leaving it by the button.
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos());

    await irAoUltimoSlide(guia);
    await guia.getByRole('button', { name: 'Ir para gráfico' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
    await expect(paginaDaAba(paginaNoTopo(page), 'calcio').getByTestId('resultado')).toHaveText('30');
    // The poll above passes the first time the stack matches. Waiting until nothing is pending and
    // reading again catches a guide that would reopen a moment later on the new calcium tab.
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
  });

  test('a guia da recomendação, quando a aba aparece; depois de "Ir para recomendação" não volta', async ({
    page,
  }) => {
    const semRecomendacao = TODAS_AS_GUIAS.filter((p) => p !== 'CalculoCaSRecomendacaoPage');
    await abrirComCliente(page, { guiasVistas: semRecomendacao });
    const tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
    // Choosing the tab is what triggers this guide; until then the analysis runs without it.
    await escolherAba(tabs, 'recomendacao');
    const guia = page.locator('page-ajuda-calculo-ca-s-recomendacao');
    await expect(guia).toBeVisible();
    // Ca 2 over CTC 8 is 25 % and sulphur is 5, both under their limits, so the normal pair is due
    // rather than the single warning slide.
    expect(await lerSlides(guia)).toHaveLength(2);

    await irAoUltimoSlide(guia);
    await guia.getByRole('button', { name: 'Ir para recomendação' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
    await expect(paginaDaAba(paginaNoTopo(page), 'recomendacao')).toContainText('RECOMENDAÇÃO ÚNICA (kg/ha)');
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos());
  });

  test('a aba do enxofre não pergunta pela sua guia, nem quando o registro tem uma entrada para ela', async ({
    page,
  }) => {
    // An entry with "acesso: false" is how a guide still to be seen would look in the record.
    // Adding it for sulphur means that a tab which did ask would open its guide, so the silence is
    // a real result. The seeding precedes the first load, so the app starts with this record.
    await semear(page, {
      cliente: CLIENTE_PADRAO,
      acessoAjuda: { acessos: [...acessos().acessos, { pagina: 'CalculoCaSEnxofrePage', acesso: false }] },
    });
    await page.goto('/');
    const tabs = await analisar(page, { ca: '4', ctc: '10', s: '12' });
    await escolherAba(tabs, 'enxofre');
    await expect(paginaDaAba(tabs, 'enxofre').getByTestId('resultado')).toHaveText('12');
    await semNadaPendente(page);
    // The entry page is still below the tabs and nothing lies above them, so no guide was pushed.
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);
  });
});
