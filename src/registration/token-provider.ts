import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { CONFIGURACAO } from '../shared/configuracao';
import { RespostaInvalida, ServicoCadastroHttp } from './servico-cadastro-http';

/** The token service's answer; only `hash` is read. */
interface RespostaToken {
  hash: string;
  [campo: string]: unknown;
}

// A token goes into a header as it is: anything but visible ASCII would break the request.
const FORMATO_TOKEN = /^[\x21-\x7e]+$/;

/** Asks the registration service for an access token; each attempt asks for a new one. */
@Injectable({ providedIn: 'root' })
export class TokenProvider {
  private readonly servico = inject(ServicoCadastroHttp);
  private readonly configuracao = inject(CONFIGURACAO);

  /** Sent when subscribed to; ends in exactly one of the two handlers. Nothing is kept. */
  buscarToken(): Observable<RespostaToken> {
    return this.servico.enviar('/token', { email: this.configuracao.identificadorCliente }).pipe(
      map((corpo) => {
        if (typeof corpo['hash'] !== 'string' || !FORMATO_TOKEN.test(corpo['hash']))
          throw new RespostaInvalida();
        return corpo as RespostaToken;
      }),
    );
  }
}
