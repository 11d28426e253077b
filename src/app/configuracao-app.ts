import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
// Start-up code takes Ionic from its per-component entry points: the package root re-exports every
// component, so importing it here would pull into the start-up bundle every component a page uses.
import { provideIonicAngular } from '@ionic/angular/provide';
import { RecomendacaoProvider } from '../rules';
import { registrarIcones } from './icones';

registrarIcones();

export const configuracaoApp: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
    provideHttpClient(withFetch()),
    { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
  ],
};
