import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RecomendacaoCaS, RecomendacaoProvider, type Dose, type Figura, type LaudoCaS } from '../../rules';
import { TEXTO_SEM_RECOMENDACAO } from '../../shared/blocos/aviso-trava-component';
import { celulasDoses } from '../../shared/blocos/linha-doses-component';
import { opcoesParceladas } from '../../shared/blocos/opcoes-parceladas-component';
import {
  vistaDeAviso,
  type VistaRecomendacao,
  VistaRecomendacaoComponent,
} from '../../shared/blocos/vista-recomendacao-component';
import { CompartilharProvider } from '../../shared/compartilhar/compartilhar-provider';
import { textoCompartilhadoCaS } from '../../shared/compartilhar/texto-compartilhado';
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
        [vista]="vista"
        (orcamento)="btnSolicitarOrcamento()"
        (compartilhar)="btnCompartilhar()"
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
  private readonly compartilhar = inject(CompartilharProvider);

  campos!: LaudoCaS;
  recomendacao!: RecomendacaoCaS;
  protected vista!: VistaRecomendacao;

  ngOnInit(): void {
    this.campos = { ca: this.ca() as Figura, ctc: this.ctc() as Figura, s: this.s() as Figura };
    this.recomendacao = new RecomendacaoCaS(this.campos, this.recomendacaoProvider);
    this.vista = this.definirVisao();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', this.campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  /** Sends a summary of this result, in plain text, through the phone's share sheet. */
  btnCompartilhar(): void {
    this.compartilhar.compartilhar(
      textoCompartilhadoCaS({
        recomendacao: this.recomendacao,
        nivelCalcio: this.recomendacaoProvider.getNivelRecomendacaoCalcio(this.campos),
        nivelEnxofre: this.recomendacaoProvider.getNivelRecomendacaoEnxofre(this.campos),
        data: new Date(),
      }),
    );
  }

  private definirVisao(): VistaRecomendacao {
    const recomendacao = this.recomendacao;
    if (recomendacao.isExisteTrava()) return vistaDeAviso(recomendacao.getTextoTrava() ?? '');
    const unica = recomendacao.recomendacaoUnica;
    // Negative figures give a dose value that lies in no row: there is no dose to show.
    if (!unica) return vistaDeAviso(TEXTO_SEM_RECOMENDACAO);
    const doseUnica = celulasDoses(
      [
        { dose: unica.linha, rotulo: NA_LINHA },
        { dose: unica.lanco1, rotulo: A_LANCO },
      ],
      'ou',
    );
    const tresAplicacoes = recomendacao.isTemLanco2;
    const opcoes = opcoesParceladas(recomendacao, (dose: Dose) =>
      celulasDoses([
        { dose: dose.linha, rotulo: NA_LINHA },
        { dose: dose.lanco1, rotulo: A_LANCO },
        ...(tresAplicacoes ? [{ dose: dose.lanco2, rotulo: A_LANCO }] : []),
      ]),
    );
    return { doseUnica, semParcelada: recomendacao.isNaoExisteNenhumaRecomendacaoParcelada(), opcoes };
  }
}
