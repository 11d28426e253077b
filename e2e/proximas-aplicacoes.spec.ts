/*
 * Checks the agenda of coming applications in the browser: the order and marks of its rows, the
 * count beside its menu entry, and what marking one done or changing a date leaves in storage. The
 * tests start from seeded fields, or from a farmer with none, with the clock fixed at 22/12/2026,
 * so what is late, due today or still to come is the same on every run. The row constants hold the
 * text that follows the date, and the tests put the date and its mark in front. The longest test
 * is one chain, whose stored values and menu count depend on the clicks before them.
 */
import type { Page } from '@playwright/test';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { AGORA } from './apoio/historico';
import { abrirMenu, ENTRADAS_MENU, pilha } from './apoio/navegacao';
import {
  abrirComTalhoes,
  abrirProximas,
  gravados,
  lerAgenda,
  PROXIMAS,
  TALHOES,
  talhoesGravados,
} from './apoio/talhoes';

test.beforeEach(async ({ page }) => {
  // Fixes the date the page reads while its timers go on running. It has to come before the app is
  // opened, since "Atrasada", "Hoje" and the menu count all follow from it.
  await page.clock.setFixedTime(AGORA);
});

/**
 * Weight is dose times area, and bags round up: 150 kg/ha on 24,2 ha is 3630 kg, or 72,6 bags, so
 * 73. Estrada's 25 ha at 550 kg/ha give 13750 kg, exactly 275 bags.
 */
const BEIRA_150 = ['Talhão Beira Rio', '1ª aplicação, na linha: 150 kg/ha', '3,63 t (73 sacos de 50 kg)'];
const ESTRADA_550 = ['Talhão Estrada', '2ª aplicação, a lanço: 550 kg/ha', '13,75 t (275 sacos de 50 kg)'];
const BEIRA_500 = ['Talhão Beira Rio', '1ª aplicação, a lanço: 500 kg/ha', '12,1 t (242 sacos de 50 kg)'];
const BEIRA_300 = ['Talhão Beira Rio', '2ª aplicação, a lanço: 300 kg/ha', '7,26 t (146 sacos de 50 kg)'];
const ESTRADA_200 = ['Talhão Estrada', '1ª aplicação, a lanço: 200 kg/ha', '5 t (100 sacos de 50 kg)'];
const BEIRA_400 = ['Talhão Beira Rio', '1ª aplicação, a lanço: 400 kg/ha', '9,68 t (194 sacos de 50 kg)'];

/**
 * Opens the menu and finds its entry of the coming applications with the count shown beside it
 * (none at zero) and its name as a screen reader says it, then closes it.
 */
