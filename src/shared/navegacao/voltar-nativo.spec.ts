import {
  MENU_BACK_BUTTON_PRIORITY,
  OVERLAY_BACK_BUTTON_PRIORITY,
  startHardwareBackButton,
} from '@ionic/core/dist/collection/utils/hardware-back-button.js';
import type { BackButtonEvent } from '@ionic/angular';
import { registrarVoltarNativo } from './voltar-nativo';

// What happened on each press of the back button, in order.
const passos: string[] = [];
let paginasEmpilhadas = 0;
const abertos = new Set<'menu' | 'popover'>();

// As Ionic's open menu and presented overlays do: each registers while it is open.
function registrarAberto(evento: Event): void {
  const { detail } = evento as BackButtonEvent;
  if (abertos.has('menu')) detail.register(MENU_BACK_BUTTON_PRIORITY, () => void passos.push('fecha menu'));
  if (abertos.has('popover')) {
    detail.register(OVERLAY_BACK_BUTTON_PRIORITY, () => void passos.push('fecha pop-over'));
  }
}

beforeAll(() => {
  startHardwareBackButton();
  document.addEventListener('ionBackButton', registrarAberto);
  registrarVoltarNativo(
    document,
    async () => {
      if (paginasEmpilhadas === 0) return false;
      paginasEmpilhadas--;
      passos.push('volta página');
      return true;
    },
    async () => void passos.push('sai do app'),
  );
});

/** Presses the back button and waits until the press has done its step. */
async function apertarVoltar(): Promise<void> {
  const antes = passos.length;
  // The dispatcher ignores a press while the one before is still being handled, as on the phone:
  // the press is made again until one is taken.
  await vi.waitFor(() => {
    if (passos.length === antes) document.dispatchEvent(new Event('backbutton'));
    expect(passos.length).toBeGreaterThan(antes);
  });
}

describe('o botão voltar do celular, no app nativo', () => {
  beforeEach(() => {
    passos.length = 0;
    abertos.clear();
  });

  it.each([
    ['numa página empilhada, volta a página', 1, [], ['volta página']],
    ['na raiz, sai do app', 0, [], ['sai do app']],
    ['com o menu aberto, só fecha o menu', 1, ['menu'], ['fecha menu']],
    ['com o menu aberto na raiz, só fecha o menu', 0, ['menu'], ['fecha menu']],
    ['com o pop-over aberto, só fecha o pop-over', 1, ['popover'], ['fecha pop-over']],
    ['com o pop-over sobre o menu, fecha primeiro o pop-over', 0, ['popover', 'menu'], ['fecha pop-over']],
  ] as const)('%s', async (_caso, paginas, aberto, esperados) => {
    paginasEmpilhadas = paginas;
    for (const camada of aberto) abertos.add(camada);
    await apertarVoltar();
    expect(passos).toEqual(esperados);
  });

  it('fechado o menu, o aperto seguinte volta a página', async () => {
    paginasEmpilhadas = 1;
    abertos.add('menu');
    await apertarVoltar();
    abertos.delete('menu');
    await apertarVoltar();
    expect(passos).toEqual(['fecha menu', 'volta página']);
  });
});
