import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RecomendacaoCaS, RecomendacaoProvider, type Dose, type Figura, type LaudoCaS } from '../../rules';
import { TEXTO_SEM_RECOMENDACAO } from '../../shared/blocos/aviso-trava-component';
import { celulasDoses, type CelulaDose } from '../../shared/blocos/linha-doses-component';
import { opcoesParceladas, type OpcaoParcelada } from '../../shared/blocos/opcoes-parceladas-component';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';

const NA_LINHA = 'Na Linha';
const A_LANCO = 'Á Lanço';

/**
 * The recommendation tab: the single dose and the split options of VertoMix, or the lock's warning.
 * Its empty bar, under the tabs page's own, has nothing to announce.
 */
@Component({
  selector: 'page-calculo-ca-s-recomendacao',
  imports: [IonHeader, IonToolbar, IonContent, VistaRecomendacaoComponent],
  template: `
    <ion-header aria-hidden="true"><ion-toolbar color="primary" /></ion-header>
    <ion-content>
      <vista-recomendacao
        [textoAviso]="textoAviso"
        [doseUnica]="doseUnica"
        [semParcelada]="semParcelada"
        [opcoes]="opcoes"
        (orcamento)="btnSolicitarOrcamento()"
      />
    </ion-content>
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
    this.opcoes = opcoesParceladas(recomendacao, (dose: Dose) =>
      celulasDoses([
        { dose: dose.linha, rotulo: NA_LINHA },
        { dose: dose.lanco1, rotulo: A_LANCO },
        ...(tresAplicacoes ? [{ dose: dose.lanco2, rotulo: A_LANCO }] : []),
      ]),
    );
  }
}
