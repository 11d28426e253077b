import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { arredondar2, RecomendacaoProvider, textoNumero, type Figura, type LaudoCaS } from '../../rules';
import { faixasDoGrafico, type FaixaComLegenda, type FaixaGrafico } from './faixa-grafico';
import { QuadroGraficoComponent } from './quadro-grafico-component';
import { TipoResultado } from './tipo-resultado';

/** Above this the figure moves to the top of the grey band and shows as "> 30". */
const LIMITE = 30;
const TOPO = 32;

/** The sulfur gauge's bands, each with the name its legend gives it: the grey one has none. */
const FAIXAS_ENXOFRE: readonly FaixaComLegenda[] = [
  { from: 0, to: 4, color: '#DF5353', nome: 'Baixo' },
  { from: 4, to: 9, color: '#FFA500', nome: 'Regular' },
  { from: 9, to: 14, color: '#DDDF0D', nome: 'Médio' },
  { from: 14, to: 26, color: '#55BF3B', nome: 'Bom' },
  { from: 26, to: 30, color: '#005526', nome: 'Excelente' },
  { from: 30, to: 32, color: '#808080' },
];

/** The sulfur tab: the sulfur figure on a gauge, against the recommended range. */
@Component({
  selector: 'page-calculo-ca-s-enxofre',
  imports: [IonHeader, IonToolbar, IonContent, HeaderGlebrixComponent, QuadroGraficoComponent],
  templateUrl: './calculo-ca-s-enxofre-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSEnxofrePage implements OnInit, AfterViewInit {
  // The tabs page hands the soil report itself over as this page's parameters.
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly quadro = viewChild.required(QuadroGraficoComponent);

  protected readonly faixas = FAIXAS_ENXOFRE;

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
    this.quadro().desenhar(valor, this.buscarPlotBandsEnxofre(), TOPO, 'S\n(mg/dm³)');
    this.resultado.set(this.buscarResultado(valor, tipo));
    this.textoResultado.set(texto);
  }

  buscarPlotBandsEnxofre(): FaixaGrafico[] {
    return faixasDoGrafico(FAIXAS_ENXOFRE);
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.sAtualMaiorQueLimite) return '> 30';
    return textoNumero(valor);
  }
}
