/*
 * Exercises what surrounds the app's pages: which page opens first, the header, and the side menu
 * with its entries. What is in storage before loading decides the start: without a client it is
 * the registration page, with one the calcium and sulfur entry. The tests then read the page
 * stack, bottom first, to tell a menu choice that replaces the root from one that pushes a page or
 * opens a window outside the app. Those windows are checked by the address, target and features
 * they were asked for.
 */
import { abrirComCliente, aberturas, expect, test } from './apoio/fixtures';
import { abrirMenu, ENTRADAS_MENU, escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import { acessos, CLIENTE_PADRAO, lerRegistro, semear } from './apoio/armazenamento';

/**
 * The lines at the head of the menu that show the client. Callers take them apart by position as
 * name, telephone and crop, so the order of the ids matters.
 */
const cabecalhoCliente = (page: import('@playwright/test').Page) =>
  ['cliente-nome', 'cliente-telefone', 'cliente-cultura'].map((id) => page.getByTestId(id));

test.describe('abertura do app', () => {
  test('na primeira vez abre o cadastro com a guia de boas-vindas por cima e o menu vazio e fechado', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
    // The registration page comes under the guide once the guide's screen is up.
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa', 'page-ajuda-cadastro-pessoa']);
    for (const linha of cabecalhoCliente(page)) await expect(linha).toHaveText('');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The guide is recorded under the name of the page it explains. Polled because the write may
    // end after the guide is already on screen.
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(['CadastroPessoaPage']));
  });

  test('no cadastro o botão do menu fica escondido', async ({ page }) => {
    // With the access record seeded the guide does not come up by itself, so nothing covers the
    // registration page.
    await semear(page, { acessoAjuda: acessos() });
    await page.goto('/');
    await expect(page.locator('page-cadastro-pessoa header-glebrix')).toContainText('CADASTRO');
    await expect(page.locator('page-cadastro-pessoa ion-menu-button')).toBeHidden();
    await expect(page.locator('page-cadastro-pessoa').getByRole('button', { name: 'Ajuda' })).toBeVisible();
  });

  test('com um cliente guardado abre na entrada Ca e S, com o cliente no menu', async ({ page }) => {
    await abrirComCliente(page);
    await expect(page.locator('page-calculo-ca-s-laudo header-glebrix')).toContainText(
      'LAUDO TÉCNICO CA E S',
    );
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    await abrirMenu(page);
    const [nome, telefone, cultura] = cabecalhoCliente(page);
    await expect(nome).toHaveText(CLIENTE_PADRAO.nome);
    await expect(telefone).toHaveText(CLIENTE_PADRAO.telefone);
    await expect(cultura).toHaveText(CLIENTE_PADRAO.cultura);
    await expect(page.locator('ion-menu ion-item')).toHaveText(ENTRADAS_MENU);
  });

  test('o logo do cabeçalho carrega', async ({ page }) => {
    await abrirComCliente(page);
    const logo = page.locator('page-calculo-ca-s-laudo #logo-glebrix');
    await expect(logo).toHaveAttribute('src', 'assets/imgs/logo-fundo.png');
    // An image that fails to load keeps its src but has a natural width of 0, so this is what
    // shows that the file was found and decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('menu lateral', () => {
  test('"Neutralização Alumínio" torna a entrada de alumínio a única página, e o menu fecha antes', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-calculo-neutralizacao-laudo')).toBeVisible();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-neutralizacao-laudo']);
  });

  test('"Cálculo Ca e S" sobre a própria entrada cria uma página nova', async ({ page }) => {
    await abrirComCliente(page);
    const antiga = page.locator('page-calculo-ca-s-laudo');
    // Marks the element now on screen. The new page has the same tag, so the stack alone could not
    // tell the two apart; the mark being gone does.
    await antiga.evaluate((el) => el.setAttribute('data-antiga', 'sim'));
    await escolherNoMenu(page, 'Cálculo Ca e S');
    await expect(page.locator('page-calculo-ca-s-laudo[data-antiga]')).toHaveCount(0);
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  });

  test('"Solicitar Orçamento" abre o link do WhatsApp com a mensagem, fora do app', async ({ page }) => {
    await abrirComCliente(page);
    await escolherNoMenu(page, 'Solicitar Orçamento');
    // The message travels percent-encoded as UTF-8, so an accented letter takes two bytes, such as
    // %C3%A1 for á.
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        {
          url:
            'https://api.whatsapp.com/send?phone=5511987654321&text=' +
            'Ol%C3%A1%2C%20baixei%20o%20GLEBRIX%20e%20gostaria%20de%20um%20or%C3%A7amento.',
          target: '_blank',
          features: 'noopener',
        },
      ]);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  });

  test('"Sobre o Glebrix" abre a página do produto numa janela nova, sem mexer na pilha', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await escolherNoMenu(page, 'Sobre o Glebrix');
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        { url: 'https://fabricante.example/produtos/glebrix-app/', target: '_blank', features: 'noopener' },
      ]);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  });

  test('"Sair" apaga o cliente e empilha o cadastro; voltar mostra a página de antes', async ({ page }) => {
    await abrirComCliente(page);
    await escolherNoMenu(page, 'Sair');
    // The tagName of an HTML element is in upper case, unlike the tags that the stack is compared
    // with.
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CADASTRO-PESSOA');
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-cadastro-pessoa']);
    // Leaving removes the client's record but keeps the one of the guides already seen, which is
    // why the registration page comes without its guide on top.
    await expect.poll(() => lerRegistro(page, 'cadastro-glebrix')).toBeUndefined();
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos());

    await paginaNoTopo(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    // The registration page turned the menu off, and going back does not turn it on again.
    await expect(page.locator('page-calculo-ca-s-laudo ion-menu-button')).toBeHidden();
    // The menu still shows the client although its record is gone: the running app keeps what it
    // had until it is loaded again.
    const [nome, telefone, cultura] = cabecalhoCliente(page);
    await expect(nome).toHaveText(CLIENTE_PADRAO.nome);
    await expect(telefone).toHaveText(CLIENTE_PADRAO.telefone);
    await expect(cultura).toHaveText(CLIENTE_PADRAO.cultura);

    // After a reload only storage counts, and with no client there the registration page is the
    // root.
    await page.reload();
    await expect(page.locator('page-cadastro-pessoa')).toBeVisible();
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
  });
});
