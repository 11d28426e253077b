/*
 * Checks how the app starts: what index.html draws before the app's code runs, how the app takes
 * over from it, the welcome guide of a first visit and the making of the side menu's entries. The
 * tests of the early screen hold the main script back, open the page, look at what stands there,
 * then let the script go and look at the app's own page. What lasts only a moment is recorded by
 * scripts planted in the page, which write to fields of `window` that the tests read later. Those
 * scripts, the held routes and the seeded storage have to be in place before the navigation they
 * are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { CASOS_BOAS_VINDAS } from '../src/testing/casos-boas-vindas.ts';
import { abrirCadastro, campos, preencher } from './apoio/cadastro';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { slideAtivo, slidesDaGuia } from './apoio/guias';
import { ENTRADAS_MENU, escolherNoMenu, pilha } from './apoio/navegacao';
import { acessos, CLIENTE_PADRAO, lerRegistro, semear } from './apoio/armazenamento';

/**
 * Holds the app's code back: index.html shows what it draws alone, before any script of the app,
 * until `soltar` is called.
 */
async function segurarApp(page: Page): Promise<() => void> {
  // A promise runs its function at once, so `soltar` is already set when this returns; the `!`
  // tells the compiler so.
  let soltar!: () => void;
  const solto = new Promise<void>((ok) => (soltar = ok));
  // Matches `main.js` as well as a name with a hash, such as `main-ABC.js`. All matching requests
  // wait on one promise, so after the release later ones go straight through.
  await page.route(/\/main(-[^/]*)?\.js$/, async (rota) => {
    await solto;
    await rota.continue();
  });
  return soltar;
}

