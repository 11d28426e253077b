import {
  type EnvironmentProviders,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { espera } from '../../shared/espera';
import { emAppNativo } from '../../shared/nativo';
import { LEITURA_PREVIA } from '../../storage/armazenamento-dispositivo';
import { ABERTURA_RAIZ } from '../abertura-raiz';
import { leituraDaAbertura } from './abertura';
import { ArranqueProvider } from './arranque-provider';
import { depoisDaPrimeiraTela } from './primeira-tela';
import { registrarServiceWorker } from './service-worker';

/** The worker registers at the latest this long after start, should the first page never come up. */
const LIMITE_SERVICE_WORKER_MS = 15_000;

/** What the start adds to the app's configuration. */
export function provideArranque(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The root and its screen are made in a task of their own, apart from the providers' start:
    // two shorter tasks keep the phone responsive where one long one would not.
    provideAppInitializer(() => espera(0)),
    // Offline after the first visit on the web; the native apps carry their files with them. The
    // worker, which downloads the whole app once installed, comes only after the first page is up
    // and the phone is idle, so that it never holds up that page's own requests.
    provideAppInitializer(() => {
      if (!isDevMode() && !emAppNativo())
        registrarServiceWorker(depoisDaPrimeiraTela(LIMITE_SERVICE_WORKER_MS));
    }),
    // The first reads of the store are answered by index.html's own read of it.
    { provide: LEITURA_PREVIA, useValue: leituraDaAbertura },
    { provide: ABERTURA_RAIZ, useClass: ArranqueProvider },
  ]);
}
