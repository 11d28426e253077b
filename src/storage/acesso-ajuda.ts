/** One page of the guide record: whether its guide has been shown. */
export interface AcessoPagina {
  pagina: string;
  acesso: boolean;
}

/** The pages whose guide opens by itself on the first visit, in their stored order. */
export const PAGINAS_COM_GUIA = [
  'CadastroPessoaPage',
  'CalculoCaSLaudoPage',
  'CalculoCaSCalcioPage',
  'CalculoCaSRecomendacaoPage',
  'CalculoNeutralizacaoLaudoPage',
  'CalculoNeutralizacaoResultadoPage',
] as const;

/** Which guides were shown on this device; stored whole. */
export class AcessoAjuda {
  acessos: AcessoPagina[];

  constructor(acessos?: AcessoPagina[]) {
    this.acessos = acessos ?? PAGINAS_COM_GUIA.map((pagina) => ({ pagina, acesso: false }));
  }

  /** Marks every entry of the page, in place, and returns the list. */
  gravarAcessoPagina(pagina: string): AcessoPagina[] {
    for (const entrada of this.acessos) {
      if (entrada.pagina === pagina) entrada.acesso = true;
    }
    return this.acessos;
  }
}