/** Records, from the very start, whether index.html's first slide was ever put on the page. */
async function vigiarPrimeiroSlide(page: Page): Promise<void> {
  // An init script runs again on every load, so a reload sets the flag back to false and the
  // answer is about the latest start alone. Within one load it only ever goes to true, so a slide
  // already removed still counts.
  await page.addInitScript(() => {
    const janela = window as unknown as { __primeiroSlideVisto: boolean };
    janela.__primeiroSlideVisto = false;
    new MutationObserver(() => {
      if (document.getElementById('primeiro-slide')) janela.__primeiroSlideVisto = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

async function primeiroSlideVisto(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __primeiroSlideVisto: boolean }).__primeiroSlideVisto);
}

async function abertura(page: Page): Promise<string | undefined> {
  // The tests see `guia` here when index.html shows the first slide and `logo` when it shows the
  // start screen. It is undefined until that choice is made, hence the polling by some callers.
  return page.evaluate(() => document.documentElement.dataset['abertura']);
}

/** Where the first slide's picture, its lines of text and its pager's dots stand on the screen. */
async function caixas(slide: Locator, pontos: Locator) {
  // Rounded to a tenth of a pixel, so 103.4375 becomes 103.4 and tiny differences in layout
  // arithmetic do not count. An element without a box makes this throw.
  const caixa = async (l: Locator) => {
    const c = (await l.boundingBox())!;
    return [c.x, c.y, c.width, c.height].map((v) => Math.round(v * 10) / 10);
  };
  return {
    imagem: await caixa(slide.locator('img')),
    textos: await Promise.all((await slide.locator('.textos p').all()).map(caixa)),
    pontos: await Promise.all((await pontos.all()).map(caixa)),
  };
}

/**
 * How many of the two screenshots' colour values differ, over the device pixels that lie whole
 * inside the screen: on a phone whose width is a fraction of a device pixel (412 CSS px at 2.625)
 * the last column shows half of the next slide in the app, which index.html does not draw.
 */
async function diferencas(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // 412 × 2.625 is 1081.5, so 1081 whole columns are compared.
  const largura = await page.evaluate(() => Math.floor(innerWidth * devicePixelRatio));
  const [pa, pb] = await Promise.all(
    [a, b].map(async (png) => {
      const { height } = await sharp(png).metadata();
      // The last, part-covered column can leave the picture with an alpha channel: it is not compared.
      return sharp(png)
        .extract({ left: 0, top: 0, width: largura, height: height! })
        .removeAlpha()
        .raw()
        .toBuffer();
    }),
  );
  // Equal lengths mean equal picture sizes here, as both are cut to one width with three values a
  // pixel. Without this, a shorter second picture would only show up as differing values.
  expect(pa.length).toBe(pb.length);
  let diferentes = 0;
  // Counts colour values, not pixels: a pixel that differs in red, green and blue adds 3. There is
  // no tolerance.
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) diferentes++;
  return diferentes;
}

test.describe('o que index.html mostra antes dos scripts', () => {
  test('na primeira visita desenha o primeiro slide da guia de boas-vindas, que o slide do app cobre pixel a pixel', async ({
    page,
  }) => {
    // Adds up every layout shift of the load. `buffered` also brings in those from before the
    // observer started, so the sum covers the takeover from beginning to end.
    await page.addInitScript(() => {
      const janela = window as unknown as { __deslocamentos: number };
      janela.__deslocamentos = 0;
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries())
          janela.__deslocamentos += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const soltar = await segurarApp(page);
    // `commit` returns as soon as the response starts. The default would wait for the load event,
    // which the held script can keep from coming.
    await page.goto('/', { waitUntil: 'commit' });

    const estatico = page.locator('#primeiro-slide');
    await expect(estatico).toBeVisible();
    await expect(page.locator('#abertura')).toBeHidden();
    expect(await abertura(page)).toBe('guia');
    await expect(page.locator('app-principal')).toBeEmpty();
    const slideEstatico = slidesDaGuia(estatico);
    await expect(slideEstatico).toHaveCount(1);
    await expect(slideEstatico.locator('img')).toHaveAttribute('src', 'assets/imgs/beleza.jpeg');
    await expect(slideEstatico.locator('.textos p')).toHaveText([
      'Bem vindo ao GLEBRIX!',
      'A calculadora que irá aumentar sua produtividade.',
    ]);
    await expect(estatico.locator('.guia-ponto')).toHaveCount(2);
    await expect
      .poll(() =>
        slideEstatico.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0);
    // `currentSrc` is the file the browser really chose among the picture's sources. It is read
    // now because the element is gone after the takeover; the app's slide must choose the same
    // file.
    const imagemEstatica = await slideEstatico.locator('img').evaluate((i: HTMLImageElement) => i.currentSrc);
    const caixasEstaticas = await caixas(slideEstatico, estatico.locator('.guia-ponto'));
    // Taken only after the picture has loaded, as the polling above makes sure. Otherwise the
    // comparison would set a bare background against a finished slide.
    const antes = await page.screenshot();

    soltar();
    const guia = page.locator('page-ajuda-cadastro-pessoa');
    await expect(slideAtivo(guia)).toBeVisible();
    // The slide of index.html must be gone before the second screenshot, or it could be compared
    // with itself.
    await expect(estatico).toHaveCount(0);
    await expect(page.locator('#abertura')).toHaveCount(0);
    const slideDoApp = slidesDaGuia(guia).first();
    expect(await slideDoApp.locator('img').evaluate((i: HTMLImageElement) => i.currentSrc)).toBe(
      imagemEstatica,
    );
    expect(await caixas(slideDoApp, guia.locator('.guia-ponto'))).toEqual(caixasEstaticas);
    const depois = await page.screenshot();
    expect(await diferencas(page, antes, depois)).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __deslocamentos: number }).__deslocamentos),
    ).toBe(0);
  });

  // The same table the store's rule is tested with: index.html's script, bundled from that rule,
  // decides alike.
  const casos = CASOS_BOAS_VINDAS.map(({ caso, cliente, acessoAjuda, boasVindas }) => ({
    caso,
    cliente,
    acessoAjuda,
    primeiroSlide: boasVindas,
    primeiraPagina: boasVindas
      ? 'page-ajuda-cadastro-pessoa'
      : cliente
        ? 'page-calculo-ca-s-laudo'
        : 'page-cadastro-pessoa',
  }));
  // One test for each row of the table. A row with a customer and no welcome, for example, expects
  // the `logo` screen and then `page-calculo-ca-s-laudo`.
  for (const { caso, cliente, acessoAjuda, primeiroSlide, primeiraPagina } of casos) {
    test(caso, async ({ page }) => {
      // A row with neither record leaves the storage untouched, as on a true first visit, instead
      // of writing empty values.
      if (cliente || acessoAjuda) await semear(page, { cliente, acessoAjuda });
      await vigiarPrimeiroSlide(page);
      const soltar = await segurarApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => abertura(page)).toBe(primeiroSlide ? 'guia' : 'logo');
      if (primeiroSlide) {
        await expect(page.locator('#primeiro-slide')).toBeVisible();
        await expect(page.locator('#abertura')).toBeHidden();
      } else {
        await expect(page.locator('#abertura')).toBeVisible();
      }

      soltar();
      await expect(page.locator(primeiraPagina)).toBeVisible();
      await expect(page.locator('#abertura')).toHaveCount(0);
      await expect(page.locator('#primeiro-slide')).toHaveCount(0);
      expect(await pilha(page)).toContain(primeiraPagina);
      // Asked at the very end, so a slide that flashed up at any moment of the start is caught,
      // even where `#primeiro-slide` is long gone.
      expect(await primeiroSlideVisto(page)).toBe(primeiroSlide);
    });
  }

  test('depois de sair, o início seguinte mostra a tela de abertura e nunca o primeiro slide', async ({
    page,
  }) => {
    await vigiarPrimeiroSlide(page);
    await abrirComCliente(page);
    await escolherNoMenu(page, 'Sair');
    // Leaving clears the record asynchronously. Reloading before it is gone could start the app
    // with the customer still there.
    await expect.poll(() => lerRegistro(page, 'cadastro-glebrix')).toBeUndefined();

    await page.reload();
    await campos(page).nome.waitFor();
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
    expect(await primeiroSlideVisto(page)).toBe(false);
  });
});

