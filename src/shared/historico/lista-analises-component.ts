import { ChangeDetectionStrategy, Component } from '@angular/core';
import { computed, DestroyRef, inject, input, signal, type OnInit } from '@angular/core';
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
  lista: ListaDaCalculadora;
  /** The result is a warning in the dose's place. */
  atencao: boolean;
  /** Each figure as shown, in two parts: a line may break between them, after the unit's slash. */
  partesFiguras: readonly (readonly [string, string])[];
}

/**
 * "Ca: 12,345 cmolc/" and "dm³", with " · " before every figure but the first. With large letters
 * on a narrow phone a long figure and its unit do not fit one line: the unit may then go on after
 * its slash, and the number never leaves it.
 */
function partesDasFiguras(figuras: readonly string[]): (readonly [string, string])[] {
  return figuras.map((figura, i) => {
    const texto = i === 0 ? figura : ` · ${figura}`;
    const barra = texto.lastIndexOf('/') + 1;
    return barra > 0 ? [texto.slice(0, barra), texto.slice(barra)] : [texto, ''];
  });
}

/** How long a deletion can be undone: the time to read the message and reach its button. */
const TEMPO_DESFAZER_MS = 6000;

/**
 * The kept analyses of one calculator, or of both in one list, newest first: each shows its result
 * in a few words, opens it again, puts its figures back into the entry page or is deleted, which a
 * message's "Desfazer" undoes for a few seconds; all of them go after a confirmation. The message
 * and the confirmation go with the page.
 */
@Component({
  selector: 'lista-analises',
  imports: [IonItem, IonLabel, IonButton],
  templateUrl: './lista-analises-component.html',
  styleUrl: './lista-analises-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaAnalisesComponent implements OnInit {
  readonly listas = input.required<readonly ListaDaCalculadora[]>();
  /** Both calculators in one list: each analysis says which it is. */
  protected readonly variasCalculadoras = computed(() => this.listas().length > 1);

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
    const listas = new Map(this.listas().map((lista) => [lista.calculadora, lista]));
    void this.historico.buscarDe([...listas.keys()]).then((analises) =>
      this.itens.set(
        analises.flatMap((analise) => {
          const lista = listas.get(analise.calculadora);
          if (!lista) return [];
          const resultado = lista.resultado(analise.figuras);
          const descricao = descreverAnalise(analise.data, resultado);
          return [
            {
              analise,
              lista,
              ...descricao,
              atencao: resultado.vista.tipo === 'trava',
              partesFiguras: partesDasFiguras(descricao.figuras),
            },
          ];
        }),
      ),
    );
  }

  /** Opens the analysis's result again, computed afresh from its figures, as the analysis of its date. */
  protected ver(item: ItemAnalise): void {
    const [pagina, parametros] = item.lista.abrir(item.analise.figuras);
    void this.navegacao.push(pagina, { ...parametros, analise: analiseMostrada(item.analise, true) });
  }

  /** The figures back into the entry page that opened the list, or into a new one of its calculator. */
  protected usar(item: ItemAnalise): void {
    if (this.copia.entregar(item.analise)) {
      void this.navegacao.voltar();
      return;
    }
    void this.copia.abrirCom(item.analise, () => this.navegacao.setRoot(item.lista.entrada));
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
            mensagem: this.variasCalculadoras()
              ? 'As análises anteriores das duas calculadoras serão apagadas deste aparelho.'
              : 'As análises anteriores desta calculadora serão apagadas deste aparelho.',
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
    await this.historico.limpar(...this.listas().map((lista) => lista.calculadora));
  }
}
