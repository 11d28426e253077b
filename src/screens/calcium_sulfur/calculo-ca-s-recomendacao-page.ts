import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RecomendacaoCaS, RecomendacaoProvider, type Dose, type Figura, type LaudoCaS } from '../../rules';
import { AvisoTravaComponent, TEXTO_SEM_RECOMENDACAO } from '../../shared/blocos/aviso-trava-component';
import { BotaoOrcamentoComponent } from '../../shared/blocos/botao-orcamento-component';
import {
  celulasDoses,
  LinhaDosesComponent,
  type CelulaDose,
} from '../../shared/blocos/linha-doses-component';
import {
  opcoesParceladas,
  OpcoesParceladasComponent,
  type OpcaoParcelada,
} from '../../shared/blocos/opcoes-parceladas-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';

const NA_LINHA = 'Na Linha';
const A_LANCO = 'Á Lanço';

/** The recommendation tab: the single dose and the split options of VertoMix, or the lock's warning. */
@Component({
  selector: 'page-calculo-ca-s-recomendacao',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    HeaderGlebrixComponent,
    LinhaDosesComponent,
    OpcoesParceladasComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
  ],
  templateUrl: './calculo-ca-s-recomendacao-page.html',
  styles: `
    .dose-unica {
      margin-bottom: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSRecomendacaoPage implements OnInit {
  // The tabs page hands the soil report itself over as this page's parameters.
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  campos!: LaudoCaS;
  recomendacao!: RecomendacaoCaS;
  /** The lock's text, or the no-row text; nothing for the normal view. */
  protected textoAviso?: string;
  protected doseUnica: CelulaDose[] = [];
  protected semParcelada = true;
  protected opcoes: OpcaoParcelada[] = [];

  ngOnInit(): void {
    this.campos = { ca: this.ca() as Figura, ctc: this.ctc() as Figura, s: this.s() as Figura };
    this.recomendacao = new RecomendacaoCaS(this.campos, this.recomendacaoProvider);
    this.definirVisao();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', this.campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  private definirVisao(): void {
    const recomendacao = this.recomendacao;
    if (recomendacao.isExisteTrava()) {
      this.textoAviso = recomendacao.getTextoTrava();
      return;
    }
    const unica = recomendacao.recomendacaoUnica;
    if (!unica) {
      // Negative figures give a dose value that lies in no row: there is no dose to show.
      this.textoAviso = TEXTO_SEM_RECOMENDACAO;
      return;
    }
    this.doseUnica = celulasDoses(
      [
        { dose: unica.linha, rotulo: NA_LINHA },
        { dose: unica.lanco1, rotulo: A_LANCO },
      ],
      'ou',
    );
    this.semParcelada = recomendacao.isNaoExisteNenhumaRecomendacaoParcelada();
    const tresAplicacoes = recomendacao.isTemLanco2;
    this.opcoes = opcoesParceladas(
      [
        recomendacao.recomendacaoParcelado1,
        recomendacao.recomendacaoParcelado2,
        recomendacao.recomendacaoParcelado3,
      ],
      (dose) => recomendacao.isExisteRecomendacao(dose),
      (dose: Dose) =>
        celulasDoses([
          { dose: dose.linha, rotulo: NA_LINHA },
          { dose: dose.lanco1, rotulo: A_LANCO },
          ...(tresAplicacoes ? [{ dose: dose.lanco2, rotulo: A_LANCO }] : []),
        ]),
    );
  }
}