test.describe('o que o app grava pelo @ionic/storage é o que index.html lê', () => {
  test('depois do cadastro, o início seguinte lê o cliente e o registro das guias que o app gravou', async ({
    page,
  }) => {
    await page.goto('/');
    const guia = page.locator('page-ajuda-cadastro-pessoa');
    await guia.getByRole('button', { name: 'Ir para o slide 2' }).click();
    await guia.getByRole('button', { name: 'Ir para cadastro' }).click();
    await campos(page).nome.waitFor();
    await preencher(page, { nome: 'Ana Lima', telefone: '11923456789', cultura: 'Milho' });
    await campos(page).entrar.click();
    await page.locator('page-calculo-ca-s-laudo').waitFor();
    const acessoGravado = acessos(['CadastroPessoaPage', 'CalculoCaSLaudoPage']);
    // Waits until the record is really stored: the reload below would otherwise read an older one.
    // It names both pages, as the registration and the first calculation page each leave their
    // mark.
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessoGravado);

    // Held only from here on, since the registration above needed the running app. What is read
    // next can then only come from index.html's own script.
    const soltar = await segurarApp(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => abertura(page)).toBe('logo');
    const leitura = await page.evaluate(
      () => (window as unknown as { glebrixLeitura: unknown }).glebrixLeitura,
    );
    // The phone was typed as `11923456789` and is stored formatted. `objectContaining` leaves room
    // for further fields in the customer's record, while the guides' record must match exactly.
    expect(leitura).toEqual({
      'cadastro-glebrix': expect.objectContaining({
        nome: 'Ana Lima',
        telefone: '(11) 92345-6789',
        cultura: 'Milho',
      }),
      'acesso-tela-ajuda': acessoGravado,
    });
    soltar();
    await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
    await expect(page.getByTestId('cliente-nome')).toHaveText('Ana Lima');
  });
});

