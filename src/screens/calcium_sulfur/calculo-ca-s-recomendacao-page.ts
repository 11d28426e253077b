import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AvisoTravaComponent } from '../../shared/blocos/aviso-trava-component';
import { BarraTituloComponent } from '../../shared/chrome/barra-titulo-component';
import { BotaoOrcamentoComponent } from '../../shared/blocos/botao-orcamento-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { LinhaDosesComponent, type CelulaDose } from '../../shared/blocos/linha-doses-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import {
  RecomendacaoCaS,
  RecomendacaoProvider,
  textoDose,
  type Dose,
  type Figura,
  type LaudoCaS,
} from '../../rules';
import { AjudaProvider } from '../../storage/ajuda-provider';

/** Shown where the dose value falls on no row of the table and no lock applies. */
export const TEXTO_SEM_RECOMENDACAO =
  'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.';

interface OpcaoParcelada {
  legenda: string;
  celulas: CelulaDose[];
}

/** The recommendation tab: the single dose and the split options of VertoMix, or the lock's warning. */
@Component({
  selector: 'page-calculo-ca-s-recomendacao',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    HeaderGlebrixComponent,
    BarraTituloComponent,
    LinhaDosesComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
  ],
  template: `
    <!-- The empty bar under the tabs page's own: nothing to announce. -->
    <ion-header aria-hidden="true"><ion-toolbar color="primary" /></ion-header>
    <ion-content>
      @if (textoAviso) {
        <aviso-trava [texto]="textoAviso" (contato)="btnSolicitarOrcamento()" />
      } @else {
        <header-glebrix icone="ios-checkmark-circle" texto="RECOMENDAÇÃO ÚNICA (kg/ha)" />
        <linha-doses class="dose-unica" [celulas]="doseUnica" />
        <barra-titulo class="barra-parcelada" icone="ios-keypad" texto="RECOMENDAÇÃO PARCELADA (kg/ha)" />
        @if (opcoes.length === 0) {
          <h2 class="sem-parcelada">-</h2>
        } @else {
          @for (opcao of opcoes; track opcao.legenda) {
            <linha-doses class="opcao" [legenda]="opcao.legenda" [celulas]="opcao.celulas" />
          }
        }
        <botao-orcamento texto="Solicitar Orçamento" (acionar)="btnSolicitarOrcamento()" />
      }
    </ion-content>
  `,
  styles: `
    .dose-unica {
      margin-bottom: 0.5rem;
    }
    .barra-parcelada {
      margin: 0.75rem 0 0.25rem;
    }
    .sem-parcelada {
      margin: 1rem 0;
      text-align: center;
      font-size: 1.5rem;
      font-weight: 700;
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
    this.doseUnica = [
      { texto: textoDose(unica.linha), largura: 5, rotulo: 'Na Linha' },
      { texto: 'ou', largura: 2, rotulo: '' },
      { texto: textoDose(unica.lanco1), largura: 5, rotulo: 'Á Lanço' },
    ];
    if (recomendacao.isNaoExisteNenhumaRecomendacaoParcelada()) return;
    const parceladas = [
      recomendacao.recomendacaoParcelado1,
      recomendacao.recomendacaoParcelado2,
      recomendacao.recomendacaoParcelado3,
    ];
    parceladas.forEach((dose, indice) => {
      if (dose && recomendacao.isExisteRecomendacao(dose)) {
        this.opcoes.push({
          legenda: `Opção ${indice + 1}:`,
          celulas: recomendacao.isTemLanco2 ? tresColunas(dose) : duasColunas(dose),
        });
      }
    });
  }
}

function duasColunas(dose: Dose): CelulaDose[] {
  return [
    { texto: textoDose(dose.linha), largura: 5, rotulo: 'Na Linha' },
    { texto: '+', largura: 2, rotulo: '' },
    { texto: textoDose(dose.lanco1), largura: 5, rotulo: 'Á Lanço' },
  ];
}

function tresColunas(dose: Dose): CelulaDose[] {
  return [
    { texto: textoDose(dose.linha), largura: 4, rotulo: 'Na Linha' },
    { texto: '+', largura: 1, rotulo: '' },
    { texto: textoDose(dose.lanco1), largura: 3, rotulo: 'Á Lanço' },
    { texto: '+', largura: 1, rotulo: '' },
    { texto: textoDose(dose.lanco2), largura: 3, rotulo: 'Á Lanço' },
  ];
}
