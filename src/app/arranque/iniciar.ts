// Not from the package's entry, which would bring Angular's HTTP client into the start.
import { bootstrapApplication } from '#angular/arranque-navegador';
import { AppPrincipal } from '../app-principal';
import { configuracaoApp } from '../configuracao-app';
import { provideArranque } from './provedores-arranque';

/** Starts the app. */
export function iniciar(): void {
  bootstrapApplication(AppPrincipal, {
    providers: [...configuracaoApp.providers, provideArranque()],
  }).catch(() => undefined);
}
