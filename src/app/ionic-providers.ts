import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate } from '#ionic/angular-delegate';
import { ConfigToken } from '#ionic/config';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { ajustarListasDosPopovers } from './lista-do-popover';

export { AngularDelegate };

/**
 * What Ionic needs to run pages in an ion-nav. Ionic's own provider also wires the router's input
 * binding, which this app (no router) does not use and which would bring the whole router into
 * the root's bundle.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build shows elements at once; there is no hydration to wait for.
      const documento = inject(DOCUMENT);
      documento.documentElement.classList.add('ion-ce');
      initialize(config);
      ajustarListasDosPopovers(documento);
    }),
  ]);
}
