import { type ApplicationConfig, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RecomendacaoProvider } from '../rules/recomendacao-provider';
import { registrarIcones } from '../shared/icones/icones';
import { CONFIGURACAO, type Configuracao } from '../shared/configuracao';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { carregarBotaoVoltar } from '../shared/chrome/botao-voltar';
import { ANTES_DE_EMPILHAR, CARREGADOR_PAGINAS } from '../shared/navegacao/navegacao-provider';
import { CANAL_GUIA_DEVIDA } from '../storage/ajuda-provider';
import { provideIonic } from './ionic-providers';
import { carregarPagina } from './paginas';

/** The build's settings, fixed by the builder (`define`) from the environment it was built in. */
declare const GLEBRIX_CONFIGURACAO: Configuracao;

registrarIcones();

/** The app's configuration; the start (src/app/arranque/) adds its own to it. */
export const configuracaoApp: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false }),
    { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
    { provide: CONFIGURACAO, useValue: GLEBRIX_CONFIGURACAO },
    // The screens name pages; only the root's registry knows where each one's code is.
    { provide: CARREGADOR_PAGINAS, useValue: carregarPagina },
    // A pushed page's bar has a back button: its code comes with the first push.
    { provide: ANTES_DE_EMPILHAR, useValue: carregarBotaoVoltar },
    // The guide check announces a due guide on the root's redirect channel.
    { provide: CANAL_GUIA_DEVIDA, useFactory: () => inject(EventosProvider).direcionarRota },
  ],
};
