/*
 * Checks the two help guides of the aluminium calculator: their slides, the way out of each one
 * and their automatic opening on a first visit. A guide lies on top of the page it explains, and
 * the button on its last slide replaces the stack with a single new page, so the tests swipe to
 * the end, press it and then read the stack. The result's guide also depends on the figure typed,
 * which picks its first slide and has to survive the jump to the new result.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './apoio/fixtures';
import { deslizarAoUltimoSlide, slidesDaGuia } from './apoio/guias';
import { escolherNoMenu, pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  alturaDoTexto,
  calcular,
  campoAluminio,
  ENTRADA,
  GUIA_ENTRADA,
  GUIA_RESULTADO,
  lerLinhas,
  RESULTADO,
} from './apoio/neutralizacao';
import { acessos, lerRegistro, TODAS_AS_GUIAS } from './apoio/armazenamento';
import { tamanhoDoTexto } from './apoio/leiaute';
import { semNadaPendente } from './apoio/espera';

/**
 * The closing slide is the same whatever the aluminium figure, so it is kept apart from the table
 * of levels below.
 */
const ULTIMO_SLIDE_RESULTADO = {
  texto: 'Faça um orçamento, ou entre em contato. Boa colheita!',
  altura: 63,
  imagem: 'assets/imgs/beleza.jpeg',
};

/**
 * Compares one slide with its expected paragraphs, picture and text height. The two waiting
 * assertions run first because the height is read once, without retries.
 */
async function conferirSlide(
  slide: Locator,
  esperado: { textos: string[]; altura: number; imagem: string },
): Promise<void> {
  // Given a list, toHaveText checks the number of paragraphs and their order as well as their full
  // text.
  await expect(slide.locator('.textos p')).toHaveText(esperado.textos);
  await expect(slide.locator('img')).toHaveAttribute('src', esperado.imagem);
  // With 0 digits the tolerance is under 0.5, so an expected 64 accepts 64.4 but not 64.6.
  expect(await alturaDoTexto(slide)).toBeCloseTo(esperado.altura, 0);
}

test.describe('guia da entrada', () => {
  test('explica em dois slides e o último leva ao cálculo', async ({ page }) => {
    await abrirNeutralizacao(page);
    await page.locator(ENTRADA).getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator(GUIA_ENTRADA);
    const slides = slidesDaGuia(guia);
    await expect(slides).toHaveCount(2);
    await conferirSlide(slides.nth(0), {
      textos: ['Falta pouco!', 'Tenha em mãos sua análise de solo...'],
      altura: 64,
      imagem: 'assets/imgs/papel.jpeg',
    });
    // The way to the calculation is offered on the last slide, so the first one must hold no
    // button.
    await expect(slides.nth(0).getByRole('button')).toHaveCount(0);
    const ultimo = await deslizarAoUltimoSlide(guia);
    await conferirSlide(ultimo, {
      textos: ['Preencha a quantidade de Alumínio Tóxico e clique no botão gerar para ver o resultado.'],
      altura: 65,
      imagem: 'assets/imgs/celular.jpeg',
    });
    await expect(ultimo.getByRole('button', { name: 'Ir para cálculo' })).toBeVisible();
    // One dot for each of the two slides.
    await expect(guia.locator('.guia-ponto')).toHaveCount(2);
  });
});

test.describe('guia da entrada num celular pequeno com letras grandes', () => {
  // A narrow, short screen combined with enlarged text is where the button could be pushed down
  // onto the dots. The setting applies to this group alone.
  test.use({ viewport: { width: 360, height: 640 } });

  test('o botão "Ir para cálculo" fica inteiro na tela, acima dos pontos', async ({ page }) => {
    await abrirNeutralizacao(page);
    await tamanhoDoTexto(page, 150);
    await page.locator(ENTRADA).getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator(GUIA_ENTRADA);
    const ultimo = await deslizarAoUltimoSlide(guia);
    const botao = ultimo.getByRole('button', { name: 'Ir para cálculo' });
    const caixaBotao = await botao.boundingBox();
    const caixaPontos = await guia.locator('.guia-pontos').boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their numbers are used.
    expect(caixaBotao && caixaPontos).toBeTruthy();
    // The button's lower edge may touch the top of the dots but not pass it.
    expect(caixaBotao!.y + caixaBotao!.height).toBeLessThanOrEqual(caixaPontos!.y);
    // Playwright clicks only when the element can receive the click, so this also shows that
    // nothing covers the button.
    await botao.click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
  });
});

