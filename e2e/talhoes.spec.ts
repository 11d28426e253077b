/*
 * Follows a farmer's fields from the menu's list to the page of one field, with its analyses,
 * charts and plans, and on to renaming, deleting and exporting to a calendar. The analyses on a
 * field's page come from the plans saved in it, so deleting a plan takes its analysis off the
 * page, while the separate history of analyses is left alone. Most tests act on the screen and
 * then read the stored record, to show that both agree. The clock is fixed before each test, and
 * the calendar file's time stamp depends on it.
 */
import { readFile } from 'node:fs/promises';
import type { Locator } from '@playwright/test';
import { abas, escolherAba, paginaDaAba } from './apoio/calcio-enxofre';
import { semNadaPendente } from './apoio/espera';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { abrirLista, AGORA, historicoGravado, lerLista, LISTA_CA_S } from './apoio/historico';
import { escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import { lerLinhas, RESULTADO } from './apoio/neutralizacao';
import {
  abrirComTalhoes,
  abrirMeusTalhoes,
  abrirTalhao,
  ANALISE_DEZEMBRO,
  ANALISE_JUNHO,
  ANALISE_MARCO,
  aplicacao,
  gravados,
  lerPlanos,
  lerTalhoes,
  MEUS_TALHOES,
  plano,
  TALHAO,
  talhao,
  TALHOES,
  talhoesGravados,
} from './apoio/talhoes';

test.beforeEach(async ({ page }) => {
  // The exported calendar carries this moment as its DTSTAMP, so the exact comparison of the file
  // needs a clock that does not move.
  await page.clock.setFixedTime(AGORA);
});

const BEIRA_RIO = {
  nome: 'Beira Rio',
  area: 'Área: 10 alqueires paulistas (24,2 ha)',
};

/** Each analysis of a field's page as the farmer reads it. */
async function lerAnalises(pagina: Locator): Promise<string[][]> {
  // evaluateAll does not wait for elements, so the page must already be drawn when this is called.
  // A part that is missing gives an empty string instead of an error, and any run of white space,
  // line breaks included, becomes one space.
  return pagina
    .locator('.analise')
    .evaluateAll((itens) =>
      itens.map((item) =>
        ['.quando', '.resumo', '.laudo'].map((s) =>
          (item.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
}

test.describe('meus talhões', () => {
  test('o menu abre a lista: cada talhão com a área e a data e o resultado da última análise', async ({
    page,
  }) => {
    await abrirComTalhoes(page);
    const lista = await abrirMeusTalhoes(page);
    expect(await pilha(page)).toEqual([MEUS_TALHOES]);
    await expect(lista.locator('header-glebrix')).toContainText('MEUS TALHÕES');
    // A page of the menu: the toggle, and no help where there is no guide.
    await expect(lista.locator('ion-header ion-menu-button')).toBeVisible();
    await expect(lista.locator('ion-header').getByRole('button', { name: 'Ajuda' })).toHaveCount(0);
    // The fields come in their stored order. Beira Rio has three analyses and shows the newest,
    // where 4 of calcium in a CTC of 10 gives 40%. A field with no plan has no analysis to show
    // either.
    expect(await lerTalhoes(lista)).toEqual([
      {
        nome: 'Beira Rio',
        area: '10 alqueires paulistas (24,2 ha)',
        ultima: 'Última análise: 20/12/2026. Saturação de cálcio 40% (Regular), enxofre Médio',
      },
      {
        nome: 'Estrada',
        area: '25 ha',
        ultima: 'Última análise: 01/12/2026. Alumínio 0,5 cmolc/dm³ (neutralização recomendada)',
      },
      { nome: 'Sem plano', area: '3 ha', ultima: 'Nenhuma análise ainda.' },
    ]);
  });

  test('sem talhões, a lista diz como criar um', async ({ page }) => {
    await abrirComCliente(page);
    const lista = await abrirMeusTalhoes(page);
    await expect(lista.locator('.vazia')).toHaveText(
      'Você ainda não tem talhões. Ao planejar a aplicação de uma análise, toque em “Salvar no talhão” ' +
        'para guardar o plano num talhão: ele aparece aqui.',
    );
  });

  test('um registro que não se lê é lista vazia, e nada quebra', async ({ page }) => {
    // The seeded record has a string where the list of fields should be, so it can be parsed but
    // has the wrong shape.
    await abrirComTalhoes(page, { versao: 1, talhoes: 'quebrado' });
    const lista = await abrirMeusTalhoes(page);
    await expect(lista.locator('.vazia')).toBeVisible();
  });
});

test.describe('a página de um talhão', () => {
  test('as análises, a mais nova primeiro, o gráfico da saturação com a faixa, e os planos', async ({
    page,
  }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Beira Rio');
    await expect(pagina.locator('.area').first()).toHaveText(BEIRA_RIO.area);
    // One analysis for each of the field's three plans, by date and with the two kinds mixed. The
    // saturation is calcium over CTC: 4 / 10 is 40%, and 2 / 8 is 25%.
    expect(await lerAnalises(pagina)).toEqual([
      [
        'Análise de 20/12/2026',
        'Saturação de cálcio 40% (Regular), enxofre Médio',
        'Ca: 4 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 10 mg/dm³',
      ],
      [
        'Análise de 15/06/2026',
        'Alumínio 0,36 cmolc/dm³ (neutralização recomendada)',
        'Alumínio: 0,36 cmolc/dm³',
      ],
      [
        'Análise de 10/03/2026',
        'Saturação de cálcio 25% (Baixo), enxofre Regular',
        'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³',
      ],
    ]);

    // Two calcium and sulfur analyses make a chart; the single aluminium one does not.
    const grafico = pagina.locator('grafico-evolucao');
    await expect(grafico).toHaveCount(1);
    await expect(grafico.locator('.titulo')).toHaveText('Saturação de cálcio ao longo do tempo');
    await expect(grafico.locator('.faixa')).toHaveText('Faixa recomendada (em verde claro): 45 a 65%');
    // To a screen reader the chart is a picture whose name tells each point.
    await expect(grafico.locator('.area')).toHaveRole('img');
    await expect(grafico.locator('.area')).toHaveAccessibleName(
      'Saturação de cálcio em cada análise: 10/03/2026: 25%; 20/12/2026: 40%.',
    );
    // Drawn: each point's figure and day, and the band behind the line in its own green.
    const desenho = grafico.locator('.area svg');
    // The patterns are anchored at both ends, so a longer label that merely contains the figure
    // does not count.
    await expect(desenho.locator('text', { hasText: /^25%$/ })).toHaveCount(1);
    await expect(desenho.locator('text', { hasText: /^40%$/ })).toHaveCount(1);
    await expect(desenho.locator('text', { hasText: /^10\/03\/26$/ })).toHaveCount(1);
    await expect(desenho.locator('text', { hasText: /^20\/12\/26$/ })).toHaveCount(1);
    // count() reads once and does not wait; the label checks above have already waited for the
    // drawing.
    expect(await desenho.locator('path[fill="rgb(27,94,32)"][fill-opacity="0.16"]').count()).toBe(1);

    // The total adds the bags of the rows, each already rounded up: 73 + 146 = 219. Rounding the
    // joint 10890 kg instead would give 218. A plan with a single application has no total line.
    expect(await lerPlanos(pagina)).toEqual([
      [
        'Parcelada, opção 1',
        'Análise de 20/12/2026 · 10 alqueires paulistas (24,2 ha)',
        '1ª aplicação, na linha: 150 kg/ha 3,63 t (73 sacos de 50 kg) Data: 20/12/2026',
        '2ª aplicação, a lanço: 300 kg/ha 7,26 t (146 sacos de 50 kg) Data: 15/01/2027',
        'Total: 10,89 t (219 sacos de 50 kg)',
      ],
      [
        'Dose única a lanço',
        'Análise de 15/06/2026 · 10 alqueires paulistas (24,2 ha)',
        '1ª aplicação, a lanço: 500 kg/ha 12,1 t (242 sacos de 50 kg) Data: 22/12/2026',
      ],
      [
        'Dose única a lanço',
        'Análise de 10/03/2026 · 10 alqueires paulistas (24,2 ha)',
        '1ª aplicação, a lanço: 400 kg/ha 9,68 t (194 sacos de 50 kg) Data: 12/03/2026 (feita)',
      ],
    ]);
  });

  test('o alumínio tem o seu gráfico, com a faixa em que o VertoMix é recomendado', async ({ page }) => {
    const junho = ANALISE_JUNHO;
    // A copy of the June analysis with its own id, a later day and less aluminium. It gives the
    // field a second point of the same kind, without which there would be no chart.
    const dezembro = {
      ...ANALISE_JUNHO,
      id: 'a9',
      data: '2026-12-02T12:00:00.000Z',
      figuras: { aluminio: '0.12' },
    };
    // The plan of the newer analysis is stored first, the same order as in the shared fields.
    await abrirComTalhoes(
      page,
      gravados([
        talhao('t1', 'Baixada', { valor: 8, unidade: 'ha' }, [
          plano('p2', dezembro, [aplicacao(200, 'lanco')]),
          plano('p1', junho, [aplicacao(500, 'lanco')]),
        ]),
      ]),
    );
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Baixada');
    const grafico = pagina.locator('grafico-evolucao');
    await expect(grafico.locator('.titulo')).toHaveText('Alumínio (cmolc/dm³) ao longo do tempo');
    await expect(grafico.locator('.faixa')).toHaveText(
      'Faixa com recomendação de VertoMix (em verde claro): até 0,65 cmolc/dm³',
    );
    // The record holds the figure with a decimal point, and the chart's label shows it with a
    // comma.
    await expect(grafico.locator('.area svg text', { hasText: /^0,12$/ })).toHaveCount(1);
  });

  test('tocar numa análise abre o resultado de novo, e voltar leva ao talhão', async ({ page }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    let pagina = await abrirTalhao(page, 'Beira Rio');
    // The newest analysis is the first item, so this opens the calcium and sulfur result of
    // 20/12/2026.
    await pagina.locator('.analise ion-item').first().click();
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-TABS');
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('40');
    await escolherAba(abas(page), 'recomendacao');
    await expect(paginaDaAba(abas(page), 'recomendacao').locator('.data-analise')).toHaveText(
      'Análise de 20/12/2026',
    );
    await abas(page).getByRole('button', { name: 'Voltar' }).click();
    // Going back removes only the result: the field's page is still there above the list, ready
    // for the next tap.
    await expect.poll(() => pilha(page)).toEqual([MEUS_TALHOES, TALHAO]);

    pagina = page.locator(TALHAO);
    await pagina.locator('.analise ion-item', { hasText: 'Alumínio' }).click();
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
    // It says it is the analysis of its date.
    await expect(page.locator(`${RESULTADO} .data-analise`)).toHaveText('Análise de 15/06/2026');
    // The pairs are different splits of one amount: 150 + 400, 200 + 350 and 250 + 300 each come
    // to 550.
    expect((await lerLinhas(page.locator(RESULTADO))).map((l) => l.figuras)).toEqual([
      ['0.36', '-'],
      ['150', '+', '400'],
      ['200', '+', '350'],
      ['250', '+', '300'],
    ]);
    // Seeing it again is no new analysis.
    expect(await historicoGravado(page)).toBeUndefined();
  });

  test('renomear e mudar a área: o nome repetido e a área inválida têm a sua mensagem', async ({ page }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Beira Rio');
    await pagina.getByRole('button', { name: 'Renomear ou mudar a área' }).click();
    const nome = pagina.getByRole('textbox', { name: 'Nome do talhão' });
    const area = pagina.getByRole('textbox', { name: 'Área' });
    // The form starts from the stored values, with the area as it was typed, 10 in alqueires, and
    // not as the 24,2 ha it comes to.
    await expect(nome).toHaveValue('Beira Rio');
    await expect(area).toHaveValue('10');
    await expect(pagina.getByRole('radio', { name: 'alqueires paulistas (2,42 ha)' })).toBeChecked();

    // Both values are wrong at once: "estrada" differs from another field's name only by its
    // capital, and the area is 0. Only the area's message is shown; the one about the name appears
    // once the area is valid.
    await nome.fill('estrada');
    await area.fill('0');
    await pagina.getByRole('button', { name: 'Salvar', exact: true }).click();
    // Given as an array, the expected text also fixes the number of messages at one.
    await expect(pagina.locator('.mensagem.erro')).toHaveText(['A área deve ser maior que zero.']);
    await area.fill('12,5');
    await pagina.getByRole('button', { name: 'Salvar', exact: true }).click();
    await expect(pagina.locator('.mensagem.erro')).toHaveText(['Já existe um talhão com esse nome.']);

    // Spaces at the ends are dropped and runs inside shrink to one, so this is saved as "Beira Rio
    // Novo".
    await nome.fill('  Beira   Rio Novo ');
    // Choosing another unit does not convert the number already typed: 12,5 stays 12,5 and is now
    // in hectares.
    await pagina.getByRole('radio', { name: 'hectares (ha)' }).click();
    await pagina.getByRole('button', { name: 'Salvar', exact: true }).click();
    await expect(pagina.locator('.nome')).toHaveText('Beira Rio Novo');
    await expect(pagina.locator('.area').first()).toHaveText('Área: 12,5 ha');
    await expect(nome).toHaveCount(0);

    // The plans keep their own area; the list has the new name.
    const guardado = (await talhoesGravados(page)).talhoes[0];
    expect({ nome: guardado.nome, area: guardado.area }).toEqual({
      nome: 'Beira Rio Novo',
      area: { valor: 12.5, unidade: 'ha' },
    });
    // The amounts in these plans were worked out for 10 alqueires. Each plan holds its own copy of
    // that area, so its tonnes and bags still match it after the field moves to 12,5 ha.
    expect(guardado.planos.map((p) => p.area)).toEqual([
      { valor: 10, unidade: 'alqueire-paulista' },
      { valor: 10, unidade: 'alqueire-paulista' },
      { valor: 10, unidade: 'alqueire-paulista' },
    ]);
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([MEUS_TALHOES]);
    expect((await lerTalhoes(page.locator(MEUS_TALHOES)))[0]).toMatchObject({
      nome: 'Beira Rio Novo',
      area: '12,5 ha',
    });
  });

  test('cancelar a mudança deixa tudo como estava', async ({ page }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Estrada');
    await pagina.getByRole('button', { name: 'Renomear ou mudar a área' }).click();
    await pagina.getByRole('textbox', { name: 'Nome do talhão' }).fill('Outro');
    await pagina.getByRole('button', { name: 'Cancelar' }).click();
    await expect(pagina.locator('.nome')).toHaveText('Estrada');
    // Lets any work under way finish before storage is read; a write that came late would
    // otherwise go unnoticed.
    await semNadaPendente(page);
    expect(await talhoesGravados(page)).toEqual(gravados(TALHOES));
  });

  test('excluir pede confirmação; o talhão sai, e as análises ficam em "Análises anteriores"', async ({
    page,
  }) => {
    // Two analyses that Beira Rio's plans also hold are put in the history, so the test can tell
    // whether deleting the field reaches them there.
    const historico = { analises: [ANALISE_DEZEMBRO, ANALISE_MARCO] };
    await abrirComTalhoes(page, gravados(TALHOES), historico);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Beira Rio');

    await pagina.getByRole('button', { name: 'Excluir talhão' }).click();
    // A locator is looked up again at each use, so this one serves for the second confirmation as
    // well as the first.
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Excluir o talhão?');
    await expect(alerta.locator('.alert-message')).toHaveText(
      'O talhão Beira Rio e os seus planos serão apagados deste aparelho. ' +
        'As análises continuam em “Análises anteriores”.',
    );
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);
    await semNadaPendente(page);
    // All three fields are still stored after the cancel, Beira Rio among them.
    expect((await talhoesGravados(page)).talhoes).toHaveLength(3);

    await pagina.getByRole('button', { name: 'Excluir talhão' }).click();
    // The page behind has a button of the same name, so the search is kept inside the alert.
    await alerta.getByRole('button', { name: 'Excluir talhão' }).click();
    await expect.poll(() => pilha(page)).toEqual([MEUS_TALHOES]);
    // Deleting returns to the list that was already under the field's page, and that list has to
    // drop the field without being opened anew.
    expect((await lerTalhoes(page.locator(MEUS_TALHOES))).map((t) => t.nome)).toEqual([
      'Estrada',
      'Sem plano',
    ]);
    expect((await talhoesGravados(page)).talhoes.map((t) => t.nome)).toEqual(['Estrada', 'Sem plano']);

    expect(await historicoGravado(page)).toEqual(historico);
    // The kept analyses are reached through the calculation's entry page, which the menu makes the
    // root again.
    await escolherNoMenu(page, 'Cálculo Ca e S');
    const lista = await abrirLista(page, 'page-calculo-ca-s-laudo', LISTA_CA_S);
    expect((await lerLista(lista)).map((a) => a.figuras)).toEqual([
      'Ca: 4 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 10 mg/dm³',
      'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³',
    ]);
  });

  test('excluir um plano, depois de confirmar, leva a sua análise do talhão', async ({ page }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Beira Rio');
    // The second plan is the one made from the June aluminium analysis. No other plan of the field
    // uses that analysis, so it leaves the page together with the plan.
    await pagina
      .locator('.plano')
      .nth(1)
      .getByRole('button', { name: /^Excluir plano/ })
      .click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-message')).toHaveText(
      'O plano “Dose única a lanço” e os lembretes das suas datas serão apagados deste aparelho.',
    );
    await alerta.getByRole('button', { name: 'Excluir plano' }).click();
    await expect(pagina.locator('.plano')).toHaveCount(2);
    await expect(pagina.locator('.analise .quando')).toHaveText([
      'Análise de 20/12/2026',
      'Análise de 10/03/2026',
    ]);
    // The ids show that the plan in the middle went and that the other two kept their order.
    expect((await talhoesGravados(page)).talhoes[0].planos.map((p) => p.id)).toEqual(['p3', 'p1']);
  });

  test('"Adicionar à agenda" baixa o arquivo de calendário do plano, com cada data', async ({ page }) => {
    await abrirComTalhoes(page);
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Beira Rio');
    // The wait for the download begins together with the click. Were it to start after the click
    // had ended, a download that began at once would be missed.
    const [arquivo] = await Promise.all([
      page.waitForEvent('download'),
      pagina
        .locator('.plano')
        .first()
        .getByRole('button', { name: /^Adicionar à agenda/ })
        .click(),
    ]);
    // In the file's name the field is in lower case with a hyphen for the space, and the date runs
    // from year to day.
    expect(arquivo.suggestedFilename()).toBe('glebrix-plano-beira-rio-2026-12-20.ics');
    const texto = await readFile(await arquivo.path(), 'utf8');
    // Compared as one string, so line ends and folding count too. Lines end in CRLF, the last
    // included, hence the empty item at the end. A long line is cut at 75 bytes, not characters:
    // the first description breaks after 74 characters because ã takes two bytes, the second after
    // 73 because of ã and ç. The next line opens with one added space, so two spaces there mean
    // that one belongs to the text. DTEND is the day after, since the end is exclusive, and PT7H
    // from the start of the day rings at 7:00.
    expect(texto).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Glebrix//Plano de aplicação//PT-BR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:p3-1@glebrix',
        'DTSTAMP:20261222T130000Z',
        'DTSTART;VALUE=DATE:20261220',
        'DTEND;VALUE=DATE:20261221',
        'SUMMARY:1ª aplicação de VertoMix (Beira Rio)',
        'DESCRIPTION:Talhão Beira Rio: 150 kg/ha na linha\\, 3\\,63 t (73 sacos de 50',
        '  kg) para 10 alqueires paulistas (24\\,2 ha).',
        'TRANSP:TRANSPARENT',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Dia da 1ª aplicação de VertoMix',
        'TRIGGER;RELATED=START:PT7H',
        'END:VALARM',
        'END:VEVENT',
        'BEGIN:VEVENT',
        'UID:p3-2@glebrix',
        'DTSTAMP:20261222T130000Z',
        'DTSTART;VALUE=DATE:20270115',
        'DTEND;VALUE=DATE:20270116',
        'SUMMARY:2ª aplicação de VertoMix (Beira Rio)',
        'DESCRIPTION:Talhão Beira Rio: 300 kg/ha a lanço\\, 7\\,26 t (146 sacos de 5',
        ' 0 kg) para 10 alqueires paulistas (24\\,2 ha).',
        'TRANSP:TRANSPARENT',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Dia da 2ª aplicação de VertoMix',
        'TRIGGER;RELATED=START:PT7H',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  test('um plano sem nenhuma data não tem "Adicionar à agenda"', async ({ page }) => {
    // The application is made without a date, which is what leaves the plan with nothing to put in
    // a calendar.
    await abrirComTalhoes(
      page,
      gravados([
        talhao('t1', 'Baixada', { valor: 8, unidade: 'ha' }, [
          plano('p1', ANALISE_JUNHO, [aplicacao(500, 'lanco')]),
        ]),
      ]),
    );
    await abrirMeusTalhoes(page);
    const pagina = await abrirTalhao(page, 'Baixada');
    // Waits for the plan to be drawn first. Without this, the check that a button is absent would
    // also pass on a page still empty.
    await expect(pagina.locator('.plano')).toHaveCount(1);
    await expect(pagina.getByRole('button', { name: /^Adicionar à agenda/ })).toHaveCount(0);
    await expect(pagina.getByRole('button', { name: /^Excluir plano/ })).toBeVisible();
  });
});
