import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { RecomendacaoProvider } from '../rules/recomendacao-provider';
import { registrarIcones } from '../shared/chrome/icones';
import { CONFIGURACAO, type Configuracao } from '../shared/configuracao';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { CARREGADOR_PAGINAS } from '../shared/navegacao/navegacao-provider';
import { CANAL_GUIA_DEVIDA } from '../storage/ajuda-provider';
import { provideIonic } from './ionic-providers';
import { carregarPagina } from './paginas';

/** The build's settings, fixed by the builder (`define`) from the environment it was built in. */
declare const GLEBRIX_CONFIGURACAO: Configuracao;

registrarIcones();

export const configuracaoApp: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false }),
    provideHttpClient(withFetch()),
    // Offline after the first visit on the web; the native apps carry their files with them.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:4000',
    }),
    { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
    { provide: CONFIGURACAO, useValue: GLEBRIX_CONFIGURACAO },
    // The screens name pages; only the root's registry knows where each one's code is.
    { provide: CARREGADOR_PAGINAS, useValue: carregarPagina },
    // The guide check announces a due guide on the root's redirect channel.
    { provide: CANAL_GUIA_DEVIDA, useFactory: () => inject(EventosProvider).direcionarRota },
  ],
};
