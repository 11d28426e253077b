import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { arredondar2, RecomendacaoProvider, textoNumero, type Figura, type LaudoCaS } from '../../rules';
import type { FaixaGrafico } from './faixa-grafico';
import { GraficoProvider } from './grafico-provider';
import { QuadroGraficoComponent, type ItemLegenda } from './quadro-grafico-component';
import { TipoResultado } from './tipo-resultado';

const ID_GRAFICO = 'graficoEnxofre';
/** Above this the figure moves to the top of the grey band and shows as "> 30". */
const LIMITE = 30;
const TOPO = 32;

const FAIXAS_ENXOFRE: readonly FaixaGrafico[] = [
  { from: 0, to: 4, color: '#DF5353' },
  { from: 4, to: 9, color: '#FFA500' },
  { from: 9, to: 14, color: '#DDDF0D' },
  { from: 14, to: 26, color: '#55BF3B' },
  { from: 26, to: 30, color: '#005526' },
  { from: 30, to: 32, color: '#808080' },
];

// The grey band has no entry of its own.
const LEGENDA: readonly ItemLegenda[] = [
  { cor: '#DF5353', nome: 'Baixo' },
  { cor: '#FFA500', nome: 'Regular' },
  { cor: '#DDDF0D', nome: 'Médio' },
  { cor: '#55BF3B', nome: 'Bom' },
  { cor: '#005526', nome: 'Excelente' },
];

/** The sulfur tab: the sulfur figure on a gauge, against the recommended range. */
@Component({
  selector: 'page-calculo-ca-s-enxofre',
  imports: [IonHeader, IonToolbar, IonContent, HeaderGlebrixComponent, QuadroGraficoComponent],
  template: `
    <!-- The empty bar under the tabs page's own: nothing to announce. -->
    <ion-header aria-hidden="true"><ion-toolbar color="primary" /></ion-header>
    <ion-content>
      <header-glebrix icone="stats" texto="RECOMENDAÇÃO ENXOFRE" />
      <quadro-grafico
        idGrafico="graficoEnxofre"
        nomeGrafico="Enxofre (mg/dm³)"
        [legenda]="legenda"
        classeLegenda="enxofre"
        [linhaVazia]="true"
        faixaRecomendada="15 a 30"
        [resultado]="resultado()"
        [textoResultado]="textoResultado()"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSEnxofrePage implements OnInit, AfterViewInit {
  // The tabs page hands the soil report itself over as this page's parameters.
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly graficoProvider = inject(GraficoProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly legenda = LEGENDA;

  campos!: LaudoCaS;
  sAtual = 0;
  sAtualMaiorQueLimite = false;
  readonly resultado = signal('');
  readonly textoResultado = signal('');

  ngOnInit(): void {
    this.campos = { ca: this.ca() as Figura, ctc: this.ctc() as Figura, s: this.s() as Figura };
    this.definirSAtual();
  }

  ngAfterViewInit(): void {
    this.gerarGrafico(this.sAtual, 'Atual', TipoResultado.ATUAL);
  }

  /** The page's own rounding: the sulfur level and lock compare the unrounded figure. */
  definirSAtual(): void {
    this.sAtual = arredondar2(this.recomendacaoProvider.getSAtual(this.campos));
    if (this.sAtual > LIMITE) {
      this.sAtual = TOPO;
      this.sAtualMaiorQueLimite = true;
    }
  }

  gerarGrafico(valor: number, texto: string, tipo: TipoResultado): void {
    this.graficoProvider.gerarGrafico(
      ID_GRAFICO,
      valor,
      this.buscarPlotBandsEnxofre(),
      TOPO,
      'S\n(mg/dm³)',
      this.host.nativeElement,
    );
    this.resultado.set(this.buscarResultado(valor, tipo));
    this.textoResultado.set(texto);
  }

  buscarPlotBandsEnxofre(): FaixaGrafico[] {
    return FAIXAS_ENXOFRE.map((faixa) => ({ ...faixa }));
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.sAtualMaiorQueLimite) return '> 30';
    return textoNumero(valor);
  }
}
