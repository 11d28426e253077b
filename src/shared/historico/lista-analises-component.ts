import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { AnaliseGuardada, Calculadora } from '../../storage/historico-analises';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';
import { NavegacaoProvider } from '../navegacao/navegacao-provider';
import { CopiaAnaliseProvider } from './copia-analise-provider';
import { type DescricaoAnalise, descreverAnalise } from './descricao-analise';

interface ItemAnalise extends DescricaoAnalise {
  analise: AnaliseGuardada;
}

/**
 * A calculator's kept analyses, newest first: each opens its result again, copies its figures
 * back into the entry page or is deleted; all of them go after a confirmation, which goes with
 * the page.
 */
@Component({
  selector: 'lista-analises',
  imports: [IonItem, IonLabel, IonButton],
  templateUrl: './lista-analises-component.html',
  styleUrl: './lista-analises-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaAnalisesComponent implements OnInit {
  readonly calculadora = input.required<Calculadora>();
  /** The farmer asked to see the analysis's result again. */
  readonly ver = output<AnaliseGuardada>();

  private readonly historico = inject(HistoricoAnalisesProvider);
  private readonly copia = inject(CopiaAnaliseProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  /** Aborted when the page goes: nothing it opened stays over the page beneath. */
  private readonly saida = new AbortController();

  /** Undefined while the list is being read. */
  protected readonly itens = signal<ItemAnalise[] | undefined>(undefined);
  /** What a screen reader is told after a deletion, as the buttons it was on are gone. */
  protected readonly anuncio = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saida.abort());
  }

  ngOnInit(): void {
    void this.historico
      .buscar(this.calculadora())
      .then((analises) =>
        this.itens.set(analises.map((analise) => ({ analise, ...descreverAnalise(analise) }))),
      );
  }

  protected copiar(item: ItemAnalise): void {
    if (this.copia.entregar(item.analise)) void this.navegacao.voltar();
  }

  protected excluir(item: ItemAnalise): void {
    this.itens.update((itens) => itens?.filter((i) => i !== item));
    this.anuncio.set(`Análise de ${item.quando} excluída.`);
    void this.historico.excluir(item.analise.id);
  }

  protected async apagarTodas(): Promise<void> {
    const confirmado = await import('./confirmacao-ionic')
      .then(({ confirmarComAlerta }) =>
        confirmarComAlerta(
          {
            titulo: 'Apagar todas as análises?',
            mensagem: 'As análises anteriores desta calculadora serão apagadas deste aparelho.',
            confirmar: 'Apagar todas',
            cancelar: 'Cancelar',
          },
          this.saida.signal,
        ),
      )
      .catch(() => false);
    if (!confirmado) return;
    this.itens.set([]);
    this.anuncio.set('Todas as análises anteriores foram apagadas.');
    await this.historico.limpar(this.calculadora());
  }
}
