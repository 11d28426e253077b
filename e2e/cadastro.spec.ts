/*
 * Follows the registration of a customer from the welcome guide to the first page of the app, in a
 * real browser. The tests go from the form itself (layout, phone mask, validation) to the two
 * requests behind "Entrar", a token first and then the customer, and finally to slow, failing and
 * malformed answers. The recurring evidence is the stack of open pages, the list of requests sent
 * and the saved records. Recording and route handlers must be set up before the tap that sends the
 * requests, or the first of them would be missed.
 */
import { faltasDeAcessibilidade } from './apoio/acessibilidade';
import {
  abrirCadastro,
  aceitarFalhasDeRede,
  caminhos,
  campos,
  escolherCultura,
  IDENTIFICADOR,
  MENSAGENS,
  paginaCadastro,
  pedidosAoServico,
  preencher,
  toast,
  type Formulario,
} from './apoio/cadastro';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { slidesDaGuia } from './apoio/guias';
import { abrirMenu, escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import { acessos, lerRegistro, TODAS_AS_GUIAS, tudoGuardado } from './apoio/armazenamento';
import { tela } from './apoio/telas';
import { paradoNaTela, semNadaPendente } from './apoio/espera';

const VALIDO = { nome: 'João Batista Souza', telefone: '19998765432', cultura: 'Milho' };
/**
 * What the mask makes of the eleven bare digits in VALIDO. This form, and not the digits, is what
 * the field shows, the service receives and the menu displays.
 */
const TELEFONE_VALIDO = '(19) 99876-5432';

test.describe('guia de boas-vindas', () => {
  test('no primeiro início a guia cobre o cadastro; "Ir para cadastro" dá um formulário vazio e ela não volta', async ({
    page,
  }) => {
    await page.goto('/');
    const guia = page.locator('page-ajuda-cadastro-pessoa');
    await expect(guia).toBeVisible();
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa', 'page-ajuda-cadastro-pessoa']);
    await expect(guia.locator('ion-header')).toHaveCount(0);
    // The page under the guide waits unbuilt, and its crop list's code unfetched, once the start is done.
    await semNadaPendente(page);
    await expect(paginaCadastro(page).locator('ion-input, ion-select, header-glebrix')).toHaveCount(0);
    // An element that was never defined means that its code has not run. The check comes after the
    // page has settled, because a load that was merely late would otherwise go unnoticed.
    expect(await page.evaluate(() => customElements.get('ion-select') === undefined)).toBe(true);

    const slides = slidesDaGuia(guia);
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(0).locator('img')).toHaveAttribute('src', 'assets/imgs/beleza.jpeg');
    await expect(slides.nth(0).locator('p')).toHaveText([
      'Bem vindo ao GLEBRIX!',
      'A calculadora que irá aumentar sua produtividade.',
    ]);
    await expect(slides.nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/celular.jpeg');
    await expect(slides.nth(1).locator('p')).toHaveText(['Para isso, faça um rápido cadastro.']);
    // A broken image still has its src attribute, but its natural width stays 0. Only an image
    // that really loaded passes.
    for (const img of await guia.locator('img').all()) {
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    }

    await guia.getByRole('button', { name: 'Ir para o slide 2' }).click();
    const irParaCadastro = guia.getByRole('button', { name: 'Ir para cadastro' });
    await expect(irParaCadastro).toBeInViewport();
    // Puts a mark on the present page element. If the mark is gone afterwards, the page was
    // replaced by a new one; a form that had only been emptied would still carry it.
    await paginaCadastro(page).evaluate((p) => p.setAttribute('data-antiga', 'sim'));
    await irParaCadastro.click();

    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa']);
    await expect(page.locator('page-cadastro-pessoa[data-antiga]')).toHaveCount(0);
    const { nome, telefone, cultura, entrar } = campos(page);
    await expect(nome).toHaveValue('');
    await expect(telefone).toHaveValue('');
    await expect(cultura).toHaveJSProperty('value', null);
    await expect(entrar).toBeEnabled();
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos(['CadastroPessoaPage']));
    // The new registration page asked again and found its guide shown.
    await semNadaPendente(page);
    // Read once, without polling: the page has settled, so a guide that was going to open a second
    // time would be in the stack by now.
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);

    // After a reload nothing is left in memory, so only the saved record of guides shown can keep
    // the guide closed.
    await page.reload();
    await nome.waitFor();
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
  });

  test('o botão de ajuda empilha a guia; "Ir para cadastro" troca a página por uma nova, vazia', async ({
    page,
  }) => {
    await abrirCadastro(page);
    // The name is typed only so that its absence at the end shows that the form is a new one.
    await campos(page).nome.fill('Maria Souza');
    await paginaCadastro(page).getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa', 'page-ajuda-cadastro-pessoa']);

    await page
      .locator('page-ajuda-cadastro-pessoa')
      .getByRole('button', { name: 'Ir para o slide 2' })
      .click();
    await page.getByRole('button', { name: 'Ir para cadastro' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa']);
    await expect(campos(page).nome).toHaveValue('');
  });
});

test.describe('formulário', () => {
  test('rótulos acima dos campos, as sete culturas num pop-over, o menu escondido', async ({ page }) => {
    await abrirCadastro(page);
    const pagina = paginaCadastro(page);
    await expect(pagina.locator('header-glebrix')).toContainText('CADASTRO');
    await expect(pagina.locator('ion-menu-button')).toBeHidden();
    const { nome, telefone, cultura, entrar } = campos(page);
    for (const campo of [nome, telefone]) await expect(campo).toBeVisible();
    await expect(telefone).toHaveAttribute('inputmode', 'tel');
    await expect(cultura).toHaveAttribute('interface', 'popover');

    // Each label stands whole above its field.
    for (const [rotulo, campo] of [
      ['Nome Completo *', nome],
      ['Telefone *', telefone],
      ['Cultura *', cultura.locator('.select-text, .select-placeholder')],
    ] as const) {
      const caixaRotulo = (await pagina.getByText(rotulo, { exact: true }).boundingBox())!;
      const caixaCampo = (await campo.boundingBox())!;
      // One pixel of tolerance absorbs fractional positions in the layout.
      expect(caixaRotulo.y + caixaRotulo.height).toBeLessThanOrEqual(caixaCampo.y + 1);
      // A precision of -1 accepts a difference of less than 5 pixels, so the label and its field
      // need to line up only roughly at the left.
      expect(caixaRotulo.x).toBeCloseTo(caixaCampo.x, -1);
    }

    await cultura.click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByRole('radio')).toHaveText([
      'Soja',
      'Milho',
      'Trigo',
      'Pastagem',
      'Hortifruti',
      'Arroz',
      'Outras',
    ]);
    await popover.getByRole('radio', { name: 'Pastagem' }).click();
    await expect(popover).toHaveCount(0);
    await expect(cultura).toHaveJSProperty('value', 'Pastagem');

    // "Entrar" spans the width of the screen.
    const caixaBotao = await entrar.boundingBox();
    const largura = page.viewportSize()!.width;
    // The remaining 15% leaves room for margins: on a screen 400 pixels wide the button must be
    // wider than 340.
    expect(caixaBotao!.width).toBeGreaterThan(largura * 0.85);
  });

  test('o formulário e o pop-over passam na verificação de acessibilidade', async ({ page }) => {
    await abrirCadastro(page);
    await preencher(page, { nome: VALIDO.nome, telefone: VALIDO.telefone });
    expect(await faltasDeAcessibilidade(page, [], { limiar: tela('cadastro').limiarAcessibilidade })).toEqual(
      [],
    );
    // The form is scanned first and the open pop-over separately, each against the threshold
    // listed for its own screen.
    await campos(page).cultura.click();
    await page.locator('ion-popover').getByRole('radio').first().waitFor();
    await expect(page.getByRole('dialog', { name: 'Cultura' })).toBeVisible();
    await paradoNaTela(page);
    expect(
      await faltasDeAcessibilidade(page, [], {
        limiar: tela('cadastro com o pop-over das culturas aberto').limiarAcessibilidade,
      }),
    ).toEqual([]);
  });

  test('numa tela pequena a última cultura do pop-over também se escolhe', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await abrirCadastro(page);
    await escolherCultura(page, 'Outras');
    await expect(campos(page).cultura).toHaveJSProperty('value', 'Outras');
  });

  test('a tecla Enter em qualquer campo não envia nada', async ({ page }) => {
    await abrirCadastro(page);
    // The list keeps growing as requests are sent, so it is taken before the first key press and
    // read at the end.
    const pedidos = pedidosAoServico(page);
    await preencher(page, VALIDO);
    const { nome, telefone } = campos(page);
    await nome.press('Enter');
    await telefone.press('Enter');
    // An empty list proves something only once the page is at rest; checked straight after the
    // key, a request about to leave would be missed.
    await semNadaPendente(page);
    expect(pedidos).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
  });
});

