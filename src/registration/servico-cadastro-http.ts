import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { CONFIGURACAO } from '../shared/configuracao';

/** An answer of the registration service that lacks what the app reads from it. */
export class RespostaInvalida extends Error {
  constructor() {
    super('Resposta inválida do serviço de cadastro.');
    this.name = 'RespostaInvalida';
  }
}

export function eObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * The one way to the registration service: each path goes under the configured base address
 * as it is, the body goes as JSON, and the answer must be a JSON object.
 */
@Injectable({ providedIn: 'root' })
export class ServicoCadastroHttp {
  private readonly http = inject(HttpClient);
  private readonly configuracao = inject(CONFIGURACAO);

  /** Sent when subscribed to; ends in exactly one of the two handlers. */
  enviar(
    caminho: '/token' | '/cliente',
    corpo: object,
    cabecalhos?: Record<string, string>,
  ): Observable<Record<string, unknown>> {
    const headers = cabecalhos ? new HttpHeaders(cabecalhos) : undefined;
    return this.http
      .post<unknown>(this.configuracao.enderecoServicoCadastro + caminho, corpo, { headers })
      .pipe(
        map((resposta) => {
          if (!eObjeto(resposta)) throw new RespostaInvalida();
          return resposta;
        }),
      );
  }
}
