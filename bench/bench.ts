// `npm run bench`: builds for production, serves the build precompressed and measures it,
// beside a static page that shows the same first screen with no JavaScript, in the same batch.
// A benchmark, not a test: it prints what it measured and never fails on a figure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { acessos, CLIENTE_PADRAO, semear } from '../e2e/apoio/armazenamento.ts';
import { encontrarChromium } from '../scripts/chromium.ts';
import { prepararApp, RAIZ } from '../scripts/configuracao.ts';
import { servirApp } from '../scripts/servir-app.ts';

/**
 * The variable replaces 4390 only when it is set. ORIGEM is built from the same value, so the
 * server started in principal and the pages opened by the runs agree on the port.
 */
const PORTA = Number(process.env['GLEBRIX_BENCH_PORTA'] ?? 4390);
const ORIGEM = `http://127.0.0.1:${PORTA}`;
/**
 * The same folder that construir hands to prepararApp as `saida`, written there as a relative
 * path. The two must change together, or the bench would read and serve a build other than the one
 * it has just made.
 */
const SAIDA = join(RAIZ, 'dist/bench');
const PASTA_APP = join(SAIDA, 'browser');
/** The static page is served beside the app, from the same server and the same picture files. */
const ESTATICA = 'estatica.html';
// GLEBRIX_BENCH_SO_FLUXO=1 skips Lighthouse, for quick looks at the farmer's flow.
const SO_FLUXO = process.env['GLEBRIX_BENCH_SO_FLUXO'] === '1';
/**
 * With zero rounds the loops below do not run, medianas returns an empty object and the table
 * shows a dash in those cells, so nothing else has to know that Lighthouse was skipped.
 */
const RODADAS_MOBILE = SO_FLUXO ? 0 : 7;
const RODADAS_DESKTOP = SO_FLUXO ? 0 : 3;
// The largest paint of a first visit is index.html's own, about 0.1 s in, and jitters by tens of
// milliseconds: enough runs that the worker's on/off ratio shows the worker, not the jitter.
const RODADAS_SERVICE_WORKER = SO_FLUXO ? 0 : 15;
/**
 * Not shortened by SO_FLUXO, and it must stay at least 1: principal takes the returning visitor's
 * scripts from `fluxos[0]`.
 */
const RODADAS_FLUXO = 5;
const CHROME = encontrarChromium();
/**
 * `getuid` does not exist on Windows, where the optional call gives undefined and the comparison
 * is false. Root matters because Chromium will not start its sandbox as root.
 */
const COMO_ROOT = process.getuid?.() === 0;
const TELA = { width: 412, height: 839 };

/**
 * Drops NaN and infinite values first, so a figure that one run missed does not spoil the others;
 * with nothing left the answer is NaN, which the formatters print as a dash. The filter also makes
 * a copy, so the sort leaves the caller's array alone. For [3, NaN, 1, 10, 2] the sorted rest is
 * [1, 2, 3, 10], `meio` is 2 and the result is (2 + 3) / 2 = 2.5.
 */
function mediana(valores: number[]): number {
  const ordenados = valores.filter(Number.isFinite).sort((a, b) => a - b);
  if (ordenados.length === 0) return NaN;
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

/**
 * Takes the median of each field on its own, so the result is a blend and need not match any
 * single run. The field names come from the first run, and every field must be a number. No runs
 * give an empty object, whose fields read as undefined in spite of the type.
 */
function medianas<T extends object>(rodadas: T[]): T {
  const saida: Record<string, number> = {};
  if (rodadas.length === 0) return saida as T;
  for (const chave of Object.keys(rodadas[0])) {
    saida[chave] = mediana(rodadas.map((r) => (r as Record<string, number>)[chave]));
  }
  return saida as T;
}

/**
 * The two settings come after `process.env` in the spread, so they win over values already set in
 * the shell and the measured build does not depend on them.
 */
async function construir(): Promise<void> {
  await prepararApp(
    {
      ...process.env,
      GLEBRIX_ENDERECO_SERVICO_CADASTRO: 'http://127.0.0.1:3333',
      GLEBRIX_IDENTIFICADOR_CLIENTE: 'glebrix-bench000000',
    },
    { producao: true, saida: 'dist/bench', silencioso: true },
  );
}

/**
 * The static page: the built index.html with its first slide shown outright, and nothing else
 * (no script, no start screen, no stylesheet but its own inline styles).
 */
function construirEstatica(): void {
  // Needs the finished build, so principal calls this after construir. The replacements work on
  // the text: each lazy match ends at the first closing tag it meets, and the template's wrapper
  // is dropped while its contents stay, through `$1`.
  const app = readFileSync(join(PASTA_APP, 'index.html'), 'utf8');
  const estatica = app
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<noscript>[\s\S]*?<\/noscript>/g, '')
    .replace(/<link\b[^>]*rel="(stylesheet|modulepreload)"[^>]*>/g, '')
    .replace(/<div id="abertura"[\s\S]*?<\/svg>\s*<\/div>/, '')
    .replace(/<template id="modelo-primeiro-slide">([\s\S]*?)<\/template>/, '$1')
    .replace(/<app-principal><\/app-principal>/, '');
  // A replace whose pattern finds nothing returns the text unchanged and raises no error. This
  // check turns such a silent miss into a stop: the slide must be there, and no script, template
  // or app element may be left.
  if (!estatica.includes('id="primeiro-slide"') || /<script|<template|app-principal/.test(estatica)) {
    throw new Error('index.html mudou: a página estática não pôde ser feita dele');
  }
  // Written into the app's own folder, so the picture paths that index.html uses lead to the same
  // files from this page.
  writeFileSync(join(PASTA_APP, ESTATICA), estatica);
}

