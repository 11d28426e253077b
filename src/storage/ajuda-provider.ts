import { inject, Injectable, InjectionToken } from '@angular/core';
import { AcessoAjuda, type AcessoPagina } from './acesso-ajuda';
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
    // A read or a waited-for write that fails ends the check: no mark, no redirect.
    this.ultima = this.ultima.then(() => this.verificar(pagina, dados)).catch(() => undefined);
  }

  /** Completes once every check asked for so far has ended, whatever its outcome. */
  concluidas(): Promise<void> {
    return this.ultima.then(() => undefined);
  }

  private async verificar(pagina: string, dados: unknown): Promise<void> {
    const gravado = await this.armazenamento.buscarAcessoAjudaPessoa();
    if (!gravado) await this.criarDadosIniciais(pagina, dados);
    else await this.verificarDemaisAcesso(pagina, dados);
  }

  private async criarDadosIniciais(pagina: string, dados: unknown): Promise<void> {
    const inicial = await this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda());
    const lista = inicial.gravarAcessoPagina(pagina);
    // Not waited for: should it fail, the guide opens by itself again next time.
    this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda(lista)).catch(() => undefined);
    this.emitir(pagina, dados);
  }

  private async verificarDemaisAcesso(pagina: string, dados: unknown): Promise<void> {
    const gravado = await this.armazenamento.buscarAcessoAjudaPessoa();
    const lista = gravado?.acessos;
    if (!Array.isArray(lista)) return;
    const entrada = (lista as AcessoPagina[]).find((a) => a?.pagina === pagina);
    if (!entrada || entrada.acesso) return;
    const marcada = new AcessoAjuda(lista as AcessoPagina[]).gravarAcessoPagina(pagina);
    this.armazenamento.gravarAcessoAjudaPessoa(new AcessoAjuda(marcada)).catch(() => undefined);
    this.emitir(pagina, dados);
  }

  private emitir(pagina: string, dados: unknown): void {
    this.canal.emit(dados === undefined ? { pagina } : { pagina, dados });
  }
}
