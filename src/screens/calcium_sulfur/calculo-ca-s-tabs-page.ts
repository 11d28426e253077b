import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
  type Type,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as definirAbas } from '@ionic/core/components/ion-tabs.js';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { lerAnaliseMostrada } from '../../shared/historico/analise-mostrada';
import { IconePipe } from '../../shared/icones/icone-pipe';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import type { NomePagina } from '../../shared/navegacao/nomes-paginas';
import type { LaudoCaS } from '../../rules';

// The plain element: Angular's wrapper is made for the router, and would bring the whole router
// into every page's code.
definirAbas();

type Aba = 'calcio' | 'enxofre' | 'recomendacao';

/** The three tabs in their order, with the root page of each and the guide its help opens. */
const ABAS: readonly { aba: Aba; pagina: NomePagina; guia: NomePagina }[] = [
  { aba: 'calcio', pagina: 'CalculoCaSCalcioPage', guia: 'AjudaCalculoCaSCalcioPage' },
  { aba: 'enxofre', pagina: 'CalculoCaSEnxofrePage', guia: 'AjudaCalculoCaSEnxofrePage' },
  { aba: 'recomendacao', pagina: 'CalculoCaSRecomendacaoPage', guia: 'AjudaCalculoCaSRecomendacaoPage' },
];

/**
 * The analysis of one soil report in three tabs, each with a navigation stack of its own. A tab's
 * page is made the first time its tab is shown and then kept for as long as this page lives.
 */
@Component({
  selector: 'page-calculo-ca-s-tabs',
  imports: [IonHeader, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav, BarraPadraoComponent, IconePipe],
  templateUrl: './calculo-ca-s-tabs-page.html',
  styleUrl: './calculo-ca-s-tabs-page.scss',

  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSTabsPage implements OnInit, AfterViewInit {
  readonly campos = input<LaudoCaS>();
  readonly enxofre = input<boolean>();
  readonly recomendacao = input<boolean>();
  /** The kept analysis shown, when the page knows it. */
  readonly analise = input<unknown>();

  private readonly navegacao = inject(NavegacaoProvider);

  readonly tabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('abas');
  /** The tab that is showing. */
  private abaSelecionada: Aba = 'calcio';
  readonly calcioTab = signal<Type<unknown> | undefined>(undefined);
  readonly enxofreTab = signal<Type<unknown> | undefined>(undefined);
  readonly recomendacaoTab = signal<Type<unknown> | undefined>(undefined);

  /**
   * The recommendation tab's parameters: the soil report itself, and the analysis beside its
   * figures when there is one (the result it shows and shares is that analysis's).
   */
  protected readonly parametrosRecomendacao = computed(() => {
    const campos = this.campos();
    const analise = lerAnaliseMostrada(this.analise());
    return analise ? { ...campos, analise } : campos;
  });

  private readonly visitadas = new Set<Aba>();
  // The container shows its first tab before the selection on load is made: no page for that.
  private carregando = true;

  ngOnInit(): void {
    // The tab that opens first gets its page in the first pass already, when it was fetched ahead.
    const inicial: Aba =
      this.recomendacao() === true ? 'recomendacao' : this.enxofre() === true ? 'enxofre' : 'calcio';
    this.abaSelecionada = inicial;
    const aba = ABAS.find((a) => a.aba === inicial);
    const carregada = aba && this.navegacao.paginaCarregada(aba.pagina);
    if (aba && carregada) {
      this.visitadas.add(aba.aba);
      this.raizDa(aba.aba).set(carregada);
    }
  }

  async ngAfterViewInit(): Promise<void> {
    // "enxofre" selects the sulfur tab, then "recomendacao" the recommendation tab: the last one
    // asked for is the one that shows.
    if (this.abaSelecionada !== 'calcio') await this.tabs().nativeElement.select(this.abaSelecionada);
    this.carregando = false;
    this.aoMostrarAba(this.abaSelecionada);
  }

  btnAjuda(): void {
    const indice = ABAS.findIndex((aba) => aba.aba === this.abaSelecionada);
    const guia = ABAS[indice]?.guia ?? 'AjudaCalculoCaSRecomendacaoPage';
    void this.navegacao.push(guia, { campos: this.campos() });
  }

  private raizDa(aba: Aba) {
    return { calcio: this.calcioTab, enxofre: this.enxofreTab, recomendacao: this.recomendacaoTab }[aba];
  }

  protected aoMostrarAba(nome: string | undefined): void {
    const aba = ABAS.find((a) => a.aba === nome);
    if (aba) this.abaSelecionada = aba.aba;
    if (this.carregando || !aba || this.visitadas.has(aba.aba)) return;
    this.visitadas.add(aba.aba);
    const raiz = this.raizDa(aba.aba);
    // A page fetched ahead goes in at once, in the same pass that shows the tab.
    const carregada = this.navegacao.paginaCarregada(aba.pagina);
    if (carregada) {
      raiz.set(carregada);
      return;
    }
    // A page that does not load leaves the tab empty; showing the tab again tries once more.
    void this.navegacao.carregar(aba.pagina).then((pagina) => {
      if (pagina) raiz.set(pagina);
      else this.visitadas.delete(aba.aba);
    });
  }
}
