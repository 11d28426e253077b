/*
 * Drives the divide-by-ten button through the browser and checks that the field keeps the decimal
 * separator that was typed, comma or dot. Each test fills an entry, presses the button, reads the
 * field back, then generates a result. The saved history is polled at the end, since it is the
 * place where the same figures must stand with a dot whatever the field shows.
 */
import { abas, campo, entrada, gerar as gerarCaS, paginaDaAba, preencher } from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { historicoGravado } from './apoio/historico';
import {
  abrirNeutralizacao,
  campoAluminio,
  ENTRADA,
  gerar as gerarAl,
  RESULTADO,
} from './apoio/neutralizacao';

test.describe('"Dividir por 10" escreve a figura com o separador que o agricultor digitou', () => {
  test('no cálcio e na CTC, a vírgula continua vírgula, e o "Gerar" leva as figuras novas', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '25,5', ctc: '85,0', s: '10' });
    await entrada(page).getByRole('button', { name: 'Dividir por 10 o valor de Ca' }).click();
    await expect(campo(page, 'ca')).toHaveValue('2,55');
    await entrada(page).getByRole('button', { name: 'Dividir por 10 o valor de CTC' }).click();
    await expect(campo(page, 'ctc')).toHaveValue('8,5');
    await expect(entrada(page).locator('.aviso')).toHaveCount(0);

    await gerarCaS(page);
    // 100 × 2.55 ÷ 8.5 = 30.
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('30');
    await expect
      .poll(async () => (await historicoGravado(page))?.analises[0]?.figuras)
      .toEqual({ ca: '2.55', ctc: '8.5', s: '10' });
  });

  test('no alumínio também, e um campo digitado com ponto segue com ponto', async ({ page }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).fill('25,5');
    const dividir = page.locator(ENTRADA).getByRole('button', { name: 'Dividir por 10 o valor de Alumínio' });
    await dividir.click();
    await expect(campoAluminio(page)).toHaveValue('2,55');

    // The same field now gets a dot after having held a comma, so the separator has to follow the
    // present text: 45.6 gives 4.56.
    await campoAluminio(page).fill('45.6');
    await dividir.click();
    await expect(campoAluminio(page)).toHaveValue('4.56');

    // The helper brings its own figure, so the history is expected to hold 0.36 and not the 4.56
    // left above.
    await gerarAl(page, '0,36');
    await expect(page.locator(RESULTADO)).toBeAttached();
    await expect
      .poll(async () => (await historicoGravado(page))?.analises[0]?.figuras)
      .toEqual({ aluminio: '0.36' });
  });
});