test.describe('máscara do telefone', () => {
  // Only digits count, and at most eleven of them. Up to ten, the hyphen follows the fourth digit
  // after the area code; the eleventh moves it one place on. So 1123456789 reads (11) 2345-6789,
  // 11923456789 reads (11) 92345-6789, and a twelfth digit is dropped. The closing parenthesis
  // appears only with the third digit.
  const digitados: [string, string][] = [
    ['1', '(1'],
    ['11', '(11'],
    ['112', '(11) 2'],
    ['112345678', '(11) 2345-678'],
    ['1123456789', '(11) 2345-6789'],
    ['11923456789', '(11) 92345-6789'],
    ['119234567890', '(11) 92345-6789'],
    ['1a1 b2(3)4-5 6.789', '(11) 2345-6789'],
  ];
  for (const [teclas, visto] of digitados) {
    test(`digitar ${JSON.stringify(teclas)} mostra ${visto}`, async ({ page }) => {
      await abrirCadastro(page);
      // Sends one key at a time, so the mask has to reformat its own earlier output at every step.
      // Filling the field at once would exercise it a single time.
      await campos(page).telefone.pressSequentially(teclas);
      await expect(campos(page).telefone).toHaveValue(visto);
    });
  }

  test('apagar o 11º dígito volta ao formato de 10', async ({ page }) => {
    await abrirCadastro(page);
    const { telefone } = campos(page);
    await telefone.pressSequentially('11923456789');
    // Ten digits remain, 1192345678, so the hyphen must move back from after the fifth digit to
    // after the fourth.
    await telefone.press('Backspace');
    await expect(telefone).toHaveValue('(11) 9234-5678');
  });

  // A pasted number may carry a prefix that typing does not. The country code 55 and a leading 0
  // are dropped when there are digits to spare: 55 11 2345 6789 has twelve and keeps the last ten.
  // In (55) 92345-6789 there are just eleven digits, so 55 is the area code and stays.
  const colados: [string, string][] = [
    ['+55 (11) 92345-6789', '(11) 92345-6789'],
    ['55 11 2345 6789', '(11) 2345-6789'],
    ['011 92345.6789', '(11) 92345-6789'],
    ['(55) 92345-6789', '(55) 92345-6789'],
    ['Tel.: 11 2345-6789', '(11) 2345-6789'],
  ];
  for (const [texto, visto] of colados) {
    test(`colar ${JSON.stringify(texto)} mostra ${visto}`, async ({ page, context }) => {
      // The text goes through the real clipboard and the paste shortcut, so that the field
      // receives a genuine paste event. The browser needs these permissions for the script to
      // write to the clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await abrirCadastro(page);
      await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
      await campos(page).telefone.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(campos(page).telefone).toHaveValue(visto);
    });
  }
});