/**
 * One run's figures: the score from 0 to 100, times in milliseconds, the layout shift without a
 * unit and the weight in bytes. All are plain numbers because medianas treats every field as one.
 */
interface Lighthouse {
  desempenho: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
  bytesTotais: number;
}

/**
 * Starts a Chrome for this run alone, on a temporary profile, so nothing cached or stored by an
 * earlier run helps the page: every run is a first visit. The port that the launcher reports is
 * how Lighthouse finds that browser.
 */
async function rodarLighthouse(caminho: string, desktop: boolean): Promise<Lighthouse> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (COMO_ROOT) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: flags, logLevel: 'silent' });
  try {
    // Without a config Lighthouse uses its default, which emulates a phone on a slow connection;
    // `desktopConfig` replaces that with desktop settings.
    const resultado = await lighthouse(
      `${ORIGEM}/${caminho}`,
      { port: chrome.port, output: 'json', logLevel: 'silent', onlyCategories: ['performance'] },
      desktop ? desktopConfig : undefined,
    );
    // Lighthouse can resolve to undefined. Throwing here sends the run to the second attempt in
    // lighthouseLadoALado instead of failing on the destructuring below.
    if (!resultado) throw new Error('o Lighthouse não devolveu resultado');
    const { lhr } = resultado;
    // An audit that is absent or has no number becomes NaN rather than 0, so mediana leaves it out
    // instead of counting it as a perfect time. The score comes as a fraction and is scaled, so
    // 0.97 is shown as 97.
    const numero = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      desempenho: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      fcpMs: numero('first-contentful-paint'),
      lcpMs: numero('largest-contentful-paint'),
      tbtMs: numero('total-blocking-time'),
      speedIndexMs: numero('speed-index'),
      cls: numero('cumulative-layout-shift'),
      bytesTotais: numero('total-byte-weight'),
    };
  } finally {
    // Runs on failure too. A Chrome left behind would go on using the processor and disturb the
    // runs that follow.
    chrome.kill();
  }
}

/** The app's and the static page's Lighthouse runs, one after the other, `rodadas` times. */
async function lighthouseLadoALado(
  rodadas: number,
  desktop: boolean,
): Promise<{ app: Lighthouse[]; estatica: Lighthouse[] }> {
  const app: Lighthouse[] = [];
  const estatica: Lighthouse[] = [];
  // Gives a failed run one more chance. The `await` inside the try matters: returning the bare
  // promise would let its rejection pass by the catch. A second failure is not caught and ends the
  // whole benchmark.
  const tentar = async (caminho: string) => {
    try {
      return await rodarLighthouse(caminho, desktop);
    } catch {
      return rodarLighthouse(caminho, desktop);
    }
  };
  // App and static page take turns instead of running in two blocks, so a machine that slows down
  // halfway weighs on both and their ratio stays meaningful.
  for (let i = 0; i < rodadas; i++) {
    app.push(await tentar(''));
    estatica.push(await tentar(ESTATICA));
  }
  return { app, estatica };
}

