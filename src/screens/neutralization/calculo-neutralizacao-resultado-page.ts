import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  type Dose,
  type LaudoNeutralizacao,
  RecomendacaoNeutralizacao,
  RecomendacaoProvider,
  textoDose,
} from '../../rules';
import { TEXTO_SEM_RECOMENDACAO } from '../../shared/blocos/aviso-trava-component';
import { celulasDoses } from '../../shared/blocos/linha-doses-component';
import { opcoesParceladas } from '../../shared/blocos/opcoes-parceladas-component';
import {
  vistaDeAviso,
  type VistaRecomendacao,
  VistaRecomendacaoComponent,
} from '../../shared/blocos/vista-recomendacao-component';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { CompartilharProvider } from '../../shared/compartilhar/compartilhar-provider';
import { textoCompartilhadoNeutralizacao } from '../../shared/compartilhar/texto-compartilhado';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';

const TEXTO_TRAVA = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';

const A_LANCO = 'Á Lanço';

/** The VertoMix recommendation for the aluminium figure, or the warning that replaces it. */
@Component({
  selector: 'page-calculo-neutralizacao-resultado',
  imports: [IonHeader, IonContent, BarraPadraoComponent, VistaRecomendacaoComponent],
  template: `
    <ion-header><barra-padrao (ajuda)="btnAjuda()" /></ion-header>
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
export class CalculoNeutralizacaoResultadoPage implements OnInit {
  readonly campos = input<LaudoNeutralizacao>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly compartilhar = inject(CompartilharProvider);

  readonly recomendacao = new RecomendacaoNeutralizacao(inject(RecomendacaoProvider));

  protected vista!: VistaRecomendacao;

  ngOnInit(): void {
    const campos = this.campos();
    this.recomendacao.setRecomendacoes(campos as LaudoNeutralizacao);
    this.vista = this.definirVisao(campos);
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoResultadoPage', campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoResultadoPage', { campos: this.campos() });
  }

  /** Sends a summary of this result, in plain text, through the phone's share sheet. */
  btnCompartilhar(): void {
    this.compartilhar.compartilhar(
      textoCompartilhadoNeutralizacao({
        campos: this.campos(),
        recomendacao: this.recomendacao,
        textoTrava: TEXTO_TRAVA,
        data: new Date(),
      }),
    );
  }

  private definirVisao(campos: LaudoNeutralizacao | undefined): VistaRecomendacao {
    const recomendacao = this.recomendacao;
    if (recomendacao.isExisteTrava()) return vistaDeAviso(TEXTO_TRAVA);
    const unica = recomendacao.recomendacaoUnica;
    // Not locked and still no row (a negative figure): there is no dose to show.
    if (!unica) return vistaDeAviso(TEXTO_SEM_RECOMENDACAO);
    const doseUnica = [
      { texto: textoAluminio(campos?.aluminio), largura: 6, rotulo: 'Quantidade de Alumínio (cmolc/dm³)' },
      { texto: textoDose(unica.lanco1), largura: 6, rotulo: 'Recomendação Total VertoMix (kg)' },
    ];
    const tresAplicacoes = recomendacao.isTemColuna3;
    const opcoes = opcoesParceladas(recomendacao, (dose: Dose) =>
      celulasDoses([
        { dose: dose.lanco1, rotulo: A_LANCO },
        { dose: dose.lanco2, rotulo: A_LANCO },
        ...(tresAplicacoes ? [{ dose: dose.lanco3, rotulo: A_LANCO }] : []),
      ]),
    );
    return { doseUnica, semParcelada: recomendacao.isNaoExisteNenhumaRecomendacaoParcelada(), opcoes };
  }
}

/** The aluminium figure exactly as it was delivered: "0.50" stays "0.50". */
function textoAluminio(aluminio: unknown): string {
  return typeof aluminio === 'string' || typeof aluminio === 'number' ? String(aluminio) : '-';
}
