import type { NomePagina } from '../navegacao/nomes-paginas';

/** A side menu entry that runs an action instead of opening a page; exactly one flag is set. */
export class AcaoMenu {
  readonly solicitarOrcamento: boolean;
  readonly sobreGlebrix: boolean;

  constructor(acao: { solicitarOrcamento?: true; sobreGlebrix?: true }) {
    this.solicitarOrcamento = acao.solicitarOrcamento === true;
    this.sobreGlebrix = acao.sobreGlebrix === true;
  }
}

/** A count shown beside an entry while it is above zero, and what it says to a screen reader. */
export interface ContagemMenu {
  valor: () => number;
  descricao: (n: number) => string;
}

/** One side menu entry: its text, its icon, and the page it opens or the action it runs. */
export interface PaginaMenu {
  titulo: string;
  icone: string;
  componente: NomePagina | AcaoMenu;
  contagem?: ContagemMenu;
}
