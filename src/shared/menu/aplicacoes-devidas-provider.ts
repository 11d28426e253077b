import { effect, inject, Injectable, Injector, signal, untracked } from '@angular/core';
import type { TalhoesProvider } from '../../storage/talhoes-provider';

/**
 * How many applications are due today or overdue: the count beside the menu's entry of the coming
 * applications. Nothing is read until `acompanhar` is called, as the menu starts to open: the
 * fields, their reading and the plan's rules come then, not with the start, and the count is there
 * by the time the menu has slid in.
 */
@Injectable({ providedIn: 'root' })
export class AplicacoesDevidasProvider {
  private readonly injector = inject(Injector);
  private readonly contagem = signal(0);
  readonly devidas = this.contagem.asReadonly();
  private leitor?: Promise<() => Promise<number>>;
  /** The latest read asked for: an earlier one that answers after it is dropped. */
  private leitura = 0;

  /**
   * Reads the count (again: the day may have turned since); from the first call on it also follows
   * the fields, read again after every change kept.
   */
  acompanhar(): void {
    if (this.leitor) {
      this.atualizar();
      return;
    }
    this.leitor = this.prepararLeitor();
    this.leitor.catch(() => {
      // Offline before the first visit has kept the code: the next call tries again.
      this.leitor = undefined;
    });
    this.atualizar();
  }

  private atualizar(): void {
    const leitor = this.leitor;
    if (!leitor) return;
    const esta = ++this.leitura;
    void leitor
      .then((ler) => ler())
      .then(
        (n) => {
          if (esta === this.leitura) this.contagem.set(n);
        },
        () => undefined,
      );
  }

  private async prepararLeitor(): Promise<() => Promise<number>> {
    const [{ TalhoesProvider }, { contarDevidas }] = await Promise.all([
      import('../../storage/talhoes-provider'),
      import('../../storage/agenda-aplicacoes'),
    ]);
    const talhoes: TalhoesProvider = this.injector.get(TalhoesProvider);
    const ler = async () => contarDevidas(await talhoes.buscar(), new Date());
    // Every change kept from now on (a date moved, an application done, a plan saved) reads the
    // count again; the first read is `acompanhar`'s own.
    let vista = talhoes.alteracoes();
    effect(
      () => {
        const alteracoes = talhoes.alteracoes();
        if (alteracoes === vista) return;
        vista = alteracoes;
        untracked(() => this.atualizar());
      },
      { injector: this.injector },
    );
    return ler;
  }
}
