// `npm run bench`: builds for production, serves the build precompressed and measures it.
// A benchmark, not a test: it prints what it measured and never fails on a figure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import { chromium, type Page } from '@playwright/test';
import { acessos, CLIENTE_PADRAO, semear } from '../e2e/registros-semeados.ts';
import { encontrarChromium } from '../scripts/chromium.ts';
import { prepararApp, RAIZ } from '../scripts/configuracao.ts';
import { servirApp } from '../scripts/servir-app.ts';

const PORTA = Number(process.env['GLEBRIX_BENCH_PORTA'] ?? 4390);
const ORIGEM = `http://127.0.0.1:${PORTA}`;
const SAIDA = join(RAIZ, 'dist/bench');
// GLEBRIX_BENCH_SO_FLUXO=1 skips Lighthouse, for quick looks at the farmer's flow.
const SO_FLUXO = process.env['GLEBRIX_BENCH_SO_FLUXO'] === '1';
const RODADAS_MOBILE = SO_FLUXO ? 0 : 5;
const RODADAS_DESKTOP = SO_FLUXO ? 0 : 3;
const RODADAS_FLUXO = 5;
const CHROME = encontrarChromium();
const COMO_ROOT = process.getuid?.() === 0;

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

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

interface Lighthouse {
  desempenho: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
  bytesTotais: number;
}

async function rodarLighthouse(desktop: boolean): Promise<Lighthouse> {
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
    const resultado = await lighthouse(
      ORIGEM + '/',
      { port: chrome.port, output: 'json', logLevel: 'silent', onlyCategories: ['performance'] },
      desktop ? desktopConfig : undefined,
    );
    if (!resultado) throw new Error('o Lighthouse não devolveu resultado');
    const { lhr } = resultado;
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
    chrome.kill();
  }
}

function medianas<T extends object>(rodadas: T[]): T {
  const saida: Record<string, number> = {};
  if (rodadas.length === 0) return saida as T;
  for (const chave of Object.keys(rodadas[0])) {
    saida[chave] = mediana(rodadas.map((r) => (r as Record<string, number>)[chave]));
  }
  return saida as T;
}

function tamanhos(arquivos: string[]): { bruto: number; gzip: number } {
  let bruto = 0;
  let gzip = 0;
  for (const arquivo of arquivos) {
    const conteudo = readFileSync(join(SAIDA, 'browser', arquivo));
    bruto += conteudo.length;
    gzip += gzipSync(conteudo, { level: 9 }).length;
  }
  return { bruto, gzip };
}

// In the page: the time of the last press, and the time a selector first shows.
const MEDIDOR = `
  window.__toque = 0;
  document.addEventListener('pointerdown', () => { window.__toque = performance.now(); }, true);
  window.__esperar = (seletor) => new Promise((ok) => {
    const visto = () => { const el = document.querySelector(seletor); return el && el.getClientRects().length > 0; };
    if (visto()) return ok(performance.now());
    const observador = new MutationObserver(() => { if (visto()) { observador.disconnect(); ok(performance.now()); } });
    observador.observe(document, { subtree: true, childList: true, attributes: true });
  });
`;

async function esperar(page: Page, seletor: string): Promise<number> {
  return page.evaluate(
    (s) => (window as unknown as { __esperar(s: string): Promise<number> }).__esperar(s),
    seletor,
  );
}

async function toque(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __toque: number }).__toque);
}

interface Fluxo {
  entradaInterativaMs: number;
  gerarAteGraficoMs: number;
  recomendacaoAteFigurasMs: number;
  neutralizacaoAteResultadoMs: number;
  heapMb: number;
}

