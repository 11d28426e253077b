import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The phone's back, in the two places a farmer meets it: the browser's back (a history back) and
 * the back button of the Android shell, which Capacitor hands to the page as a "backbutton" event.
 */
export interface VoltarDoAparelho {
  nome: string;
  /** Before the app is opened: what the page needs to be that place. */
  preparar(page: Page): Promise<void>;
  /** Once the app is up on a root page with nothing open: until a back is heard. */
  pronto(page: Page): Promise<void>;
  apertar(page: Page): Promise<void>;
  /**
   * Presses back from inside the page right after the event given reaches the document (in the
   * next task, as a press from outside comes).
   */
  apertarQuando(page: Page, evento: string): Promise<void>;
  /** The app was left (the browser's page before it, the shell closed). */
  saiu(page: Page): Promise<void>;
  /** The app is still there, and was never left. */
  ficou(page: Page): Promise<void>;
}

interface JanelaNativa {
  __nativo: string[];
}

function chamadasNativas(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as JanelaNativa).__nativo);
}

export const NAVEGADOR: VoltarDoAparelho = {
  nome: 'o voltar do navegador',
  async preparar(page) {
    // A blank page first: a back that leaves the app shows it again.
    await page.goto('about:blank');
  },
  // The history follows the app from its first page.
  pronto: () => Promise.resolve(),
  async apertar(page) {
    await page.goBack();
  },
  async apertarQuando(page, evento) {
    await page.evaluate((nome) => {
      document.addEventListener(nome, () => setTimeout(() => history.back(), 0), { once: true });
    }, evento);
  },
  async saiu(page) {
    await expect(page).toHaveURL('about:blank');
  },
  async ficou(page) {
    await expect(page).not.toHaveURL('about:blank');
  },
};

export const CELULAR: VoltarDoAparelho = {
  nome: 'o botão voltar do celular',
  async preparar(page) {
    // Android's Capacitor shell as far as the app sees it: a bridge that answers every call of
    // the app's plugins at once, and records them.
    await page.addInitScript(() => {
      const chamadas: string[] = [];
      const metodos = (nomes: string[], tipo: string) => nomes.map((name) => ({ name, rtype: tipo }));
      // The plugins the app's native build carries; the keyboard's, which Ionic asks after, is not one.
      const plugins = [
        {
          name: 'App',
          methods: [
            ...metodos(['addListener'], 'callback'),
            ...metodos(['exitApp', 'removeListener'], 'promise'),
          ],
        },
        { name: 'StatusBar', methods: metodos(['setStyle'], 'promise') },
        { name: 'SplashScreen', methods: metodos(['hide'], 'promise') },
        {
          name: 'LocalNotifications',
          methods: [
            ...metodos(['addListener'], 'callback'),
            ...metodos(
              [
                'checkPermissions',
                'requestPermissions',
                'schedule',
                'getPending',
                'cancel',
                'removeListener',
              ],
              'promise',
            ),
          ],
        },
      ];
      Object.assign(window, {
        __nativo: chamadas,
        androidBridge: { postMessage: () => undefined },
        Capacitor: {
          isNativePlatform: () => true,
          isPluginAvailable: (nome: string) => plugins.some((plugin) => plugin.name === nome),
          PluginHeaders: plugins,
          nativePromise: async (plugin: string, metodo: string) => void chamadas.push(`${plugin}.${metodo}`),
          nativeCallback: (plugin: string, metodo: string) => String(chamadas.push(`${plugin}.${metodo}`)),
        },
      });
    });
  },
  async pronto(page) {
    // On a root page a back leaves the app: pressed until it does, the whole way is live.
    await expect
      .poll(async () => {
        await CELULAR.apertar(page);
        return (await chamadasNativas(page)).includes('App.exitApp');
      })
      .toBe(true);
    await page.evaluate(() => ((window as unknown as JanelaNativa).__nativo.length = 0));
  },
  async apertar(page) {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  },
  async apertarQuando(page, evento) {
    await page.evaluate((nome) => {
      const apertar = () => document.dispatchEvent(new Event('backbutton'));
      document.addEventListener(nome, () => setTimeout(apertar, 0), { once: true });
    }, evento);
  },
  async saiu(page) {
    await expect.poll(() => chamadasNativas(page)).toContain('App.exitApp');
  },
  async ficou(page) {
    expect(await chamadasNativas(page)).not.toContain('App.exitApp');
  },
};

export const VOLTAR_DO_APARELHO = [NAVEGADOR, CELULAR];
