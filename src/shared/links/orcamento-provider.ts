import { inject, Injectable } from '@angular/core';
import { AbridorLinksProvider } from './abridor-links-provider';
import { CONFIGURACAO } from '../configuracao';
import { enderecoPaginaProduto, linkOrcamento, linkOrcamentoComMensagem } from './links-externos';

/** The quote request and the product page: the app's two ways out. */
@Injectable({ providedIn: 'root' })
export class OrcamentoProvider {
  private readonly configuracao = inject(CONFIGURACAO);
  private readonly abridor = inject(AbridorLinksProvider);

  /** Leaves the app for a chat with the sales contact, with the prepared message. */
  solicitarOrcamento(): void {
    this.abridor.abrirFora(linkOrcamento(this.configuracao));
  }

  /** The same chat with a message of the caller's: a quote for a plan's quantities. */
  solicitarOrcamentoComMensagem(mensagem: string): void {
    this.abridor.abrirFora(linkOrcamentoComMensagem(this.configuracao, mensagem));
  }

  /** Opens the maker's page about the app in the in-app browser. */
  abrirPaginaProduto(): void {
    this.abridor.abrirNoApp(enderecoPaginaProduto(this.configuracao));
  }
}