/** The contrast ratio of two CSS colours as `rgb(r, g, b)`. */
function contraste(a: string, b: string): number {
  // The relative luminance of WCAG: each channel is brought to 0–1, made linear and weighted,
  // green the most. Only the first three numbers are used, so an alpha value is ignored.
  const luminancia = (cor: string) => {
    const [r, g, bl] = (cor.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top whatever the order of the arguments, so the ratio is never
  // below 1. White on `rgb(24, 72, 24)` gives about 1.05 / 0.099, or 10.6.
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

/** The colour of the screenshot's pixel at a point given in fractions of the screen. */
async function corNaTela(page: Page, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Three values a pixel, row after row, which is why the alpha channel is removed first. In a
  // picture 100 wide and 200 high, the point (0.01, 0.5) is column 1 of row 100 and starts at (100
  // × 100 + 1) × 3 = 30003. Both fractions must stay below 1.
  const i = (Math.floor(info.height * y) * info.width + Math.floor(info.width * x)) * 3;
  return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
}

test.describe('antes de a imagem chegar, o texto dos slides se lê', () => {
  test('o primeiro slide de index.html e os slides do app ficam na cor dominante da imagem, sob texto legível', async ({
    page,
  }) => {
    // A slow network: the guide's pictures come only at the end.
    let soltarImagens!: () => void;
    // The same hold as in segurarApp, but for the pictures and with a release of its own, so the
    // app can start while they are still on their way.
    const imagensSoltas = new Promise<void>((ok) => (soltarImagens = ok));
    await page.route(/\/assets\/imgs\/(beleza|celular)[^/]*\.(avif|jpeg)$/, async (rota) => {
      await imagensSoltas;
      await rota.continue();
    });
    const soltarApp = await segurarApp(page);
    await page.goto('/', { waitUntil: 'commit' });

    const estatico = page.locator('#primeiro-slide .guia-slide');
    await expect(estatico).toBeVisible();
    // Computed styles come back as `rgb(...)` whatever the stylesheet wrote, which is the form
    // contraste reads and the expected values use.
    const cores = (slide: Locator) =>
      slide.evaluate((el) => ({
        fundo: getComputedStyle(el).backgroundColor,
        texto: getComputedStyle(el.querySelector('.textos p')!).color,
      }));
    const doEstatico = await cores(estatico);
    expect(doEstatico.fundo).toBe('rgb(24, 72, 24)');
    // 4.5 is the least contrast WCAG's AA level asks for in text of normal size.
    expect(contraste(doEstatico.texto, doEstatico.fundo)).toBeGreaterThanOrEqual(4.5);
    // Beside the text, what the screen shows is that colour, not the white page.
    expect(await corNaTela(page, 0.01, 0.5)).toBe('rgb(24, 72, 24)');

    soltarApp();
    const guia = page.locator('page-ajuda-cadastro-pessoa');
    await expect(slideAtivo(guia)).toBeVisible();
    // The start waits for the pictures a while, as it would on a weak signal, before it goes on.
    await expect(page.locator('#primeiro-slide')).toHaveCount(0, { timeout: 10_000 });
    const slides = slidesDaGuia(guia);
    // The takeover must not change the colours either, so the app's first slide is held to the
    // values read from index.html's.
    expect(await cores(slides.nth(0))).toEqual(doEstatico);
    const segundo = await cores(slides.nth(1));
    expect(segundo.fundo).toBe('rgb(24, 56, 24)');
    expect(contraste(segundo.texto, segundo.fundo)).toBeGreaterThanOrEqual(4.5);
    // The pictures are still held, so the screen now shows the bare background of the app's own
    // slide.
    expect(await corNaTela(page, 0.01, 0.5)).toBe('rgb(24, 72, 24)');
    // Lets the waiting route handlers finish before the test ends.
    soltarImagens();
  });
});

test.describe('guia de boas-vindas da primeira visita', () => {
  test('vem antes da página de cadastro, que só é feita por baixo dela depois que a guia está na tela', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const janela = window as unknown as { __cadastros: number; __cadastrosComGuia?: number };
      janela.__cadastros = 0;
      // Each page once: one moved in the stack is added again.
      const vistos = new WeakSet<Node>();
      // Looks only at the nodes added directly, by tag name. The registration pages made so far
      // are noted when the first guide arrives, and `??=` keeps that number from being overwritten
      // by a later guide.
      new MutationObserver((mudancas) => {
        for (const m of mudancas)
          for (const no of m.addedNodes) {
            if (!(no instanceof Element) || vistos.has(no)) continue;
            vistos.add(no);
            if (no.tagName === 'PAGE-CADASTRO-PESSOA') janela.__cadastros++;
            // How many registration pages there were when the app's guide came.
            if (no.tagName === 'PAGE-AJUDA-CADASTRO-PESSOA') janela.__cadastrosComGuia ??= janela.__cadastros;
          }
      }).observe(document, { childList: true, subtree: true });
    });
    const contagem = () =>
      page.evaluate(() => {
        const { __cadastros, __cadastrosComGuia } = window as unknown as {
          __cadastros: number;
          __cadastrosComGuia?: number;
        };
        return { __cadastros, __cadastrosComGuia };
      });
    await page.goto('/');
    const guia = page.locator('page-ajuda-cadastro-pessoa');
    await expect(slideAtivo(guia)).toBeVisible();
    // Zero, and not undefined, shows two things: the guide was seen arriving, and no registration
    // page had been made before it.
    expect((await contagem()).__cadastrosComGuia).toBe(0);
    // Polled because the page below is put into the stack after the guide is already on screen.
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa', 'page-ajuda-cadastro-pessoa']);
    expect((await contagem()).__cadastros).toBe(1);
    await expect(page.locator('page-cadastro-pessoa')).toBeHidden();
    await expect(guia).toBeVisible();
    // Out of sight under the guide its form is not built, also a few frames later.
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 0)))),
    );
    await expect(page.locator('page-cadastro-pessoa ion-input')).toHaveCount(0);
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(['CadastroPessoaPage']));

    await guia.getByRole('button', { name: 'Ir para o slide 2' }).click();
    await guia.getByRole('button', { name: 'Ir para cadastro' }).click();
    // The stack holds a single page, so there is no guide left to go back to.
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa']);
    // "Ir para cadastro" makes a new, empty one the root.
    expect((await contagem()).__cadastros).toBe(2);
    await expect(campos(page).nome).toHaveValue('');
    // Still the same record: going on to the registration page does not add a second entry or
    // remove the first.
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(['CadastroPessoaPage']));
  });

  test('o botão de ajuda do cadastro ainda empilha a guia sobre ele', async ({ page }) => {
    await abrirCadastro(page);
    await page.locator('page-cadastro-pessoa').getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa', 'page-ajuda-cadastro-pessoa']);
  });
});

