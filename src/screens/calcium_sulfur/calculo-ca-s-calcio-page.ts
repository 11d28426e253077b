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
import { RecomendacaoProvider, textoNumero, type Figura, type LaudoCaS } from '../../rules';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { faixasDoGrafico, type FaixaComLegenda, type FaixaGrafico } from './faixa-grafico';
import { QuadroGraficoComponent } from './quadro-grafico-component';
import { TipoResultado } from './tipo-resultado';

/** The gauge's top: a saturation above it is shown there, as "> 80". */
const LIMITE = 80;

/** The calcium gauge's bands, each with the name its legend gives it. */
const FAIXAS_CALCIO: readonly FaixaComLegenda[] = [
  { from: 0, to: 35, color: '#DF5353', nome: 'Baixo' },
  { from: 35, to: 50, color: '#FFA500', nome: 'Regular' },
  { from: 50, to: 65, color: '#005526', nome: 'Excelente' },
  { from: 65, to: 80, color: '#808080', nome: 'Perigo de Compactação' },
];

/** The calcium tab: the calcium saturation of the CTC on a gauge, against the recommended range. */
@Component({
  selector: 'page-calculo-ca-s-calcio',
  imports: [IonHeader, IonToolbar, IonContent, HeaderGlebrixComponent, QuadroGraficoComponent],
  templateUrl: './calculo-ca-s-calcio-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSCalcioPage implements OnInit, AfterViewInit {
  // The tabs page hands the soil report itself over as this page's parameters.
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly quadro = viewChild.required(QuadroGraficoComponent);

  protected readonly faixas = FAIXAS_CALCIO;

  campos!: LaudoCaS;
  caAtual = 0;
  caAtualMaiorQueLimite = false;
  readonly resultado = signal('');
  readonly textoResultado = signal('');

  ngOnInit(): void {
    this.campos = { ca: this.ca() as Figura, ctc: this.ctc() as Figura, s: this.s() as Figura };
    this.definirCaAtual();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSCalcioPage', this.campos);
  }

  ngAfterViewInit(): void {
    this.gerarGrafico(this.caAtual, 'Atual', TipoResultado.ATUAL);
  }

  definirCaAtual(): void {
    this.caAtual = this.recomendacaoProvider.getCaAtual(this.campos);
    if (this.caAtual > LIMITE) {
      this.caAtual = LIMITE;
      this.caAtualMaiorQueLimite = true;
    }
  }

  gerarGrafico(valor: number, texto: string, tipo: TipoResultado): void {
    this.quadro().desenhar(valor, this.buscarPlotBandsCalcio(), LIMITE, 'Ca %');
    this.resultado.set(this.buscarResultado(valor, tipo));
    this.textoResultado.set(texto);
  }

  buscarPlotBandsCalcio(): FaixaGrafico[] {
    return faixasDoGrafico(FAIXAS_CALCIO);
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.caAtualMaiorQueLimite) return '> ' + textoNumero(valor);
    return textoNumero(valor);
  }
}
