import type { ResultadoNeutralizacao } from '../../rules';
import { textoCompartilhado } from '../../shared/compartilhar/texto-compartilhado';

/** The neutralization result as plain text for a chat: the aluminium as typed and the broadcast doses. */
export function textoCompartilhadoNeutralizacao(resultado: ResultadoNeutralizacao, data: Date): string {
  return textoCompartilhado({ titulo: 'neutralização de alumínio', resultado, data });
}
