import { InjectionToken } from '@angular/core';

/** Outside addresses, the sales phone and the client identifier, all fixed when the app is built. */
export interface Configuracao {
  /** Base address of the registration service, without a trailing slash. */
  enderecoServicoCadastro: string;
  /** The client credential sent to ask for a token; never shown or logged. */
  identificadorCliente: string;
  /** Click-to-chat address of the messaging service, scheme and host. */
  enderecoChatMensagens: string;
  /** Sales contact in international form, digits only. */
  telefoneVendas: string;
  /** The maker's site, scheme and host. */
  enderecoSiteFabricante: string;
}

/** The build's settings; the root provides them. */
export const CONFIGURACAO = new InjectionToken<Configuracao>('Configuracao');
