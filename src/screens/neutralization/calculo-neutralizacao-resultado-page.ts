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
import { celulasDoses, type CelulaDose } from '../../shared/blocos/linha-doses-component';
import { opcoesParceladas, type OpcaoParcelada } from '../../shared/blocos/opcoes-parceladas-component';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';

export const TEXTO_TRAVA = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';

const A_LANCO = 'Á Lanço';

/** The VertoMix recommendation for the aluminium figure, or the warning that replaces it. */
@Component({
  selector: 'page-calculo-neutralizacao-resultado',
  imports: [IonHeader, IonContent, BarraPadraoComponent, VistaRecomendacaoComponent],
  template: `
    <ion-header><barra-padrao (ajuda)="btnAjuda()" /></ion-header>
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
export class CalculoNeutralizacaoResultadoPage implements OnInit {
  readonly campos = input<LaudoNeutralizacao>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);

  readonly recomendacao = new RecomendacaoNeutralizacao(inject(RecomendacaoProvider));

  /** The lock's text, or the no-row text; nothing for the normal view. */
  protected textoAviso?: string;
  protected doseUnica: CelulaDose[] = [];
  protected opcoes: OpcaoParcelada[] = [];
  protected semParcelada = true;

  ngOnInit(): void {
    const campos = this.campos();
    this.recomendacao.setRecomendacoes(campos as LaudoNeutralizacao);
    this.definirVisao(campos);
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoResultadoPage', campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoResultadoPage', { campos: this.campos() });
  }

  private definirVisao(campos: LaudoNeutralizacao | undefined): void {
    const recomendacao = this.recomendacao;
    if (recomendacao.isExisteTrava()) {
      this.textoAviso = TEXTO_TRAVA;
      return;
    }
    // Not locked and still no row (a negative figure): there is no dose to show.
    if (!recomendacao.recomendacaoUnica) {
      this.textoAviso = TEXTO_SEM_RECOMENDACAO;
      return;
    }
    this.doseUnica = [
      { texto: textoAluminio(campos?.aluminio), largura: 6, rotulo: 'Quantidade de Alumínio (cmolc/dm³)' },
      {
        texto: textoDose(recomendacao.recomendacaoUnica.lanco1),
        largura: 6,
        rotulo: 'Recomendação Total VertoMix (kg)',
      },
    ];
    this.semParcelada = recomendacao.isNaoExisteNenhumaRecomendacaoParcelada();
    const tresAplicacoes = recomendacao.isTemColuna3;
    this.opcoes = opcoesParceladas(recomendacao, (dose: Dose) =>
      celulasDoses([
        { dose: dose.lanco1, rotulo: A_LANCO },
        { dose: dose.lanco2, rotulo: A_LANCO },
        ...(tresAplicacoes ? [{ dose: dose.lanco3, rotulo: A_LANCO }] : []),
      ]),
    );
  }
}

/** The aluminium figure exactly as it was delivered: "0.50" stays "0.50". */
function textoAluminio(aluminio: unknown): string {
  return typeof aluminio === 'string' || typeof aluminio === 'number' ? String(aluminio) : '-';
}
