/*
 * Checks the app's screens in a browser for accessibility faults, field labels, icon button names
 * and layout on a narrow phone. Tests are generated by looping over TELAS, and each opens its own
 * screen with tela.abrir; the optional fields of a Tela decide which groups it joins and whether
 * it is walked slide by slide. The audit and the layout check share emCadaVista for that walk,
 * while the document's language, title and zoom are checked once.
 */
import type { Locator } from '@playwright/test';
import { faltasDeAcessibilidade } from './apoio/acessibilidade';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { irParaSlide, slidesDaGuia } from './apoio/guias';
import { defeitosDeLeiaute, tamanhoDoTexto } from './apoio/leiaute';
import { TELAS, type Tela } from './apoio/telas';

function escapar(texto: string): string {
  // Labels hold characters that are operators in a pattern: "Cultura *" becomes "Cultura \*".
  // Unescaped, the star would repeat the space before it and the literal star would not match.
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the screen shows: the guide's slides one by one, or the screen as it is. */
async function emCadaVista(
  tela: Tela,
  pagina: Locator,
  olhar: (vista: Locator, nome: string) => Promise<void>,
): Promise<void> {
  if (!tela.guia) return olhar(pagina, tela.nome);
  const total = await slidesDaGuia(pagina).count();
  // With no slides the loop below would run zero times and the test would pass without looking at
  // anything.
  expect(total).toBeGreaterThan(0);
  // Slides share one page, so each is awaited before moving on. Index 0 is reported as "slide 1".
  for (let i = 0; i < total; i++) await olhar(await irParaSlide(pagina, i), `${tela.nome}, slide ${i + 1}`);
}

test.describe('nenhuma tela nem slide de guia tem falta de acessibilidade do impacto que a tela não admite', () => {
  for (const tela of TELAS) {
    test(tela.nome, async ({ page }) => {
      const pagina = await tela.abrir(page);
      await emCadaVista(tela, pagina, async (_vista, nome) => {
        // The whole page is audited on each slide, so the view itself goes unused and only its
        // name serves the failure message. An overlay is added to the page here, not put in its
        // place.
        const areas = tela.sobreposicao ? [pagina, tela.sobreposicao] : [pagina];
        expect(
          await faltasDeAcessibilidade(page, areas, { limiar: tela.limiarAcessibilidade }),
          nome,
        ).toEqual([]);
      });
    });
  }
});

test('o documento tem língua e título, e o zoom não está travado', async ({ page }) => {
  await abrirComCliente(page);
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  const regras = [
    'meta-viewport',
    'meta-viewport-large',
    'html-has-lang',
    'html-lang-valid',
    'document-title',
  ];
  // An empty list of areas means the whole document, and without a limit any impact counts, from
  // minor up.
  expect(await faltasDeAcessibilidade(page, [], { regras })).toEqual([]);
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test.describe('o rótulo que se vê sobre cada campo é o nome dele', () => {
  for (const tela of TELAS.filter((t) => t.rotulos)) {
    test(tela.nome, async ({ page }) => {
      const pagina = await tela.abrir(page);
      for (const rotulo of tela.rotulos!) {
        const visivel = pagina.getByText(rotulo, { exact: true });
        await expect(visivel).toBeVisible();
        const campo = pagina.getByRole('textbox', { name: rotulo, exact: true });
        // count() does not wait, so the label's visibility is awaited first; otherwise a page
        // still rendering could be taken for one with a choice button.
        if ((await campo.count()) === 0) {
          // A choice is a button named by its label and then what is chosen ("Cultura *, Selecione").
          const escolha = pagina.getByRole('button', { name: `${rotulo}, ` });
          await expect(escolha).toHaveCount(1);
          // The role query matches part of a name and ignores case; this pattern demands the exact
          // label at the very start.
          expect(await escolha.getAttribute('aria-label')).toMatch(new RegExp(`^${escapar(rotulo)}, `));
          continue;
        }
        await expect(campo).toBeVisible();
        // The label stands right above its own field.
        const caixaRotulo = (await visivel.boundingBox())!;
        const caixaCampo = (await campo.boundingBox())!;
        // One pixel of overlap is tolerated: a label ending at 100 allows a field starting from 99
        // up to, but not including, 140.
        expect(caixaRotulo.y + caixaRotulo.height, rotulo).toBeLessThanOrEqual(caixaCampo.y + 1);
        expect(caixaCampo.y - (caixaRotulo.y + caixaRotulo.height), rotulo).toBeLessThan(40);
      }
      // No field without one of them.
      const nomes = await pagina
        .getByRole('textbox')
        .evaluateAll((campos) =>
          campos.map((c) => (c as HTMLInputElement).labels?.[0]?.textContent?.trim() ?? ''),
        );
      // The reverse check: a text field without a label yields an empty name, which fails unless
      // listed. Choice buttons are not text boxes and stay out of it.
      expect(
        nomes.every((nome) => tela.rotulos!.includes(nome)),
        nomes.join(' | '),
      ).toBe(true);
    });
  }
});

test.describe('os botões de ícone da barra têm nome em português', () => {
  for (const tela of TELAS.filter((t) => t.botoesDeIcone)) {
    test(tela.nome, async ({ page }) => {
      const pagina = await tela.abrir(page);
      const barra = pagina.locator('ion-header').first();
      const nomes = await barra
        .getByRole('button')
        .evaluateAll((botoes) =>
          botoes
            .filter((b) => b.getBoundingClientRect().width > 0)
            .map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''),
        );
      // Compares order and number too, so an extra, missing or moved button fails. Buttons of zero
      // width were dropped above.
      expect(nomes).toEqual(tela.botoesDeIcone);
      for (const nome of tela.botoesDeIcone!)
        await expect(barra.getByRole('button', { name: nome })).toBeVisible();
    });
  }
});

for (const percentual of [100, 200]) {
  test.describe(`num celular de 320 px com o texto a ${percentual} %, tudo cabe e se alcança`, () => {
    test.use({ viewport: { width: 320, height: 568 } });

    for (const tela of TELAS) {
      test(tela.nome, async ({ page }) => {
        await tamanhoDoTexto(page, percentual);
        const pagina = await tela.abrir(page);
        await emCadaVista(tela, pagina, async (vista, nome) => {
          // An overlay covers the page for the moment it shows: it is the screen then.
          const area = tela.sobreposicao ? page.locator(tela.sobreposicao) : vista;
          expect(await defeitosDeLeiaute(area), nome).toEqual([]);
        });
      });
    }
  });
}