async function rodarFluxo(): Promise<Fluxo & { scriptsIniciais: string[] }> {
  const browser = await chromium.launch({ executablePath: CHROME });
  try {
    const contexto = await browser.newContext({
      viewport: { width: 412, height: 839 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    const page = await contexto.newPage();
    // A returning farmer: registered, every guide already seen.
    await semear(page, { cliente: CLIENTE_PADRAO, acessoAjuda: acessos() }, ORIGEM);
    await page.addInitScript(MEDIDOR);
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    const scripts: string[] = [];
    const registrar = (url: string) => {
      if (url.startsWith(ORIGEM) && url.endsWith('.js')) scripts.push(new URL(url).pathname.slice(1));
    };
    page.on('request', (r) => registrar(r.url()));
    await page.goto(ORIGEM + '/');
    const botaoGerar = 'page-calculo-ca-s-laudo ion-button.hydrated';
    const entradaInterativaMs = await esperar(page, botaoGerar);
    const scriptsIniciais = [...new Set(scripts)];

    // Let the entry page prefetch what it wants while the farmer types.
    await page.waitForTimeout(1500);
    const campos = page.locator('page-calculo-ca-s-laudo input');
    await campos.nth(0).fill('2');
    await campos.nth(1).fill('8');
    await campos.nth(2).fill('5');
    await page.locator(botaoGerar).filter({ hasText: 'Gerar' }).click();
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
    await page.waitForTimeout(500);
    await aluminio.fill('0.36');
    await page.locator('#botaoGerar').click();
    const resultado = await esperar(page, 'page-calculo-neutralizacao-resultado .figura');
    const neutralizacaoAteResultadoMs = resultado - (await toque(page));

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
    await browser.close();
  }
}

const fmt = (n: number, casas = 0) => (Number.isFinite(n) ? n.toFixed(casas) : '—');
const kb = (bytes: number) => `${fmt(bytes / 1024, 1)} kB`;

async function principal(): Promise<void> {
  process.stdout.write('Construindo para produção…\n');
  await construir();
  const parar = await servirApp(join(SAIDA, 'browser'), PORTA);
  try {
    process.stdout.write(`Lighthouse mobile (${RODADAS_MOBILE}×) e desktop (${RODADAS_DESKTOP}×)…\n`);
    const mobile: Lighthouse[] = [];
    for (let i = 0; i < RODADAS_MOBILE; i++) mobile.push(await rodarLighthouse(false));
    const desktop: Lighthouse[] = [];
    for (let i = 0; i < RODADAS_DESKTOP; i++) desktop.push(await rodarLighthouse(true));

    process.stdout.write(`Fluxo do agricultor com CPU 4× mais lenta (${RODADAS_FLUXO}×)…\n`);
    const fluxos: (Fluxo & { scriptsIniciais: string[] })[] = [];
    for (let i = 0; i < RODADAS_FLUXO; i++) fluxos.push(await rodarFluxo());

    const todosJs = readdirSync(join(SAIDA, 'browser')).filter(
      (f) => f.endsWith('.js') && statSync(join(SAIDA, 'browser', f)).isFile() && !/worker/.test(f),
    );
    const inicial = tamanhos(fluxos[0].scriptsIniciais);
    const todos = tamanhos(todosJs);
    const fluxo = medianas<Fluxo>(fluxos.map(({ scriptsIniciais: _s, ...resto }) => resto));
    const resultados = {
      data: new Date().toISOString(),
      chromium: spawnSync(CHROME, ['--version'], { encoding: 'utf8' }).stdout.trim(),
      lighthouseMobile: medianas(mobile),
      lighthouseDesktop: medianas(desktop),
      javascript: {
        inicialBytes: inicial.bruto,
        inicialGzipBytes: inicial.gzip,
        inicialArquivos: fluxos[0].scriptsIniciais,
        todoBytes: todos.bruto,
        todoGzipBytes: todos.gzip,
      },
      fluxoCpu4x: fluxo,
      rodadas: { mobile, desktop, fluxos },
    };
    mkdirSync(join(RAIZ, 'bench'), { recursive: true });
    writeFileSync(join(RAIZ, 'bench/results.json'), JSON.stringify(resultados, null, 2) + '\n');

    const m = resultados.lighthouseMobile;
    const d = resultados.lighthouseDesktop;
    const linhas: [string, string, string][] = [
      ['Lighthouse mobile: desempenho', fmt(m.desempenho), '≥ 95'],
      ['Lighthouse mobile: FCP', `${fmt(m.fcpMs)} ms`, ''],
      ['Lighthouse mobile: LCP', `${fmt(m.lcpMs)} ms`, '≤ 2500 ms'],
      ['Lighthouse mobile: TBT', `${fmt(m.tbtMs)} ms`, '≤ 150 ms'],
      ['Lighthouse mobile: Speed Index', `${fmt(m.speedIndexMs)} ms`, ''],
      ['Lighthouse mobile: CLS', fmt(m.cls, 3), '≤ 0.02'],
      ['Lighthouse mobile: bytes totais', kb(m.bytesTotais), ''],
      ['Lighthouse desktop: desempenho', fmt(d.desempenho), ''],
      ['Lighthouse desktop: FCP', `${fmt(d.fcpMs)} ms`, ''],
      ['Lighthouse desktop: LCP', `${fmt(d.lcpMs)} ms`, ''],
      ['Lighthouse desktop: TBT', `${fmt(d.tbtMs)} ms`, ''],
      ['Lighthouse desktop: Speed Index', `${fmt(d.speedIndexMs)} ms`, ''],
      ['Lighthouse desktop: CLS', fmt(d.cls, 3), ''],
      ['Lighthouse desktop: bytes totais', kb(d.bytesTotais), ''],
      ['JS inicial (bruto)', kb(inicial.bruto), ''],
      ['JS inicial (gzip)', kb(inicial.gzip), '≤ 200 kB'],
      ['JS total (bruto)', kb(todos.bruto), ''],
      ['JS total (gzip)', kb(todos.gzip), ''],
      ['CPU 4×: abertura até a entrada interativa', `${fmt(fluxo.entradaInterativaMs)} ms`, ''],
      ['CPU 4×: "Gerar" até o gráfico de cálcio', `${fmt(fluxo.gerarAteGraficoMs)} ms`, '≤ 300 ms'],
      ['CPU 4×: "Recomendação" até as figuras', `${fmt(fluxo.recomendacaoAteFigurasMs)} ms`, '≤ 150 ms'],
      ['CPU 4×: "Gerar" (alumínio) até o resultado', `${fmt(fluxo.neutralizacaoAteResultadoMs)} ms`, ''],
      ['Heap JS depois do fluxo', `${fmt(fluxo.heapMb, 1)} MB`, '≤ 15 MB'],
    ];
    const largura = Math.max(...linhas.map((l) => l[0].length));
    process.stdout.write(`\n${'medida'.padEnd(largura)}  ${'mediana'.padStart(12)}  meta\n`);
    for (const [nome, valor, meta] of linhas) {
      process.stdout.write(`${nome.padEnd(largura)}  ${valor.padStart(12)}  ${meta}\n`);
    }
    process.stdout.write('\nGravado em bench/results.json\n');
  } finally {
    await parar();
  }
}

await principal();