test.describe('validação', () => {
  // The cases also fix the order of the checks: a one-word name with no crop chosen gets the
  // message about empty fields, not the one about the name. The short phone has nine digits, which
  // the mask turns into (11) 9876-543, thirteen characters.
  const casos: [string, Formulario, string][] = [
    ['nada digitado', {}, MENSAGENS.camposVazios],
    ['nome e cultura sem telefone', { nome: VALIDO.nome, cultura: 'Soja' }, MENSAGENS.camposVazios],
    [
      'cultura vazia com nome de uma palavra',
      { nome: 'João', telefone: VALIDO.telefone },
      MENSAGENS.camposVazios,
    ],
    ['nome de uma palavra', { ...VALIDO, nome: 'João' }, MENSAGENS.nomeIncompleto],
    ['telefone de 13 caracteres', { ...VALIDO, telefone: '119876543' }, MENSAGENS.telefoneInvalido],
  ];
  for (const [caso, valores, mensagem] of casos) {
    test(`${caso}: "${mensagem}", nada enviado, e o botão pode ser tocado de novo`, async ({ page }) => {
      await abrirCadastro(page);
      const pedidos = pedidosAoServico(page);
      await preencher(page, valores);
      const { entrar } = campos(page);
      await entrar.click();
      await expect(toast(page)).toHaveText(mensagem);
      await expect(entrar).toBeEnabled();
      if (valores.telefone === '119876543') await expect(campos(page).telefone).toHaveValue('(11) 9876-543');

      await entrar.click();
      // The first message is still on screen, so a count of two shows that the second tap was
      // really handled.
      await expect(toast(page)).toHaveCount(2);
      await expect(toast(page).last()).toHaveText(mensagem);
      expect(pedidos).toEqual([]);
      expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
      // What was typed stays.
      if (valores.nome) await expect(campos(page).nome).toHaveValue(valores.nome);
    });
  }

  // These sit just inside the limits. Ten digits make the fourteen characters of (19) 9876-5432,
  // and for the name a space after the first word is enough, even with no second word.
  const aceitos: [string, Formulario][] = [
    ['telefone de 14 caracteres', { ...VALIDO, telefone: '1998765432' }],
    ['nome de uma palavra seguida de espaço', { ...VALIDO, nome: 'João ' }],
  ];
  for (const [caso, valores] of aceitos) {
    test(`${caso}: vai ao serviço`, async ({ page }) => {
      await abrirCadastro(page);
      const pedidos = pedidosAoServico(page);
      await preencher(page, valores);
      await campos(page).entrar.click();
      await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
      // The whole list is compared, so an extra, repeated or reordered request fails as well.
      expect(caminhos(pedidos)).toEqual(['/token', '/cliente']);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test.describe('cadastro no serviço', () => {
  test('com sucesso o cliente aparece no menu na hora e a entrada Ca e S é a única página', async ({
    page,
  }) => {
    await abrirCadastro(page);
    const pedidos = pedidosAoServico(page);
    // Each answer's body is taken on its way from the service to the page, which gets it unchanged.
    const corpo = async (caminho: string) => {
      let recebido: (valor: unknown) => void = () => undefined;
      // The executor runs at once, so recebido is already the promise's own resolver when the
      // route handler is registered below.
      const lido = new Promise<unknown>((ok) => (recebido = ok));
      await page.route(`**${caminho}`, async (rota) => {
        // Only the answer to the POST is wanted. A request with another method is handed on, or
        // its body would settle the promise first.
        if (rota.request().method() !== 'POST') return rota.fallback();
        const resposta = await rota.fetch();
        recebido(await resposta.json());
        await rota.fulfill({ response: resposta });
      });
      // The promise is wrapped in an object on purpose. Returned bare from an async function it
      // would be awaited by the caller, who would then wait for an answer before having tapped
      // "Entrar".
      return { lido };
    };
    const { lido: corpoToken } = await corpo('/token');
    const { lido: corpoCliente } = await corpo('/cliente');
    await preencher(page, VALIDO);
    await campos(page).entrar.click();

    await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    await abrirMenu(page);
    await expect(page.getByTestId('cliente-nome')).toHaveText(VALIDO.nome);
    await expect(page.getByTestId('cliente-telefone')).toHaveText(TELEFONE_VALIDO);
    await expect(page.getByTestId('cliente-cultura')).toHaveText(VALIDO.cultura);

    // The two requests, exactly.
    expect(caminhos(pedidos)).toEqual(['/token', '/cliente']);
    const [token, cliente] = pedidos;
    expect(token.postDataJSON()).toEqual({ email: IDENTIFICADOR });
    expect(await token.headerValue('content-type')).toMatch(/^application\/json/);
    // The token request is the one that obtains the credential, so it goes without any; the next
    // request carries the hash from its answer.
    expect(await token.headerValue('authorization')).toBeNull();
    const { hash } = (await corpoToken) as { hash: string };
    expect(await cliente.headerValue('authorization')).toBe(`Bearer ${hash}`);
    expect(cliente.postDataJSON()).toEqual({ ...VALIDO, telefone: TELEFONE_VALIDO });
    const proprios = (await cliente.allHeaders()) as Record<string, string>;
    // Header names come in lower case from Playwright, so this one prefix is enough to find any
    // custom header.
    expect(Object.keys(proprios).filter((h) => h.startsWith('x-'))).toEqual([]);

    // The customer as the service returned it is kept whole; the token and identifier nowhere.
    const { cliente: devolvido } = (await corpoCliente) as { cliente: unknown };
    // The service may add fields of its own, so only the ones sent are compared here. The saved
    // record must then equal the full answer, additions included.
    expect(devolvido).toMatchObject({ ...VALIDO, telefone: TELEFONE_VALIDO });
    await expect.poll(() => lerRegistro(page, 'cadastro-glebrix')).toEqual(devolvido);
    const guardado = await tudoGuardado(page);
    expect(guardado).not.toContain(hash);
    expect(guardado).not.toContain(IDENTIFICADOR);
    for (const p of pedidos) expect(p.url()).not.toContain(IDENTIFICADOR);
    // The markup and the visible text are both searched: the first would also reveal the
    // identifier in an attribute, the second is what a person could read.
    expect(await page.content()).not.toContain(IDENTIFICADOR);
    expect(await page.locator('body').innerText()).not.toContain(IDENTIFICADOR);

    // The form is not filled again: after the reload the saved customer alone has to bring up the
    // entry page.
    await page.reload();
    await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  });

  test('num aparelho novo: boas-vindas, cadastro, e então a guia da entrada Ca e S abre sozinha', async ({
    page,
  }) => {
    await page.goto('/');
    await page
      .locator('page-ajuda-cadastro-pessoa')
      .getByRole('button', { name: 'Ir para o slide 2' })
      .click();
    await page.getByRole('button', { name: 'Ir para cadastro' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-cadastro-pessoa']);
    await preencher(page, VALIDO);
    await campos(page).entrar.click();
    // The guide comes on top of the entry page, which stays beneath it in the stack.
    await expect
      .poll(() => pilha(page))
      .toEqual(['page-calculo-ca-s-laudo', 'page-ajuda-calculo-ca-s-laudo']);
    // Both guides must be on record, so marking the second as shown may not overwrite the first.
    await expect
      .poll(() => lerRegistro(page, 'acesso-tela-ajuda'))
      .toEqual(acessos(['CadastroPessoaPage', 'CalculoCaSLaudoPage']));
  });

  test('depois de "Sair", um cadastro novo troca a pilha inteira e o cabeçalho do menu', async ({ page }) => {
    await abrirComCliente(page, { guiasVistas: TODAS_AS_GUIAS });
    await escolherNoMenu(page, 'Sair');
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CADASTRO-PESSOA');
    // "Sair" puts the registration on top of the entry page instead of replacing it. The new
    // registration must therefore clear two pages, leaving a single entry page.
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-cadastro-pessoa']);
    await preencher(page, { nome: 'Ana Lima', telefone: '6132345678', cultura: 'Hortifruti' });
    await campos(page).entrar.click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    await abrirMenu(page);
    await expect(page.getByTestId('cliente-nome')).toHaveText('Ana Lima');
    await expect(page.getByTestId('cliente-telefone')).toHaveText('(61) 3234-5678');
    await expect(page.getByTestId('cliente-cultura')).toHaveText('Hortifruti');
  });

  test('enquanto os pedidos correm o botão fica desabilitado e outro toque não pede nada', async ({
    page,
  }) => {
    await abrirCadastro(page);
    const pedidos = pedidosAoServico(page);
    let soltar!: () => void;
    // Holds the token request open until soltar is called, which makes the waiting state last as
    // long as the checks need.
    const solto = new Promise<void>((ok) => (soltar = ok));
    await page.route('**/token', async (rota) => {
      await solto;
      await rota.continue();
    });
    await preencher(page, VALIDO);
    const { entrar } = campos(page);
    await entrar.click();
    await expect(entrar).toBeDisabled();
    // Playwright would normally wait for a disabled button to become enabled. Forcing skips that
    // wait, so the tap happens while the requests are still running.
    await entrar.click({ force: true });
    // The second tap found the button still waiting on the first one's requests.
    await expect(entrar).toBeDisabled();
    soltar();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    // Two taps, yet one pair of requests.
    expect(caminhos(pedidos)).toEqual(['/token', '/cliente']);
  });
});

test.describe('um cadastro lento', () => {
  // Each request waits until the test lets it go on, or fail.
  for (const [caminho, falha] of [
    ['/token', 'no token'],
    ['/cliente', 'no cadastro'],
  ] as const) {
    test(`"Entrar" mostra e anuncia que está trabalhando e, com a falha ${falha}, volta como antes`, async ({
      page,
      mensagensConsole,
    }) => {
      await abrirCadastro(page);
      let soltar!: () => void;
      const solto = new Promise<void>((ok) => (soltar = ok));
      await page.route(`**${caminho}`, async (rota) => {
        // Only the POST is held and then refused. When the path is that of the customer, the token
        // request before it succeeds, so the working state must last across both requests.
        if (rota.request().method() !== 'POST') return rota.continue();
        await solto;
        await rota.abort('connectionrefused');
      });
      await preencher(page, VALIDO);
      const { entrar } = campos(page);
      const anuncio = paginaCadastro(page).getByRole('status');
      // The spinner stands in the button's own content, beside its text.
      const rodando = paginaCadastro(page)
        .locator('ion-button', { hasText: 'Entrar' })
        .locator('ion-spinner');
      await expect(rodando).toHaveCount(0);
      // The status region exists and is empty before the tap, so that the text put into it later
      // counts as a change and is announced.
      await expect(anuncio).toHaveText('');

      await entrar.click();
      await expect(entrar).toBeDisabled();
      await expect(rodando).toBeVisible();
      await expect(anuncio).toHaveText('Enviando o cadastro…');
      // The button keeps its name; the spinner is not read out as part of it.
      await expect(paginaCadastro(page).getByRole('button', { name: 'Entrar', exact: true })).toHaveCount(1);
      // Scanned while the request is held, because the disabled button and the spinner exist only
      // in this state.
      expect(
        await faltasDeAcessibilidade(page, ['page-cadastro-pessoa'], {
          limiar: tela('cadastro').limiarAcessibilidade,
        }),
      ).toEqual([]);

      soltar();
      await expect(toast(page)).toHaveText(MENSAGENS.falha);
      await expect(entrar).toBeEnabled();
      await expect(rodando).toHaveCount(0);
      await expect(anuncio).toHaveText('');
      // The refused request leaves errors among the browser's console messages, and the test
      // accepts those for this path as expected.
      aceitarFalhasDeRede(mensagensConsole, caminho);
    });
  }
});

test.describe('falha no cadastro', () => {
  test('serviço inalcançável: a mensagem, o botão de volta, o formulário mantido, nada guardado', async ({
    page,
    mensagensConsole,
  }) => {
    await abrirCadastro(page);
    const pedidos = pedidosAoServico(page);
    await page.route('**/token', (rota) => rota.abort('connectionrefused'));
    await preencher(page, VALIDO);
    const { nome, telefone, cultura, entrar } = campos(page);
    await entrar.click();
    await expect(toast(page)).toHaveText(MENSAGENS.falha);
    await expect(entrar).toBeEnabled();
    await expect(nome).toHaveValue(VALIDO.nome);
    await expect(telefone).toHaveValue(TELEFONE_VALIDO);
    await expect(cultura).toHaveJSProperty('value', VALIDO.cultura);
    // With no token there is nothing to authorize the customer's request, so it must not be sent
    // at all.
    expect(caminhos(pedidos)).toEqual(['/token']);
    expect(await lerRegistro(page, 'cadastro-glebrix')).toBeUndefined();
    expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
    expect(await page.locator('body').innerText()).not.toContain(IDENTIFICADOR);

    await entrar.click();
    await expect(toast(page).last()).toHaveText(MENSAGENS.falha);
    expect(caminhos(pedidos)).toEqual(['/token', '/token']);
    aceitarFalhasDeRede(mensagensConsole, '/token');
  });

  test('o cadastro falha: a mensagem, e o próximo toque repete os dois pedidos, do token em diante', async ({
    page,
    mensagensConsole,
  }) => {
    await abrirCadastro(page);
    const pedidos = pedidosAoServico(page);
    let falhar = true;
    await page.route('**/cliente', (rota) => {
      if (rota.request().method() !== 'POST' || !falhar) return rota.continue();
      // The flag is lowered before the request is refused, so just the first attempt fails and the
      // repeated one reaches the service.
      falhar = false;
      return rota.abort('connectionrefused');
    });
    await preencher(page, VALIDO);
    const { entrar } = campos(page);
    await entrar.click();
    await expect(toast(page)).toHaveText(MENSAGENS.falha);
    await expect(entrar).toBeEnabled();
    expect(caminhos(pedidos)).toEqual(['/token', '/cliente']);
    expect(await lerRegistro(page, 'cadastro-glebrix')).toBeUndefined();

    await entrar.click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    expect(caminhos(pedidos)).toEqual(['/token', '/cliente', '/token', '/cliente']);
    // The requests alternate between token and customer, so the empty places skip the two token
    // requests.
    const [, primeiro, , segundo] = pedidos;
    // A different header on the second attempt shows that a new token was fetched and used,
    // instead of the one left from the failed attempt.
    expect(await segundo.headerValue('authorization')).not.toBe(await primeiro.headerValue('authorization'));
    await abrirMenu(page);
    await expect(page.getByTestId('cliente-nome')).toHaveText(VALIDO.nome);
    aceitarFalhasDeRede(mensagensConsole, '/cliente');
  });

  // Both answers have status 200, so the status alone cannot tell them from a good one. The first
  // cannot be parsed as JSON; the second can, but lacks the hash that the next request needs.
  const respostasRuins: [string, { status: number; contentType: string; body: string }][] = [
    [
      'uma página em vez de JSON',
      { status: 200, contentType: 'text/html', body: '<html>Portal Wi-Fi</html>' },
    ],
    ['JSON sem hash', { status: 200, contentType: 'application/json', body: '{"token":"abc"}' }],
  ];
  for (const [caso, resposta] of respostasRuins) {
    test(`o token responde ${caso}: a mensagem de falha e nenhum cadastro pedido`, async ({ page }) => {
      await abrirCadastro(page);
      const pedidos = pedidosAoServico(page);
      // The header lets the page read an answer from another origin. Without it the browser would
      // withhold the body, and the test would only repeat the case of an unreachable service.
      await page.route('**/token', (rota) =>
        rota.fulfill({ ...resposta, headers: { 'access-control-allow-origin': '*' } }),
      );
      await preencher(page, VALIDO);
      await campos(page).entrar.click();
      await expect(toast(page)).toHaveText(MENSAGENS.falha);
      await expect(campos(page).entrar).toBeEnabled();
      expect(caminhos(pedidos)).toEqual(['/token']);
      expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
    });
  }
});
