import { inject, Injectable, InjectionToken } from '@angular/core';
import { AcessoAjuda, isEntradaPorMarcar, type AcessoPagina } from './acesso-ajuda';
import { LocalStorageProvider } from './local-storage-provider';

/** A guide that is due: the asking page's name and the `campos` it handed over, if any. */
export interface GuiaDevida {
  pagina: string;
  dados?: unknown;
}

/** Where a due guide is announced: the root hands over its redirect channel. */
export const CANAL_GUIA_DEVIDA = new InjectionToken<{ emit(guia: GuiaDevida): void }>('CanalGuiaDevida');

/**
 * Decides whether a page's guide is due on its first visit. Checks run one after another, so
 * two pages created together (two tabs) never lose each other's mark.
 */
@Injectable({ providedIn: 'root' })
export class AjudaProvider {
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly canal = inject(CANAL_GUIA_DEVIDA);
  private ultima: Promise<unknown> = Promise.resolve();

  /** Returns at once; the check marks the page and emits the redirect when the guide is due. */
  vericarAcessoTelaAjuda(pagina: string, dados?: unknown): void {
    void this.marcarSeDevida(pagina).then((devida) => {
      if (devida) this.emitir(pagina, dados);
    });
  }

  /**
   * The same check, in the same queue, without the redirect: marks the page when its guide is due
   * and tells whether it was. A read or a waited-for write that fails ends the check: no mark, and
   * false.
   */
  marcarSeDevida(pagina: string): Promise<boolean> {
    const feita = this.ultima.then(() => this.verificar(pagina)).catch(() => false);
    this.ultima = feita;
    return feita;
  }

  private async verificar(pagina: string): Promise<boolean> {
    // Nothing stored: the guide is due, and the record is made first.
    const gravado = await this.armazenamento.buscarAcessoAjudaPessoa();
    return gravado ? this.verificarDemaisAcesso(pagina) : this.criarDadosIniciais(pagina);
  }

  private async criarDadosIniciais(pagina: string): Promise<boolean> {
    const inicial = await this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda());
    const lista = inicial.gravarAcessoPagina(pagina);
    // Not waited for: should it fail, the guide opens by itself again next time.
    this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda(lista)).catch(() => undefined);
    return true;
  }

  private async verificarDemaisAcesso(pagina: string): Promise<boolean> {
    const gravado = await this.armazenamento.buscarAcessoAjudaPessoa();
    if (!isEntradaPorMarcar(gravado, pagina)) return false;
    const marcada = new AcessoAjuda(gravado?.acessos as AcessoPagina[]).gravarAcessoPagina(pagina);
    this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda(marcada)).catch(() => undefined);
    return true;
  }

  private emitir(pagina: string, dados: unknown): void {
    this.canal.emit(dados === undefined ? { pagina } : { pagina, dados });
  }
}
