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

/** The page whose guide is the welcome guide. */
export const PAGINA_BOAS_VINDAS = PAGINAS_COM_GUIA[0];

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

/**
 * Whether a stored guide record holds the page's entry, not yet marked (the first entry of that
 * name decides). A record without a list, or without the page, has no guide due.
 */
export function isEntradaPorMarcar(gravado: unknown, pagina: string): boolean {
  const lista: unknown = (gravado as { acessos?: unknown } | null | undefined)?.acessos;
  if (!Array.isArray(lista)) return false;
  const entrada = (lista as (Partial<AcessoPagina> | null | undefined)[]).find((a) => a?.pagina === pagina);
  return !!entrada && !entrada.acesso;
}

/** Whether the page's guide is due, by the guide record as stored: always when nothing is. */
export function isGuiaDevida(gravado: unknown, pagina: string): boolean {
  return !gravado || isEntradaPorMarcar(gravado, pagina);
}

/**
 * Whether a start opens on the welcome guide, by what the device holds: no customer, and the
 * registration page's guide due.
 */
export function isBoasVindasDevidas(cliente: unknown, acesso: unknown): boolean {
  return !cliente && isGuiaDevida(acesso, PAGINA_BOAS_VINDAS);
}
