// The picture guides: their slides, and moving through them by the pager or with a finger.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A guide's slides, in order. */
export function slidesDaGuia(guia: Locator): Locator {
  return guia.locator('.guia-slide');
}

/** The slide a guide shows now. */
export function slideAtivo(guia: Locator): Locator {
  return guia.locator('.guia-slide-ativo');
}

async function esperarAtivo(slide: Locator, opcoes?: { timeout?: number }): Promise<void> {
  await expect(slide).toHaveClass(/guia-slide-ativo/, opcoes);
}

/** Moves a guide to its slide of the given index by the pager, and waits for it to stand still. */
export async function irParaSlide(guia: Locator, indice: number): Promise<Locator> {
  const slide = slidesDaGuia(guia).nth(indice);
  // A tap on the pager while the guide is still sliding in can be lost, as on the phone.
  await expect(async () => {
    if (indice > 0) await guia.getByRole('button', { name: `Ir para o slide ${indice + 1}` }).click();
    await esperarAtivo(slide, { timeout: 1000 });
  }).toPass();
  await expect.poll(() => slide.evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(1);
  return slide;
}

/** Moves a guide on to its last slide by its pager, as far as the slide with the button, and gives it. */
export async function irAoUltimoSlide(guia: Locator): Promise<Locator> {
  await expect(guia).toBeVisible();
  return irParaSlide(guia, (await slidesDaGuia(guia).count()) - 1);
}

/** Swipes the guide to its last slide with a finger, and gives that slide. */
export async function deslizarAoUltimoSlide(guia: Locator): Promise<Locator> {
  const slides = slidesDaGuia(guia);
  const total = await slides.count();
  const page = guia.page();
  // Touches during the page's entrance are lost: it has ended when the page beneath is hidden.
  await expect(guia.locator('xpath=preceding-sibling::*[1]')).toHaveClass(/ion-page-hidden/);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i < total; i++) {
    const caixa = await guia.locator('.guia-trilho').boundingBox();
    if (!caixa) throw new Error('guia sem slides na tela');
    const y = caixa.y + caixa.height * 0.3;
    const ponto = (fracao: number) => [{ x: caixa.x + caixa.width * fracao, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: ponto(0.85) });
    for (const fracao of [0.75, 0.6, 0.45, 0.3, 0.15]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: ponto(fracao) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await esperarAtivo(slides.nth(i));
  }
  await cdp.detach();
  return slides.nth(total - 1);
}
