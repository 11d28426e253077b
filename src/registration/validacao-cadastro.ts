import { TAMANHO_MINIMO_TELEFONE } from '../rules/contrato-cadastro';
import { isVazio } from '../shared/blocos/campo-vazio';

export const MENSAGEM_CAMPOS_VAZIOS = 'Os campos nome, telefone e cultura devem ser informados.';
export const MENSAGEM_NOME_INCOMPLETO = 'Digite seu nome completo.';
export const MENSAGEM_TELEFONE_INVALIDO = 'Digite um telefone válido.';

/** The registration form's values as the form holds them. */
interface ValoresCadastro {
  nome: string;
  telefone: string;
  cultura: string | null;
}

/**
 * The registration form's checks, in their order: the message of the first that fails, or
 * undefined when the form may go to the service. Only a space character counts as the space of
 * a full name, wherever it stands.
 */
export function validarCadastro({ nome, telefone, cultura }: ValoresCadastro): string | undefined {
  if (isVazio(nome) || isVazio(telefone) || isVazio(cultura)) return MENSAGEM_CAMPOS_VAZIOS;
  if (nome.split(' ').length < 2) return MENSAGEM_NOME_INCOMPLETO;
  if (telefone.length < TAMANHO_MINIMO_TELEFONE) return MENSAGEM_TELEFONE_INVALIDO;
  return undefined;
}
