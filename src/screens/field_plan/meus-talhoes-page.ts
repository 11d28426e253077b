/*
 * Turns the stored fields into rows for a list and opens the page of the one picked. The provider
 * hands the fields to a callback, each field becomes an item with the help of the recommendation
 * rules, and the finished list lands in one signal for the template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { RecomendacaoProvider } from '../../rules';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import '../../shared/icones/icones-plano';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { type ItemTalhao, itemTalhao } from './descricao-talhoes';
import { PartesNaBarraPipe } from '../../shared/formatos/partes-na-barra-pipe';

/** The farmer's fields, newest first: each with its area and where its latest analysis stood. */
@Component({
  selector: 'page-meus-talhoes',
  imports: [
    IonHeader,
    IonContent,
    IonItem,
    IonLabel,
    BarraPadraoComponent,
    HeaderGlebrixComponent,
    PartesNaBarraPipe,
  ],
  templateUrl: './meus-talhoes-page.html',
  styleUrl: './meus-talhoes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeusTalhoesPage {
  private readonly talhoes = inject(TalhoesProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  /** Undefined while the fields are being read. */
  protected readonly itens = signal<ItemTalhao[] | undefined>(undefined);

  /**
   * Each delivery replaces the whole list, so no item is patched in place. An empty array means
   * the fields were read and there are none, which is not the same as undefined.
   */
  constructor() {
    // Back from a field renamed or deleted, the list has it.
    this.talhoes.acompanhar((talhoes) =>
      this.itens.set(talhoes.map((talhao) => itemTalhao(talhao, this.recomendacaoProvider))),
    );
  }

  /**
   * Only the field's id goes to the next page, not the item shown here. Nothing waits for the
   * navigation to end.
   */
  protected abrir(item: ItemTalhao): void {
    void this.navegacao.push('TalhaoPage', { talhaoId: item.talhao.id });
  }
}
