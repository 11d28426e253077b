// What the registration form of the app lets through, checked again here; values are kept verbatim.

export const CULTURAS = ['Soja', 'Milho', 'Trigo', 'Pastagem', 'Hortifruti', 'Arroz', 'Outras'] as const;
export const TAMANHO_MAXIMO_NOME = 120;

// The app's phone mask: area code and 8 or 9 digits, "(11) 2345-6789" or "(11) 92345-6789".
export const FORMATO_TELEFONE = /^\([0-9]{2}\) [0-9]{4,5}-[0-9]{4}$/;

export interface DadosCadastro {
  nome: string;
  telefone: string;
  cultura: string;
}

export function eObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function validarCadastro(corpo: unknown): { dados: DadosCadastro } | { erro: string } {
  if (!eObjeto(corpo)) return { erro: 'O corpo deve ser um objeto JSON com nome, telefone e cultura.' };
  const { nome, telefone, cultura } = corpo;

  if (typeof nome !== 'string' || nome === '') return { erro: 'O nome deve ser informado.' };
  // Only the space character counts, anywhere in the text: the app splits the name at it.
  if (!nome.includes(' ')) return { erro: 'Digite seu nome completo.' };
  // A lone surrogate would not survive the trip through the database unchanged.
  if (!nome.isWellFormed()) return { erro: 'O nome contém caracteres inválidos.' };
  if ([...nome].length > TAMANHO_MAXIMO_NOME) {
    return { erro: `O nome deve ter no máximo ${TAMANHO_MAXIMO_NOME} caracteres.` };
  }

  if (typeof telefone !== 'string' || !FORMATO_TELEFONE.test(telefone)) {
    return { erro: 'Telefone inválido: use o formato (11) 2345-6789 ou (11) 92345-6789.' };
  }

  if (typeof cultura !== 'string' || !(CULTURAS as readonly string[]).includes(cultura)) {
    return { erro: `Cultura inválida: escolha uma entre ${CULTURAS.join(', ')}.` };
  }

  return { dados: { nome, telefone, cultura } };
}
