import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { RecomendacaoProvider } from '../rules/recomendacao-provider';
import { provideIonic } from './ionic-providers';
import { registrarIcones } from './icones';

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
  ],
};
