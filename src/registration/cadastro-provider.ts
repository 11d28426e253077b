import { inject, Injectable } from '@angular/core';
import { map, switchMap, type Observable } from 'rxjs';
import type { Cliente } from '../shared/cliente';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { LocalStorageProvider } from '../storage/local-storage-provider';
import { ClienteProvider, type DadosCadastro } from './cliente-provider';
import { TokenProvider } from './token-provider';

/** A registration from start to end: a new token, the registration, the stored customer, the news. */
@Injectable({ providedIn: 'root' })
export class CadastroProvider {
  private readonly tokens = inject(TokenProvider);
  private readonly clientes = inject(ClienteProvider);
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly eventos = inject(EventosProvider);

  /**
   * Sent when subscribed to. The registration starts only once a token has come; on its success
   * the customer is stored (not awaited) and announced to the root, then the one value is the
   * customer. Any failure of either request ends in the failure handler, with nothing stored.
   */
  cadastrar(dados: DadosCadastro): Observable<Cliente> {
    return this.tokens.buscarToken().pipe(
      switchMap(({ hash }) => this.clientes.cadastrar(hash, dados)),
      map(({ cliente }) => {
        this.armazenamento.gravarDadosCadastro(cliente);
        this.eventos.atualizarCadastroCliente.emit(cliente);
        return cliente;
      }),
    );
  }
}
