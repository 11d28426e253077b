/*
 * These tests tap a button on a form that will be refused and look at the toast that answers. A
 * table gives the three buttons with the steps that reach them, and both groups of tests run
 * through it. The first group checks that the toast neither covers the button nor leaves the
 * screen, the second how long it stays.
 */
import type { Locator, Page } from '@playwright/test';
import { abrirCadastro, campos } from './apoio/cadastro';
import { entrada } from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { tamanhoDoTexto } from './apoio/leiaute';
import { abrirNeutralizacao, ENTRADA } from './apoio/neutralizacao';
import { paginaPronta, paradoNaTela } from './apoio/espera';

/** Each button that reports a refused entry with a message, as the farmer reaches it. */
const BOTOES: { nome: string; abrir: (page: Page) => Promise<Locator> }[] = [
  {
    nome: '"Gerar" da entrada Ca e S',
    // The fields are left empty, which is what makes the tap be refused.
    abrir: async (page) => {
      await abrirComCliente(page);
      await paginaPronta(page);
      return entrada(page).getByRole('button', { name: 'Gerar' });
    },
  },
  {
    nome: '"Gerar" da entrada da neutralização',
    abrir: async (page) => {
      await abrirNeutralizacao(page);
      await paginaPronta(page);
      return page.locator(`${ENTRADA} #botaoGerar`);
    },
  },
  {
    nome: '"Entrar" do cadastro',
    abrir: async (page) => {
      await abrirCadastro(page);
      await paginaPronta(page);
      return campos(page).entrar;
    },
  },
];

function sobrepoem(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Two boxes overlap when their spans cross on both axes. The comparisons are strict, so boxes
  // that only touch do not count: one ending at y 560 and another starting at 560 give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const [largura, altura] of [
  [320, 568],
  [412, 839],
]) {
  // Two screen sizes, two text sizes and three buttons make twelve tests.
  for (const percentual of [100, 200]) {
    test.describe(`num celular de ${largura} px com o texto a ${percentual} %, o aviso não cobre o botão que o causou`, () => {
      test.use({ viewport: { width: largura, height: altura } });

      for (const { nome, abrir } of BOTOES) {
        test(nome, async ({ page }) => {
          // Set before the page opens, so the layout is built with this text size from the start.
          await tamanhoDoTexto(page, percentual);
          const botao = await abrir(page);
          await botao.click();
          const aviso = page.locator('ion-toast .toast-wrapper');
          await expect(aviso).toBeVisible();
          // The toast moves as it appears; measuring earlier would give a position it does not
          // keep.
          await paradoNaTela(page);
          const caixaAviso = (await aviso.boundingBox())!;
          const caixaBotao = (await botao.boundingBox())!;
          expect(sobrepoem(caixaAviso, caixaBotao), JSON.stringify({ caixaAviso, caixaBotao })).toBe(false);
          // The whole message is on the screen.
          expect(caixaAviso.y).toBeGreaterThanOrEqual(0);
          expect(caixaAviso.y + caixaAviso.height).toBeLessThanOrEqual(altura);
        });
      }
    });
  }
}

test.describe('o aviso de uma entrada recusada fica dois segundos', () => {
  for (const { nome, abrir } of BOTOES) {
    test(nome, async ({ page }) => {
      await (await abrir(page)).click();
      const aviso = page.locator('ion-toast');
      // Waits for the message, so the duration is read from a toast that has been filled in.
      await expect(aviso.locator('.toast-message')).not.toBeEmpty();
      // Reads the configured milliseconds instead of timing the toast, which would be slow and
      // depend on the machine.
      expect(await aviso.evaluate((t) => (t as HTMLElement & { duration: number }).duration)).toBe(2000);
    });
  }
});