test.describe('menu lateral', () => {
  test('as entradas são feitas na primeira abertura e já estão lá quando o menu começa a entrar', async ({
    page,
  }) => {
    // The state has to be caught in the page at the moment the menu gets `show-menu`; a check from
    // the test would come later and could not tell entries made in time from late ones. The length
    // test keeps only the first opening.
    await page.addInitScript(() => {
      const janela = window as unknown as { __entradasAoAbrir: number[] };
      janela.__entradasAoAbrir = [];
      new MutationObserver(() => {
        const menu = document.querySelector('ion-menu');
        if (menu?.classList.contains('show-menu') && janela.__entradasAoAbrir.length === 0) {
          // Two numbers are kept: how many entries exist and how many already have a shadow root,
          // that is, have been set up by Ionic and not just written as tags.
          const itens = [...menu.querySelectorAll('ion-item')];
          janela.__entradasAoAbrir.push(itens.length, itens.filter((i) => i.shadowRoot).length);
        }
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
    });
    await abrirComCliente(page);
    await expect(page.locator('page-calculo-ca-s-laudo ion-menu-button')).toBeVisible();
    // Only the customer header is there before the first opening.
    await expect(page.getByTestId('cliente-nome')).toHaveText(CLIENTE_PADRAO.nome);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);

    await page.locator('page-calculo-ca-s-laudo ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    // Both numbers must equal the full count. Entries added after the opening had begun would make
    // the first too small, and ones not yet set up the second.
    expect(
      await page.evaluate(() => (window as unknown as { __entradasAoAbrir: number[] }).__entradasAoAbrir),
    ).toEqual([ENTRADAS_MENU.length, ENTRADAS_MENU.length]);
    // Given a list, `toHaveText` checks the number and the order of the entries as well as their
    // words.
    await expect(page.locator('ion-menu ion-item')).toHaveText(ENTRADAS_MENU);
  });
});
