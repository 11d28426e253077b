import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import type { Cliente } from '../shared/cliente';
import { eObjeto, RespostaInvalida, ServicoCadastroHttp } from './servico-cadastro-http';

/** The registration form's values, as typed (the phone as the mask shows it). */
export interface DadosCadastro {
  nome: string;
  telefone: string;
  cultura: string;
}

/** The registration's answer; `cliente` is stored whole. */
interface RespostaCadastro {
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
  private readonly servico = inject(ServicoCadastroHttp);

  /**
   * Sent when subscribed to; ends in exactly one of the two handlers. An answer without a
   * whole customer record fails, so that nothing half-formed is stored.
   */
  cadastrar(token: string, dados: DadosCadastro): Observable<RespostaCadastro> {
    const { nome, telefone, cultura } = dados;
    return this.servico
      .enviar('/cliente', { nome, telefone, cultura }, { Authorization: `Bearer ${token}` })
      .pipe(
        map((corpo) => {
          if (!eCliente(corpo['cliente'])) throw new RespostaInvalida();
          return corpo as RespostaCadastro;
        }),
      );
  }
}
