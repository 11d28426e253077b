import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from } from 'rxjs';
import { RecomendacaoProvider } from '../rules/recomendacao-provider';
import { registrarIcones } from '../shared/chrome/icones';
import { CONFIGURACAO } from '../shared/configuracao';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { CARREGADOR_PAGINAS } from '../shared/navegacao/navegacao-provider';
import { CANAL_GUIA_DEVIDA } from '../storage/ajuda-provider';
import { CONFIGURACAO_BUILD } from './configuracao-build';
import { provideIonic } from './ionic-providers';
import { carregarPagina } from './paginas';
import { depoisDaPrimeiraTela } from './primeira-tela';

/** The worker registers at the latest this long after start, should the first page never come up. */
const LIMITE_SERVICE_WORKER_MS = 15_000;

registrarIcones();

export const configuracaoApp: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false }),
    provideHttpClient(withFetch()),
    // Offline after the first visit on the web; the native apps carry their files with them. The
    // worker, which downloads the whole app once installed, comes only after the first page is up
    // and the phone is idle, so that it never holds up that page's own requests.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: () => from(depoisDaPrimeiraTela(LIMITE_SERVICE_WORKER_MS)),
    }),
    { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
    { provide: CONFIGURACAO, useValue: CONFIGURACAO_BUILD },
    // The screens name pages; only the root's registry knows where each one's code is.
    { provide: CARREGADOR_PAGINAS, useValue: carregarPagina },
    // The guide check announces a due guide on the root's redirect channel.
    { provide: CANAL_GUIA_DEVIDA, useFactory: () => inject(EventosProvider).direcionarRota },
  ],
};