async function conferirNoMenu(page: Page, contagem: string, nome: string): Promise<void> {
  await abrirMenu(page);
  const entrada = page.locator('ion-menu ion-item', { hasText: 'Próximas aplicações' });
  // An empty array asserts that there is no count element at all, where an expected empty string
  // would still require one.
  await expect(entrada.locator('.contagem')).toHaveText(contagem === '' ? [] : [contagem]);
  await expect(page.locator('ion-menu').getByRole('button', { name: nome, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  // The menu has to be shut before the caller goes on, or it would lie over the page at the next
  // click.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test.describe('próximas aplicações', () => {
  test('cada aplicação com data, a mais cedo primeiro, as atrasadas marcadas, as feitas por último', async ({
    page,
  }) => {
    await abrirComTalhoes(page);
    const pagina = await abrirProximas(page);
    expect(await pilha(page)).toEqual([PROXIMAS]);
    await expect(pagina.locator('header-glebrix')).toContainText('PRÓXIMAS APLICAÇÕES');
    // The done rows run the other way from those to do, latest first: 10/12/2026 stands above
    // 12/03/2026. Neither is marked late, though both days have passed.
    expect(await lerAgenda(pagina)).toEqual([
      ['20/12/2026 Atrasada', ...BEIRA_150],
      ['21/12/2026 Atrasada', ...ESTRADA_550],
      ['22/12/2026 Hoje', ...BEIRA_500],
      ['15/01/2027', ...BEIRA_300],
      ['10/12/2026', ...ESTRADA_200],
      ['12/03/2026', ...BEIRA_400],
    ]);
    await expect(pagina.locator('.titulo-feitas')).toHaveText('Feitas');
    await expect(pagina.locator('.aplicacao.atrasada')).toHaveCount(2);
    await expect(pagina.locator('.feita')).toHaveCount(2);
  });

  test('o menu diz quantas são para hoje ou estão atrasadas', async ({ page }) => {
    await abrirComTalhoes(page);
    await conferirNoMenu(page, '3', 'Próximas aplicações: 3 para hoje ou atrasadas');
    await expect(page.locator('ion-menu ion-item')).toHaveCount(ENTRADAS_MENU.length);
  });

  test('marcar uma como feita e mudar a data de outra: a lista, o aparelho e o menu acompanham', async ({
    page,
  }) => {
    await abrirComTalhoes(page);
    const pagina = await abrirProximas(page);

    await pagina
      .getByRole('button', { name: 'Marcar como feita a 1ª aplicação do talhão Beira Rio (20/12/2026)' })
      .click();
    // Polled because the list is drawn again after the click. The row just done heads the done
    // ones, 20/12 being later than 10/12, and loses its late mark.
    await expect
      .poll(() => lerAgenda(pagina))
      .toEqual([
        ['21/12/2026 Atrasada', ...ESTRADA_550],
        ['22/12/2026 Hoje', ...BEIRA_500],
        ['15/01/2027', ...BEIRA_300],
        ['20/12/2026', ...BEIRA_150],
        ['10/12/2026', ...ESTRADA_200],
        ['12/03/2026', ...BEIRA_400],
      ]);
    await expect(pagina.locator('p[aria-live]')).toHaveText(
      '1ª aplicação do talhão Beira Rio (20/12/2026): marcada como feita.',
    );

    // A day before the plan's earlier application is refused, with the reason.
    await pagina
      .getByRole('button', { name: 'Mudar data da 2ª aplicação do talhão Estrada (21/12/2026)' })
      .click();
    const data = pagina.getByLabel('Nova data');
    await expect(data).toHaveValue('2026-12-21');
    await data.fill('2026-12-05');
    await pagina.getByRole('button', { name: 'Salvar data' }).click();
    // Estrada's first application is on 10/12, so 05/12 is refused. The form stays open, and the
    // same field is filled again below.
    await expect(pagina.locator('.nova-data .erro')).toHaveText('A 2ª aplicação não pode vir antes da 1ª.');
    await data.fill('2026-12-28');
    await pagina.getByRole('button', { name: 'Salvar data' }).click();
    await expect(pagina.locator('.nova-data')).toHaveCount(0);
    expect(await lerAgenda(pagina)).toEqual([
      ['22/12/2026 Hoje', ...BEIRA_500],
      ['28/12/2026', ...ESTRADA_550],
      ['15/01/2027', ...BEIRA_300],
      ['20/12/2026', ...BEIRA_150],
      ['10/12/2026', ...ESTRADA_200],
      ['12/03/2026', ...BEIRA_400],
    ]);

    const guardado = (await talhoesGravados(page)).talhoes;
    // Only the done flag has changed: the date stays the planned one and does not become the day
    // of the click.
    expect(guardado[0].planos[0].aplicacoes[0]).toEqual({
      kgHa: 150,
      forma: 'linha',
      data: '2026-12-20',
      feita: true,
    });
    expect(guardado[1].planos[0].aplicacoes[1]).toEqual({
      kgHa: 550,
      forma: 'lanco',
      data: '2026-12-28',
      feita: false,
    });
    // Of the three counted at first, one is done and one has moved to 28/12, which leaves the one
    // for 22/12. The spoken name turns singular with it.
    await conferirNoMenu(page, '1', 'Próximas aplicações: 1 para hoje ou atrasada');

    // Marked done by mistake: back among those to do.
    await pagina
      .getByRole('button', { name: 'Marcar como não feita a 1ª aplicação do talhão Beira Rio (20/12/2026)' })
      .click();
    await expect
      .poll(async () => (await lerAgenda(pagina))[0])
      .toEqual(['20/12/2026 Atrasada', ...BEIRA_150]);
  });

  test('cancelar a nova data não muda nada', async ({ page }) => {
    await abrirComTalhoes(page);
    const pagina = await abrirProximas(page);
    await pagina
      .getByRole('button', { name: 'Mudar data da 2ª aplicação do talhão Beira Rio (15/01/2027)' })
      .click();
    await pagina.getByLabel('Nova data').fill('2027-02-01');
    await pagina.getByRole('button', { name: 'Cancelar' }).click();
    await expect(pagina.locator('.nova-data')).toHaveCount(0);
    // The whole record is compared with the seed, so a change to some other field or plan would
    // show as well.
    expect(await talhoesGravados(page)).toEqual(gravados(TALHOES));
  });

  test('sem nenhuma data, a lista diz de onde elas vêm, e o menu não mostra contagem', async ({ page }) => {
    await abrirComCliente(page);
    await conferirNoMenu(page, '', 'Próximas aplicações');
    const pagina = await abrirProximas(page);
    await expect(pagina.locator('.vazia')).toHaveText(
      'Nenhuma aplicação com data. As datas vêm dos planos salvos nos seus talhões, e cada uma aparece aqui no seu dia.',
    );
  });
});
