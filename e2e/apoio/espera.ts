// Waiting for what a test means, never for a fixed time: the screen standing still, a page having
// come in, or the app having nothing left to do.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { paginaNoTopo } from './navegacao';

/** A timer this short is work about to happen; a longer one is a deadline or a toast's stay. */
const TIMER_CURTO_MS = 500;

interface Pendentes {
  timers: Set<number>;
  ociosos: Set<number>;
  banco: number;
  semConta: { setTimeout: Window['setTimeout']; requestIdleCallback: Window['requestIdleCallback'] };
}

const pedidosEmCurso = new WeakMap<Page, Set<Request>>();

/**
 * Keeps count of what the app has pending in the page: short timers, idle callbacks, store
 * transactions and requests. Installed for every test by the fixture, before the app's code.
 */
export async function acompanharPendencias(page: Page): Promise<void> {
  const pedidos = new Set<Request>();
  pedidosEmCurso.set(page, pedidos);
  page.on('request', (pedido) => pedidos.add(pedido));
  page.on('requestfinished', (pedido) => pedidos.delete(pedido));
  page.on('requestfailed', (pedido) => pedidos.delete(pedido));
  await page.addInitScript((curto) => {
    const original = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
      requestIdleCallback: window.requestIdleCallback.bind(window),
      cancelIdleCallback: window.cancelIdleCallback.bind(window),
    };
    const pendentes = {
      timers: new Set<number>(),
      ociosos: new Set<number>(),
      banco: 0,
      semConta: { setTimeout: original.setTimeout, requestIdleCallback: original.requestIdleCallback },
    };
    (window as unknown as { __pendentes: typeof pendentes }).__pendentes = pendentes;

    // Typed loosely: Node's own timer types stand beside the browser's in the tests.
    const janela = window as unknown as { setTimeout: unknown; clearTimeout: unknown };
    janela.setTimeout = (acao: TimerHandler, ms?: number, ...argumentos: unknown[]) => {
      if (typeof acao !== 'function') return original.setTimeout(acao, ms, ...argumentos);
      const id: number = original.setTimeout(
        (...a: unknown[]) => {
          try {
            (acao as (...a: unknown[]) => void)(...a);
          } finally {
            pendentes.timers.delete(id);
          }
        },
        ms,
        ...argumentos,
      );
      if (!((ms ?? 0) > curto)) pendentes.timers.add(id);
      return id;
    };
    janela.clearTimeout = (id?: number) => {
      if (id !== undefined) pendentes.timers.delete(id);
      original.clearTimeout(id);
    };
    window.requestIdleCallback = (acao, opcoes) => {
      const id = original.requestIdleCallback((prazo) => {
        try {
          acao(prazo);
        } finally {
          pendentes.ociosos.delete(id);
        }
      }, opcoes);
      pendentes.ociosos.add(id);
      return id;
    };
    window.cancelIdleCallback = (id) => {
      pendentes.ociosos.delete(id);
      original.cancelIdleCallback(id);
    };

    // A store operation is done once its own handlers and what they started have run.
    const ate = (alvo: EventTarget, eventos: string[]) => {
      pendentes.banco++;
      let feito = false;
      const fim = () => {
        if (feito) return;
        feito = true;
        original.setTimeout(() => pendentes.banco--, 0);
      };
      for (const evento of eventos) alvo.addEventListener(evento, fim);
    };
    const abrir = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...argumentos: [string, number?]) {
      const pedido = abrir.apply(this, argumentos);
      ate(pedido, ['success', 'error']);
      return pedido;
    };
    const transacao = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...argumentos: Parameters<IDBDatabase['transaction']>
    ) {
      const feita = transacao.apply(this, argumentos);
      ate(feita, ['complete', 'abort', 'error']);
      return feita;
    };
  }, TIMER_CURTO_MS);
}

/** Waits until nothing moves on the screen: page transitions, overlays and slides have ended. */
export async function paradoNaTela(page: Page): Promise<void> {
  await expect.poll(() => animacoesCorrendo(page)).toBe(0);
}

function animacoesCorrendo(page: Page): Promise<number> {
  // Ionic's transitions run as web animations, some inside shadow roots, which the document's
  // own list leaves out.
  return page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    const raizes: (Document | ShadowRoot)[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) raizes.push(el.shadowRoot);
    return raizes.flatMap((r) => r.getAnimations()).filter((a) => a.playState === 'running').length;
  });
}

/**
 * Waits until the app has nothing left to do of what the last step set going: no request or store
 * operation unanswered, no short timer or idle callback due, nothing moving on the screen, after
 * the browser has had an idle moment. What the app would still do of its own accord (a guide that
 * opens, a page pushed twice) it has done by then.
 */
export async function semNadaPendente(page: Page): Promise<void> {
  const pedidos = pedidosEmCurso.get(page) ?? new Set<Request>();
  await expect
    .poll(async () => {
      const naPagina = await page.evaluate(async () => {
        const pendentes = (window as unknown as { __pendentes?: Pendentes }).__pendentes;
        if (!pendentes) throw new Error('página sem o acompanhamento das pendências do fixture');
        await new Promise((ok) => pendentes.semConta.requestIdleCallback(ok));
        await new Promise(requestAnimationFrame);
        return { timers: pendentes.timers.size, ociosos: pendentes.ociosos.size, banco: pendentes.banco };
      });
      const pendentes = { ...naPagina, pedidos: pedidos.size, animacoes: await animacoesCorrendo(page) };
      return Object.entries(pendentes)
        .filter(([, n]) => n > 0)
        .map(([nome, n]) => `${nome}: ${n}`);
    })
    .toEqual([]);
}

/** The page on top of the main stack once it has finished coming in. */
export async function paginaPronta(page: Page): Promise<Locator> {
  const topo = paginaNoTopo(page);
  await expect(topo).toBeVisible();
  // A pushed page has come in when the one beneath it is hidden.
  const abaixo = topo.locator('xpath=preceding-sibling::*[contains(@class, "ion-page")][1]');
  if ((await abaixo.count()) > 0) await expect(abaixo).toHaveClass(/ion-page-hidden/);
  await paradoNaTela(page);
  return topo;
}