test.describe('guia do resultado', () => {
  // One figure for each first slide. 0.65 is the highest figure here that still gets a
  // recommendation and 0.66 is past the limit, so together they show the text changing at that
  // edge. A typed 0 is a real answer and gets the congratulation.
  const niveis = [
    {
      nivel: 'alta concentração',
      aluminio: '0.66',
      texto: 'Atenção! Seu solo precisa de cuidados especiais. Peça ajuda ao seu Engenheiro Agrônomo.',
      altura: 66,
    },
    {
      nivel: 'sem necessidade, com um 0 digitado',
      aluminio: '0',
      texto: 'Parabéns! O VertoMix é o produto certo para manter essa condição!',
      altura: 64,
    },
    {
      nivel: 'recomendado, no último total sem trava',
      aluminio: '0.65',
      texto:
        'Pronto! Aqui está a nossa recomendação, fique à vontade para escolher a opção que melhor lhe atenda.',
      altura: 66,
    },
  ];
  for (const { nivel, aluminio, texto, altura } of niveis) {
    // The title takes the text up to its first exclamation mark, which split removes and the
    // template puts back: "Parabéns! O VertoMix…" becomes "Parabéns!".
    test(`com alumínio ${aluminio} (${nivel}) o primeiro slide diz "${texto.split('!')[0]}!"`, async ({
      page,
    }) => {
      await abrirNeutralizacao(page);
      const resultado = await calcular(page, aluminio);
      await resultado.getByRole('button', { name: 'Ajuda' }).click();
      const guia = page.locator(GUIA_RESULTADO);
      const slides = slidesDaGuia(guia);
      await expect(slides).toHaveCount(2);
      await conferirSlide(slides.nth(0), { textos: [texto], altura, imagem: 'assets/imgs/celular.jpeg' });
      await expect(slides.nth(0).getByRole('button')).toHaveCount(0);
      const ultimo = await deslizarAoUltimoSlide(guia);
      // The helper takes a list of paragraphs, so the single closing text is wrapped in one.
      await conferirSlide(ultimo, { ...ULTIMO_SLIDE_RESULTADO, textos: [ULTIMO_SLIDE_RESULTADO.texto] });
      await expect(ultimo.getByRole('button', { name: 'Ir para recomendação' })).toBeVisible();
    });
  }

  // "0.50" is used because its final zero would be lost if the figure were passed on as a number:
  // the new result must show "0.50", not "0.5".
  test('"Ir para recomendação" faz de um resultado novo, com o mesmo alumínio, a única página', async ({
    page,
  }) => {
    await abrirNeutralizacao(page);
    const antigo = await calcular(page, '0.50');
    // The mark stays on this element, so a result page without it must be a new one.
    await antigo.evaluate((el) => el.setAttribute('data-antigo', 'sim'));
    await antigo.getByRole('button', { name: 'Ajuda' }).click();
    const ultimo = await deslizarAoUltimoSlide(page.locator(GUIA_RESULTADO));
    await ultimo.getByRole('button', { name: 'Ir para recomendação' }).click();

    // The entry is gone from the stack too, which is why the new result has no page to go back to.
    await expect.poll(() => pilha(page)).toEqual([RESULTADO]);
    await expect(page.locator(`${RESULTADO}[data-antigo]`)).toHaveCount(0);
    const novo = page.locator(RESULTADO);
    expect((await lerLinhas(novo))[0].figuras).toEqual(['0.50', '-']);
    // As the root it has the menu toggle, not a way back to the entry.
    await expect(novo.locator('ion-menu-button')).toBeVisible();
    await expect(novo.getByRole('button', { name: 'Voltar' })).toBeHidden();
  });

  // The warning view has to be rebuilt from the same figure as well, not replaced by doses.
  test('"Ir para recomendação" com alumínio 0.66 abre o aviso de alta concentração', async ({ page }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '0.66');
    await resultado.getByRole('button', { name: 'Ajuda' }).click();
    const ultimo = await deslizarAoUltimoSlide(page.locator(GUIA_RESULTADO));
    await ultimo.getByRole('button', { name: 'Ir para recomendação' }).click();
    await expect.poll(() => pilha(page)).toEqual([RESULTADO]);
    await expect(page.locator(RESULTADO).getByRole('heading', { level: 2 }).last()).toHaveText(
      'Alta concentração de alumínio. Verificar estratégia de correção de solo.',
    );
  });
});

test.describe('primeiras visitas', () => {
  // Marks the other guides as seen so that they stay out of the way, leaving just the two whose
  // names start with this prefix to open by themselves.
  const outrasGuias = TODAS_AS_GUIAS.filter((p) => !p.startsWith('CalculoNeutralizacao'));

  test('cada guia da neutralização abre sozinha uma vez, e depois só pela ajuda', async ({ page }) => {
    await abrirNeutralizacao(page, { guiasVistas: outrasGuias });

    // The entry's guide comes up by itself over the entry.
    const guiaEntrada = page.locator(GUIA_ENTRADA);
    await expect(guiaEntrada).toBeVisible();
    expect(await pilha(page)).toEqual([ENTRADA, GUIA_ENTRADA]);
    await (await deslizarAoUltimoSlide(guiaEntrada)).getByRole('button', { name: 'Ir para cálculo' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    // The jump from the guide creates a new entry, so the figure has to be typed after it and not
    // before.
    await expect(campoAluminio(page)).toHaveValue('0');

    // Then the result's guide, with the slide for the figure typed.
    await campoAluminio(page).fill('0.25');
    // The button is pressed directly and the wait is for the guide, since that is what ends up on
    // top here, not the result.
    await page.locator('#botaoGerar').click();
    const guiaResultado = page.locator(GUIA_RESULTADO);
    await expect(guiaResultado).toBeVisible();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA, RESULTADO, GUIA_RESULTADO]);
    await expect(slidesDaGuia(guiaResultado).first()).toContainText('Pronto!');
    await (
      await deslizarAoUltimoSlide(guiaResultado)
    )
      .getByRole('button', { name: 'Ir para recomendação' })
      .click();
    await expect.poll(() => pilha(page)).toEqual([RESULTADO]);
    expect((await lerLinhas(page.locator(RESULTADO)))[0].figuras).toEqual(['0.25', '350']);
    // The record is polled because it is written apart from what the screen shows. It must end up
    // with the guides marked at the start plus the two opened in this test.
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(TODAS_AS_GUIAS));

    // Both visits are recorded: opening the calculator again brings no guide.
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await calcular(page, '0.25');
    // A guide would come up once the page had asked the store: when the app is done, none is there.
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual([ENTRADA, RESULTADO]);
  });
});
