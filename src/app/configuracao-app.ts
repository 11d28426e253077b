import {
  type ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RecomendacaoProvider } from '../rules/recomendacao-provider';
import { registrarIcones } from '../shared/icones/icones';
import { CONFIGURACAO, type Configuracao } from '../shared/configuracao';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { carregarBotaoVoltar } from '../shared/chrome/botao-voltar';
import { ANTES_DE_EMPILHAR, CARREGADOR_PAGINAS } from '../shared/navegacao/navegacao-provider';
import { CANAL_GUIA_DEVIDA } from '../storage/ajuda-provider';
import { LEITURA_PREVIA } from '../storage/armazenamento-dispositivo';
import { leituraDaAbertura } from './abertura';
import { provideIonic } from './ionic-providers';
import { carregarPagina } from './paginas';
import { emAppNativo } from '../shared/nativo';
import { depoisDaPrimeiraTela } from './primeira-tela';
import { registrarServiceWorker } from './service-worker';
import { espera } from '../shared/espera';

/** The worker registers at the latest this long after start, should the first page never come up. */
const LIMITE_SERVICE_WORKER_MS = 15_000;

/** The build's settings, fixed by the builder (`define`) from the environment it was built in. */
declare const GLEBRIX_CONFIGURACAO: Configuracao;

registrarIcones();

export const configuracaoApp: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false }),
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
    { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
    { provide: CONFIGURACAO, useValue: GLEBRIX_CONFIGURACAO },
    // The screens name pages; only the root's registry knows where each one's code is.
    { provide: CARREGADOR_PAGINAS, useValue: carregarPagina },
    // A pushed page's bar has a back button: its code comes with the first push.
    { provide: ANTES_DE_EMPILHAR, useValue: carregarBotaoVoltar },
    // The start-up's first reads are answered by index.html's own read of the store.
    { provide: LEITURA_PREVIA, useValue: leituraDaAbertura },
    // The guide check announces a due guide on the root's redirect channel.
    { provide: CANAL_GUIA_DEVIDA, useFactory: () => inject(EventosProvider).direcionarRota },
  ],
};
