/*
 * Checks that a registered client lands on the calcium and sulfur entry when the app opens.
 */
import { abrirComCliente, expect, test } from './fixtures';

test('o app abre na entrada do cálculo Ca e S para um cliente cadastrado', async ({ page }) => {
  await abrirComCliente(page);
  await expect(page.locator('page-calculo-ca-s-laudo header-glebrix')).toContainText('LAUDO TÉCNICO CA E S');
});