/**
 * Sizes are worked out from the files on disk, not from what went over the network: each file is
 * compressed by itself at level 9 and the results are added up. Names are relative to PASTA_APP,
 * the form that scriptsPedidos records. An empty list gives zeros.
 */
function tamanhos(arquivos: string[]): { bruto: number; gzip: number } {
  let bruto = 0;
  let gzip = 0;
  for (const arquivo of arquivos) {
    const conteudo = readFileSync(join(PASTA_APP, arquivo));
    bruto += conteudo.length;
    gzip += gzipSync(conteudo, { level: 9 }).length;
  }
  return { bruto, gzip };
}

/** Records the app's scripts a page asks for. */
function scriptsPedidos(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(ORIGEM) && url.endsWith('.js')) {
      const arquivo = new URL(url).pathname.slice(1);
      if (!scripts.includes(arquivo)) scripts.push(arquivo);
    }
  });
  // The caller gets the live array, which goes on growing as the page asks for more. Whoever wants
  // the list as it stands at one moment must copy it.
  return scripts;
}

/** Runs `rodada` in a browser of its own; a run that breaks (a renderer lost on a loaded machine) is tried once more. */
async function emNavegadorProprio<T>(rodada: (browser: Browser) => Promise<T>): Promise<T> {
  // The loop has no condition of its own: it ends by the return of a good run or by the throw of
  // the second failure.
  for (let tentativa = 1; ; tentativa++) {
    const browser = await chromium.launch({ executablePath: CHROME });
    try {
      // The `await` keeps the browser open until the run is over and lets the catch see its
      // failure. Without it the finally would close the browser while the run was still using it.
      return await rodada(browser);
    } catch (erro) {
      if (tentativa >= 2) throw erro;
      process.stdout.write(`  (rodada refeita: ${(erro as Error).message.split('\n')[0]})\n`);
    } finally {
      // Closed before the next attempt starts, so a retry gets a new process and never shares the
      // machine with the broken one.
      await browser.close();
    }
  }
}

/**
 * A new context has empty storage and an empty cache, which is what makes a page opened in it a
 * first visit until semear fills the storage.
 */
