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
