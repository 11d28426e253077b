import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { CONFIGURACAO } from '../shared/configuracao';
import type { Cliente } from '../shared/cliente';
import { eObjeto, RespostaInvalida } from './resposta';

/** The registration form's values, as typed (the phone as the mask shows it). */
export interface DadosCadastro {
  nome: string;
  telefone: string;
  cultura: string;
}

/** The registration's answer; `cliente` is stored whole. */
export interface RespostaCadastro {
  cliente: Cliente;
  [campo: string]: unknown;
}

function eCliente(valor: unknown): valor is Cliente {
  return (
    eObjeto(valor) &&
    typeof valor['nome'] === 'string' &&
    typeof valor['telefone'] === 'string' &&
    typeof valor['cultura'] === 'string'
  );
}

/** Registers the farmer with the registration service. */
@Injectable({ providedIn: 'root' })
export class ClienteProvider {
  private readonly http = inject(HttpClient);
  private readonly configuracao = inject(CONFIGURACAO);

  /**
   * Sent when subscribed to; ends in exactly one of the two handlers. An answer without a
   * whole customer record fails, so that nothing half-formed is stored.
   */
  cadastrar(token: string, dados: DadosCadastro): Observable<RespostaCadastro> {
    const { nome, telefone, cultura } = dados;
    return this.http
      .post<unknown>(
        `${this.configuracao.enderecoServicoCadastro}/cliente`,
        { nome, telefone, cultura },
        { headers: new HttpHeaders({ Authorization: `Bearer ${token}` }) },
      )
      .pipe(
        map((corpo) => {
          if (!eObjeto(corpo) || !eCliente(corpo['cliente'])) throw new RespostaInvalida();
          return corpo as RespostaCadastro;
        }),
      );
  }
}
