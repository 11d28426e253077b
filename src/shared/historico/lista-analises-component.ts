import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { AnaliseGuardada } from '../../storage/historico-analises';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';
import { NavegacaoProvider } from '../navegacao/navegacao-provider';
import { ToastProvider } from '../toast/toast-provider';
import { analiseMostrada } from './analise-mostrada';
import { CopiaAnaliseProvider } from './copia-analise-provider';
import { type DescricaoAnalise, descreverAnalise } from './descricao-analise';
import type { ListaDaCalculadora } from './lista-da-calculadora';

interface ItemAnalise extends DescricaoAnalise {
  analise: AnaliseGuardada;
}

/** How long a deletion can be undone: the time to read the message and reach its button. */
const TEMPO_DESFAZER_MS = 6000;

/**
 * A calculator's kept analyses, newest first: each opens its result again, copies its figures
 * back into the entry page or is deleted, which a message's "Desfazer" undoes for a few seconds;
 * all of them go after a confirmation. The message and the confirmation go with the page.
 */
@Component({
  selector: 'lista-analises',
  imports: [IonItem, IonLabel, IonButton],
  templateUrl: './lista-analises-component.html',
  styleUrl: './lista-analises-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaAnalisesComponent implements OnInit {
  readonly lista = input.required<ListaDaCalculadora>();

  private readonly historico = inject(HistoricoAnalisesProvider);
  private readonly copia = inject(CopiaAnaliseProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly toast = inject(ToastProvider);
  /** Aborted when the page goes: nothing it opened stays over the page beneath. */
  private readonly saida = new AbortController();
  /** The message of the latest deletion, the only one that can still be undone. */
  private desfazer?: AbortController;

  /** Undefined while the list is being read. */
  protected readonly itens = signal<ItemAnalise[] | undefined>(undefined);
  /** What a screen reader is told after a deletion, as the buttons it was on are gone. */
  protected readonly anuncio = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.saida.abort();
      this.desfazer?.abort();
    });
  }

  ngOnInit(): void {
    const lista = this.lista();
    void this.historico.buscar(lista.calculadora).then((analises) =>
      this.itens.set(
        analises.map((analise) => ({
          analise,
          ...descreverAnalise(analise.data, lista.resultado(analise.figuras).figuras),
        })),
      ),
    );
  }

  /** Opens the analysis's result again, computed afresh from its figures, as the analysis of its date. */
  protected ver(item: ItemAnalise): void {
    const [pagina, parametros] = this.lista().abrir(item.analise.figuras);
    void this.navegacao.push(pagina, { ...parametros, analise: analiseMostrada(item.analise, true) });
  }

  protected copiar(item: ItemAnalise): void {
    if (this.copia.entregar(item.analise)) void this.navegacao.voltar();
  }

  protected async excluir(item: ItemAnalise): Promise<void> {
    const antes = this.itens() ?? [];
    const lugar = antes.indexOf(item);
    if (lugar < 0) return;
    const seguinte = antes[lugar + 1]?.analise.id;
    this.itens.set(antes.filter((i) => i !== item));
    this.anuncio.set(`Análise de ${item.quando} excluída.`);
    void this.historico.excluir(item.analise.id);
    // A new deletion takes the message's place; the one before stands.
    this.desfazer?.abort();
    const desfazer = (this.desfazer = new AbortController());
    const desfeito = await this.toast.mostrarComAcao(
      'Análise excluída.',
      'Desfazer',
      TEMPO_DESFAZER_MS,
      desfazer.signal,
    );
    if (!desfeito || desfazer.signal.aborted) return;
    this.desfazer = undefined;
    this.itens.update((itens) => {
      if (!itens || itens.includes(item)) return itens;
      const depois = itens.findIndex((i) => i.analise.id === seguinte);
      return depois < 0 ? [...itens, item] : [...itens.slice(0, depois), item, ...itens.slice(depois)];
    });
    this.anuncio.set(`Análise de ${item.quando} de volta à lista.`);
    // The store applies its changes in the order asked: the deletion first, then this.
    await this.historico.restaurar(item.analise, seguinte);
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
    // Nothing is left to undo.
    this.desfazer?.abort();
    this.itens.set([]);
    this.anuncio.set('Todas as análises anteriores foram apagadas.');
    await this.historico.limpar(this.lista().calculadora);
  }
}
