/** The customer record exactly as the registration service returned it; stored whole. */
export interface Cliente {
  nome: string;
  telefone: string;
  cultura: string;
  [campo: string]: unknown;
}
