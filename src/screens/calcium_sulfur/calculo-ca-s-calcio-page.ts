import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { FAIXA_RECOMENDADA_CALCIO, NOMES_NIVEL_CALCIO, textoNumero } from '../../rules';
import { AjudaProvider } from '../../storage/ajuda-provider';

import { faixasDoGrafico, type FaixaGrafico } from './faixa-grafico';
import { PaginaGrafico, PECAS_PAGINA_GRAFICO, type Painel } from './pagina-grafico';
import { TipoResultado } from './tipo-resultado';

/** The gauge's top: a saturation above it is shown there, as "> 80". */
const LIMITE = 80;

const PAINEL: Painel = {
  cabecalho: 'RECOMENDAÇÃO CÁLCIO',
  idGrafico: 'graficoCalcio',
  nomeGrafico: 'Cálcio (Ca %)',
  faixas: [
    { from: 0, to: 35, color: '#DF5353', nome: NOMES_NIVEL_CALCIO.baixo },
    { from: 35, to: 50, color: '#FFA500', nome: NOMES_NIVEL_CALCIO.regular },
    { from: 50, to: 65, color: '#005526', nome: NOMES_NIVEL_CALCIO.excelente },
    { from: 65, to: 80, color: '#808080', nome: NOMES_NIVEL_CALCIO.perigo },
  ],
  classeLegenda: 'calcio',
  linhaVazia: false,
  faixaRecomendada: FAIXA_RECOMENDADA_CALCIO,
  maximo: LIMITE,
  titulo: 'Ca %',
};

/** The calcium tab: the calcium saturation of the CTC on a gauge, against the recommended range. */
@Component({
  selector: 'page-calculo-ca-s-calcio',
  imports: PECAS_PAGINA_GRAFICO,
  templateUrl: './pagina-grafico.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSCalcioPage extends PaginaGrafico implements OnInit {
  private readonly ajuda = inject(AjudaProvider);
  protected readonly painel = PAINEL;

  caAtual = 0;
  caAtualMaiorQueLimite = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.definirCaAtual();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSCalcioPage', this.campos);
  }

  definirCaAtual(): void {
    this.caAtual = this.recomendacaoProvider.getCaAtual(this.campos);
    if (this.caAtual > LIMITE) {
      this.caAtual = LIMITE;
      this.caAtualMaiorQueLimite = true;
    }
  }

  buscarPlotBandsCalcio(): FaixaGrafico[] {
    return faixasDoGrafico(PAINEL.faixas);
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.caAtualMaiorQueLimite) return '> ' + textoNumero(valor);
    return textoNumero(valor);
  }

  protected figuraDoGrafico(): { valor: number; faixas: FaixaGrafico[] } {
    return { valor: this.caAtual, faixas: this.buscarPlotBandsCalcio() };
  }
}