async function contexto(browser: Browser, serviceWorker: boolean): Promise<BrowserContext> {
  return browser.newContext({
    viewport: TELA,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
}

/** Waits until the page has asked for nothing new for `quietoMs`. */
async function redeQuieta(page: Page, quietoMs: number): Promise<void> {
  // Starts as if a request had just been made, so the wait lasts at least `quietoMs` even on a
  // silent page. The loop looks every 200 ms, so it can end about that much late. Only starts and
  // ends of requests count; a long download without either does not hold it back.
  let ultimo = Date.now();
  const marcar = () => (ultimo = Date.now());
  page.on('request', marcar);
  page.on('requestfinished', marcar);
  while (Date.now() - ultimo < quietoMs) await page.waitForTimeout(200);
  // `off` needs the very function given to `on`, which is why `marcar` has a name.
  page.off('request', marcar);
  page.off('requestfinished', marcar);
}

/**
 * The scripts of a first visit: everything the page asks for from the start until its welcome
 * guide is up and the network has been quiet for three seconds (without the service worker,
 * whose downloads are the rest of the app, for later and offline).
 */
async function scriptsPrimeiraVisita(browser: Browser): Promise<string[]> {
  const ctx = await contexto(browser, false);
  try {
    const page = await ctx.newPage();
    const scripts = scriptsPedidos(page);
    await page.goto(ORIGEM + '/');
    await page.locator('page-ajuda-cadastro-pessoa .guia-slide-ativo').waitFor();
    // The guide being visible is not enough: index.html's slide has to be gone as well, which
    // marks the end of the takeover. Only then does the quiet time start to count.
    await page.locator('#primeiro-slide').waitFor({ state: 'detached' });
    await redeQuieta(page, 3000);
    return scripts;
  } finally {
    await ctx.close();
  }
}

// In the page: the time of the last press, the time a selector first shows, the largest paint
// and the moment the app's first page took over from index.html's.
const MEDIDOR = `
  window.__toque = 0;
  document.addEventListener('pointerdown', () => { window.__toque = performance.now(); }, true);
  window.__esperar = (seletor) => new Promise((ok) => {
    const visto = () => { const el = document.querySelector(seletor); return el && el.getClientRects().length > 0; };
    if (visto()) return ok(performance.now());
    const observador = new MutationObserver(() => { if (visto()) { observador.disconnect(); ok(performance.now()); } });
    observador.observe(document, { subtree: true, childList: true, attributes: true });
  });
  window.__lcp = NaN;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__appNoAr = NaN;
  new MutationObserver((_m, o) => {
    if (document.documentElement.dataset.abertura && !document.getElementById('primeiro-slide') && !document.getElementById('abertura')) {
      window.__appNoAr = performance.now();
      o.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * The time is taken inside the page by the observer in MEDIDOR, so the round trip to Playwright is
 * not in it. It counts from the start of the navigation. If the selector already shows when the
 * call arrives, the time of the call is returned.
 */
async function esperar(page: Page, seletor: string): Promise<number> {
  return page.evaluate(
    (s) => (window as unknown as { __esperar(s: string): Promise<number> }).__esperar(s),
    seletor,
  );
}

/**
 * On the same page clock as esperar, so the two can be subtracted. It holds only the latest press,
 * so it must be read before the next click.
 */
async function toque(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __toque: number }).__toque);
}

/**
 * Called before `goto`, so that the start of the page is slowed too. The session is returned
 * because rodarFluxo goes on to ask it for the heap figures.
 */
async function cpu4x(ctx: BrowserContext, page: Page) {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * Both times count from the start of the navigation and stay NaN when the page never reported
 * them, in which case mediana skips them.
 */
interface PrimeiraVisitaCpu4x {
  lcpMs: number;
  /** When the app's own welcome guide took over from index.html's first slide. */
  guiaDoAppMs: number;
}

/** A first visit in Chromium at 4× CPU, with the service worker on or blocked. */
async function primeiraVisitaCpu4x(browser: Browser, serviceWorker: boolean): Promise<PrimeiraVisitaCpu4x> {
  const ctx = await contexto(browser, serviceWorker);
  try {
    const page = await ctx.newPage();
    // Must be in place before `goto`: the script then runs ahead of the page's own, and its
    // observers see the first slide come and go.
    await page.addInitScript(MEDIDOR);
    await cpu4x(ctx, page);
    await page.goto(ORIGEM + '/');
    await page.locator('page-ajuda-cadastro-pessoa .guia-slide-ativo').waitFor();
    await page.locator('#primeiro-slide').waitFor({ state: 'detached' });
    // Long enough for the worker to register and download the app, as on the phone.
    await page.waitForTimeout(4000);
    // Read after the pause above because `__lcp` is overwritten by each new candidate; the last
    // one is the largest paint.
    return await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __appNoAr: number };
      return { lcpMs: w.__lcp, guiaDoAppMs: w.__appNoAr };
    });
  } finally {
    await ctx.close();
  }
}

/**
 * Three of the times run from a press to what it brings on screen, while `entradaInterativaMs`
 * runs from the start of the navigation.
 */
interface Fluxo {
  entradaInterativaMs: number;
  gerarAteGraficoMs: number;
  recomendacaoAteFigurasMs: number;
  neutralizacaoAteResultadoMs: number;
  heapMb: number;
}

/**
 * Walks one returning farmer through the app in a single document: calcium and sulphur entry,
 * chart, recommendation, then the aluminium calculation through the menu. As the page is loaded
 * only once, all times share one clock. Each step needs the screen that the step before it left
 * open.
 */
async function rodarFluxo(browser: Browser): Promise<Fluxo & { scriptsIniciais: string[] }> {
  const ctx = await contexto(browser, false);
  try {
    const page = await ctx.newPage();
    // A returning farmer: registered, every guide already seen.
    await semear(page, { cliente: CLIENTE_PADRAO, acessoAjuda: acessos() }, ORIGEM);
    await page.addInitScript(MEDIDOR);
    const cdp = await cpu4x(ctx, page);
    // Has to be switched on before `Performance.getMetrics` at the end can report the heap.
    await cdp.send('Performance.enable');

    const scripts = scriptsPedidos(page);
    await page.goto(ORIGEM + '/');
    // Ionic adds the `hydrated` class once a component has loaded, so this waits for a working
    // button and not just for its tag in the page.
    const botaoGerar = 'page-calculo-ca-s-laudo ion-button.hydrated';
    const entradaInterativaMs = await esperar(page, botaoGerar);
    // A copy, because `scripts` keeps growing with the prefetches during the pause below. This
    // list is what a returning visitor loads before the entry page can be used.
    const scriptsIniciais = [...scripts];

    // Let the entry page prefetch what it wants while the farmer types.
    await page.waitForTimeout(1500);
    // The fields are filled by position, so a change in the order of the page's inputs changes
    // what is calculated.
    const campos = page.locator('page-calculo-ca-s-laudo input');
    await campos.nth(0).fill('2');
    await campos.nth(1).fill('8');
    await campos.nth(2).fill('5');
    await page.locator(botaoGerar).filter({ hasText: 'Gerar' }).click();
    // A `path` inside the svg means that the chart has been drawn, not only its container made. A
    // press at 5200 ms and a path at 5380 ms give 180 ms.
    const graficoDesenhado = await esperar(page, '#graficoCalcio svg path');
    const gerarAteGraficoMs = graficoDesenhado - (await toque(page));

    await page
      .locator('ion-tab-button[tab="recomendacao"], ion-tab-button:has-text("Recomendação")')
      .first()
      .click();
    const figuras = await esperar(page, 'page-calculo-ca-s-recomendacao .figura');
    const recomendacaoAteFigurasMs = figuras - (await toque(page));

    await page.locator('page-calculo-ca-s-tabs ion-back-button').click();
    await page.locator('page-calculo-ca-s-laudo ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Neutralização Alumínio' }).click();
    const aluminio = page.locator('page-calculo-neutralizacao-laudo input').first();
    await aluminio.waitFor();
    // The figure counts from the press on the button, so neither this pause nor the way through
    // the menu is part of it.
    await page.waitForTimeout(500);
    await aluminio.fill('0.36');
    await page.locator('#botaoGerar').click();
    const resultado = await esperar(page, 'page-calculo-neutralizacao-resultado .figura');
    const neutralizacaoAteResultadoMs = resultado - (await toque(page));

    // Collects first, so the figure holds what the app still keeps and not the garbage that
    // happened to be waiting.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return {
      entradaInterativaMs,
      gerarAteGraficoMs,
      recomendacaoAteFigurasMs,
      neutralizacaoAteResultadoMs,
      heapMb: heap / (1024 * 1024),
      scriptsIniciais,
    };
  } finally {
    await ctx.close();
  }
}

/**
 * The formatters turn NaN, undefined and infinity into a dash, which is how skipped rounds and
 * missing audits end up in the table.
 */
const fmt = (n: number, casas = 0) => (Number.isFinite(n) ? n.toFixed(casas) : '—');
const kb = (bytes: number) => (Number.isFinite(bytes) ? `${fmt(bytes / 1024, 1)} kB` : '—');
const ms = (n: number) => (Number.isFinite(n) ? `${fmt(n)} ms` : '—');
/**
 * Meant for figures where less is better, such as 1300 ms against 1000 ms, shown as 1.30×. A zero
 * on the right side gives a dash instead of infinity.
 */
const razao = (a: number, b: number) => (Number.isFinite(a / b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '—');

async function principal(): Promise<void> {
  // Taken before the build and again after the last run. Both are printed and saved, so a reader
  // can tell whether other work on the machine coloured the figures.
  const cargaInicio = loadavg();
  process.stdout.write('Construindo para produção…\n');
  await construir();
  construirEstatica();
  const parar = await servirApp(PASTA_APP, PORTA);
  try {
    process.stdout.write(
      `Lighthouse mobile (${RODADAS_MOBILE}×) e desktop (${RODADAS_DESKTOP}×), app e página estática alternados…\n`,
    );
    const mobile = await lighthouseLadoALado(RODADAS_MOBILE, false);
    const desktop = await lighthouseLadoALado(RODADAS_DESKTOP, true);

    process.stdout.write(
      `Primeira visita com CPU 4× mais lenta, service worker ligado e bloqueado (${RODADAS_SERVICE_WORKER}× cada)…\n`,
    );
    const comServiceWorker: PrimeiraVisitaCpu4x[] = [];
    const semServiceWorker: PrimeiraVisitaCpu4x[] = [];
    // On and blocked take turns for the same reason as in lighthouseLadoALado, each in a fresh
    // browser. The awaits keep runs from overlapping and competing for the processor.
    for (let i = 0; i < RODADAS_SERVICE_WORKER; i++) {
      comServiceWorker.push(await emNavegadorProprio((b) => primeiraVisitaCpu4x(b, true)));
      semServiceWorker.push(await emNavegadorProprio((b) => primeiraVisitaCpu4x(b, false)));
    }

    process.stdout.write(`Fluxo do agricultor com CPU 4× mais lenta (${RODADAS_FLUXO}×)…\n`);
    const fluxos: (Fluxo & { scriptsIniciais: string[] })[] = [];
    for (let i = 0; i < RODADAS_FLUXO; i++) fluxos.push(await emNavegadorProprio(rodarFluxo));
    const primeiraVisita = await emNavegadorProprio(scriptsPrimeiraVisita);

    // Looks only at the top level of the build, and leaves out every script with "worker" in its
    // name.
    const todosJs = readdirSync(PASTA_APP).filter(
      (f) => f.endsWith('.js') && statSync(join(PASTA_APP, f)).isFile() && !/worker/.test(f),
    );
    const jsPrimeiraVisita = tamanhos(primeiraVisita);
    // The script lists are not averaged: the first flow stands for all of them.
    const jsVolta = tamanhos(fluxos[0].scriptsIniciais);
    const jsTodo = tamanhos(todosJs);
    // The list of scripts is taken out first, since medianas can only handle numbers.
    const fluxo = medianas<Fluxo>(fluxos.map(({ scriptsIniciais: _s, ...resto }) => resto));
    const swLigado = medianas(comServiceWorker);
    const swBloqueado = medianas(semServiceWorker);
    const cargaFim = loadavg();
    const resultados = {
      data: new Date().toISOString(),
      chromium: spawnSync(CHROME, ['--version'], { encoding: 'utf8' }).stdout.trim(),
      cargaDaMaquina: { inicio: cargaInicio, fim: cargaFim },
      lighthouseMobile: { app: medianas(mobile.app), estatica: medianas(mobile.estatica) },
      lighthouseDesktop: { app: medianas(desktop.app), estatica: medianas(desktop.estatica) },
      javascript: {
        primeiraVisitaBytes: jsPrimeiraVisita.bruto,
        primeiraVisitaGzipBytes: jsPrimeiraVisita.gzip,
        primeiraVisitaArquivos: primeiraVisita,
        voltaBytes: jsVolta.bruto,
        voltaGzipBytes: jsVolta.gzip,
        voltaArquivos: fluxos[0].scriptsIniciais,
        todoBytes: jsTodo.bruto,
        todoGzipBytes: jsTodo.gzip,
      },
      primeiraVisitaCpu4x: { serviceWorkerLigado: swLigado, serviceWorkerBloqueado: swBloqueado },
      fluxoCpu4x: fluxo,
      rodadas: { mobile, desktop, comServiceWorker, semServiceWorker, fluxos },
    };
    mkdirSync(join(RAIZ, 'bench'), { recursive: true });
    // Saved before the table is printed. The single rounds go in beside the medians, and a NaN
    // among them becomes null in JSON.
    writeFileSync(join(RAIZ, 'bench/results.json'), JSON.stringify(resultados, null, 2) + '\n');

    const m = resultados.lighthouseMobile;
    const d = resultados.lighthouseDesktop;
    type Linha = [string, string, string, string, string];
    /** A Lighthouse figure of the app beside the static page's, with their ratio. */
    const aoLado = (
      medida: string,
      lado: { app: Lighthouse; estatica: Lighthouse },
      chave: keyof Lighthouse,
      formato: (n: number) => string,
      meta = '',
    ): Linha => [
      medida,
      formato(lado.app[chave]),
      formato(lado.estatica[chave]),
      chave === 'cls' ? '' : razao(lado.app[chave], lado.estatica[chave]),
      meta,
    ];
    const nota = (n: number) => fmt(n);
    /** A first visit's figure with the service worker blocked, then on with the ratio of the two. */
    const ligadoEBloqueado = (medida: string, chave: keyof PrimeiraVisitaCpu4x, meta = ''): Linha[] => [
      [`${medida}, service worker bloqueado`, ms(swBloqueado[chave]), '', '', ''],
      [
        `${medida}, service worker ligado`,
        ms(swLigado[chave]),
        '',
        razao(swLigado[chave], swBloqueado[chave]),
        meta,
      ],
    ];
    // The last column is text for the reader. Nothing compares a figure with its target, so
    // missing one changes neither the output nor the exit code.
    const linhas: Linha[] = [
      aoLado('Lighthouse mobile, 1ª visita: desempenho', m, 'desempenho', nota, '≥ 97'),
      aoLado('Lighthouse mobile: FCP', m, 'fcpMs', ms),
      aoLado('Lighthouse mobile: LCP', m, 'lcpMs', ms, '≤ 1.30×'),
      aoLado('Lighthouse mobile: TBT', m, 'tbtMs', ms, '≤ 100 ms'),
      aoLado('Lighthouse mobile: Speed Index', m, 'speedIndexMs', ms),
      aoLado('Lighthouse mobile: CLS', m, 'cls', (n) => fmt(n, 3)),
      aoLado('Lighthouse mobile: bytes totais', m, 'bytesTotais', kb),
      aoLado('Lighthouse desktop: desempenho', d, 'desempenho', nota),
      aoLado('Lighthouse desktop: LCP', d, 'lcpMs', ms),
      aoLado('Lighthouse desktop: TBT', d, 'tbtMs', ms),
      [
        'JS da 1ª visita (gzip / bruto)',
        `${kb(jsPrimeiraVisita.gzip)} / ${kb(jsPrimeiraVisita.bruto)}`,
        '0 kB',
        '',
        '≤ 200 kB gzip',
      ],
      [
        'JS do início de quem volta (gzip / bruto)',
        `${kb(jsVolta.gzip)} / ${kb(jsVolta.bruto)}`,
        '',
        '',
        '≤ 180 kB gzip',
      ],
      ['JS todo (gzip / bruto)', `${kb(jsTodo.gzip)} / ${kb(jsTodo.bruto)}`, '', '', ''],
      ...ligadoEBloqueado('CPU 4×, 1ª visita: LCP', 'lcpMs', '≤ 1.10×'),
      ...ligadoEBloqueado('CPU 4×, 1ª visita: guia do app no ar', 'guiaDoAppMs'),
      ['CPU 4×: abertura até a entrada interativa', ms(fluxo.entradaInterativaMs), '', '', ''],
      ['CPU 4×: "Gerar" até o gráfico de cálcio', ms(fluxo.gerarAteGraficoMs), '', '', '≤ 250 ms'],
      ['CPU 4×: "Recomendação" até as figuras', ms(fluxo.recomendacaoAteFigurasMs), '', '', '≤ 120 ms'],
      ['CPU 4×: "Gerar" (alumínio) até o resultado', ms(fluxo.neutralizacaoAteResultadoMs), '', '', ''],
      ['Heap JS depois do fluxo', `${fmt(fluxo.heapMb, 1)} MB`, '', '', '≤ 8 MB'],
    ];
    const cabecalho: Linha = ['medida', 'app', 'estática', 'razão', 'meta'];
    // Each column is as wide as its longest cell, heading included. The first is then padded on
    // the right and the others on the left, so the figures line up at their ends.
    const larguras = cabecalho.map((_, i) => Math.max(...[cabecalho, ...linhas].map((l) => l[i].length)));
    const linha = (l: string[]) =>
      l.map((c, i) => (i === 0 ? c.padEnd(larguras[i]) : c.padStart(larguras[i]))).join('  ') + '\n';
    process.stdout.write('\n' + linha(cabecalho));
    for (const l of linhas) process.stdout.write(linha(l));
    const carga = (c: number[]) => c.map((v) => v.toFixed(1)).join(' ');
    // The largest paint of a first visit jitters by tens of milliseconds at 4× CPU: its quartiles
    // show whether the worker's ratio is more than that.
    const quartis = (rodadas: PrimeiraVisitaCpu4x[]) => {
      // Picks real rounds instead of interpolating, rounding outwards: with 15 values the
      // positions are floor(14 / 4) = 3 and ceil(42 / 4) = 11, the 4th and the 12th smallest.
      const v = rodadas
        .map((r) => r.lcpMs)
        .filter(Number.isFinite)
        .sort((a, b) => a - b);
      return v.length
        ? `${ms(v[Math.floor((v.length - 1) / 4)])}–${ms(v[Math.ceil(((v.length - 1) * 3) / 4)])}`
        : '—';
    };
    process.stdout.write(
      `\nCPU 4×, 1ª visita, LCP por rodada (quartis): service worker bloqueado ${quartis(semServiceWorker)}, ` +
        `ligado ${quartis(comServiceWorker)}.\n` +
        `Carga da máquina (1, 5, 15 min): ${carga(cargaInicio)} no início, ${carga(cargaFim)} no fim.\n` +
        'Gravado em bench/results.json\n',
    );
  } finally {
    await parar();
  }
}

await principal();
