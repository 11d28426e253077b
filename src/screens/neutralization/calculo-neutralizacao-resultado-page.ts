import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AvisoTravaComponent } from '../../shared/blocos/aviso-trava-component';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { BarraTituloComponent } from '../../shared/chrome/barra-titulo-component';
import { BotaoOrcamentoComponent } from '../../shared/blocos/botao-orcamento-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { type CelulaDose, LinhaDosesComponent } from '../../shared/blocos/linha-doses-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import {
  type Dose,
  type LaudoNeutralizacao,
  RecomendacaoNeutralizacao,
  RecomendacaoProvider,
  textoDose,
} from '../../rules';
import { AjudaProvider } from '../../storage/ajuda-provider';

export const TEXTO_TRAVA = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';
export const TEXTO_SEM_RECOMENDACAO =
  'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.';

const LANCO = 'Á Lanço';

interface OpcaoParcelada {
  legenda: string;
  celulas: CelulaDose[];
}

/** The VertoMix recommendation for the aluminium figure, or the warning that replaces it. */
@Component({
  selector: 'page-calculo-neutralizacao-resultado',
  imports: [
    IonHeader,
    IonContent,
    BarraPadraoComponent,
    HeaderGlebrixComponent,
    BarraTituloComponent,
    LinhaDosesComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
  ],
  templateUrl: './calculo-neutralizacao-resultado-page.html',
  styleUrl: './calculo-neutralizacao-resultado-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoNeutralizacaoResultadoPage implements OnInit {
  readonly campos = input<LaudoNeutralizacao>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);

  readonly recomendacao = new RecomendacaoNeutralizacao(inject(RecomendacaoProvider));

  protected aviso?: string;
  protected doseUnica: CelulaDose[] = [];
  protected opcoes: OpcaoParcelada[] = [];
  protected semParcelada = true;

  ngOnInit(): void {
    const campos = this.campos();
    this.recomendacao.setRecomendacoes(campos as LaudoNeutralizacao);
    this.definirVista(campos);
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoResultadoPage', campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoResultadoPage', { campos: this.campos() });
  }

  private definirVista(campos: LaudoNeutralizacao | undefined): void {
    const recomendacao = this.recomendacao;
    if (recomendacao.isExisteTrava()) {
      this.aviso = TEXTO_TRAVA;
      return;
    }
    // Not locked and still no row (a negative figure): there is no dose to show.
    if (!recomendacao.recomendacaoUnica) {
      this.aviso = TEXTO_SEM_RECOMENDACAO;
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
    this.opcoes = [
      recomendacao.recomendacaoParcelado1,
      recomendacao.recomendacaoParcelado2,
      recomendacao.recomendacaoParcelado3,
    ].flatMap((dose, i) =>
      recomendacao.isExisteRecomendacao(dose)
        ? [{ legenda: `Opção ${i + 1}:`, celulas: celulasParcelada(dose as Dose, tresAplicacoes) }]
        : [],
    );
  }
}

/** The aluminium figure exactly as it was delivered: "0.50" stays "0.50". */
function textoAluminio(aluminio: unknown): string {
  return typeof aluminio === 'string' || typeof aluminio === 'number' ? String(aluminio) : '-';
}

function celulasParcelada(dose: Dose, tresAplicacoes: boolean): CelulaDose[] {
  const mais: CelulaDose = { texto: '+', largura: tresAplicacoes ? 1 : 2 };
  if (!tresAplicacoes) {
    return [
      { texto: textoDose(dose.lanco1), largura: 5, rotulo: LANCO },
      mais,
      { texto: textoDose(dose.lanco2), largura: 5, rotulo: LANCO },
    ];
  }
  return [
    { texto: textoDose(dose.lanco1), largura: 4, rotulo: LANCO },
    mais,
    { texto: textoDose(dose.lanco2), largura: 3, rotulo: LANCO },
    mais,
    { texto: textoDose(dose.lanco3), largura: 3, rotulo: LANCO },
  ];
}
