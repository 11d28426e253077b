import { defineConfig, devices } from '@playwright/test';

const portaApp = process.env['GLEBRIX_E2E_PORTA_APP'] ?? '4310';
const portaServico = process.env['GLEBRIX_E2E_PORTA_SERVICO'] ?? '4311';
const origem = `http://127.0.0.1:${portaApp}`;
// What scripts/e2e.ts built for these ports.
const saida = process.env['GLEBRIX_E2E_SAIDA'] ?? `dist/e2e-${portaApp}`;

export default defineConfig({
  testDir: 'e2e',
  // A folder of its own for each run's ports, which Playwright empties as the run starts.
  outputDir: `test-results/e2e-${portaApp}`,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  // A step's budget on a busy machine (two runs at once and more): a wait still ends as soon as what
  // it waits for is there.
  expect: { timeout: 10_000 },
  use: {
    baseURL: origem,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROME_PATH'],
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    // The service worker is tested on its own (offline); elsewhere it would hide requests from the tests.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'off',
  },
  webServer: [
    {
      command: `node scripts/servir-app.ts ${saida}/browser ${portaApp}`,
      url: `${origem}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    // The registration service, with a data folder of its own for this run.
    {
      command: 'node server/main.ts',
      port: Number(portaServico),
      reuseExistingServer: false,
      stdout: 'ignore',
      env: {
        GLEBRIX_SERVICO_PORTA: portaServico,
        GLEBRIX_SERVICO_DADOS: process.env['GLEBRIX_E2E_DADOS'] ?? `dist/e2e-servico-${portaServico}`,
        GLEBRIX_SERVICO_IDENTIFICADOR: process.env['GLEBRIX_E2E_IDENTIFICADOR'] ?? '',
        GLEBRIX_SERVICO_ORIGENS: origem,
        // Every browser of the run comes from 127.0.0.1.
        GLEBRIX_SERVICO_LIMITE: '10000',
        GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO: '1000',
      },
    },
  ],
});
