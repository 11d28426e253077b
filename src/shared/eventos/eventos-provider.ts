import { Injectable } from '@angular/core';
import type { Cliente } from '../cliente';
import { Canal } from './canal';

/** A first-visit redirect: the page whose guide is due, and its `campos` for the guide. */
export interface DirecionamentoRota {
  pagina: string;
  dados?: unknown;
}

@Injectable({ providedIn: 'root' })
export class EventosProvider {
  readonly atualizarCadastroCliente = new Canal<Cliente>();
  readonly direcionarRota = new Canal<DirecionamentoRota>();
}
