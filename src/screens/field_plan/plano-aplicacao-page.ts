/*
 * Turns a result and the farmer's choices into a plan, then keeps it, sends it or makes a report
 * of it. The choices sit in signals, and the figures, the messages and one described plan are
 * computed from them; the buttons work from that described plan. The signals are first filled
 * either from the result's parameters or from a kept plan. Saving and report making share one busy
 * flag, so only one of them runs at a time. A signature of the field and plan tells whether what
 * the page shows was already kept.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { documentTextOutline, logoWhatsapp, saveOutline, shareSocialOutline } from 'ionicons/icons';
import { RecomendacaoProvider } from '../../rules';
import { conferirDatas, datasIniciais, diaDe, isDia, textoDia } from '../../rules/datas-aplicacao';
import {
  calcularPlano,
  isSacoKg,
  lerPreco,
  type Preco,
  SACOS_KG,
  type SacoKg,
} from '../../rules/plano-aplicacao';
import { NOMES_FORMA } from '../../rules/resultado';
import {
  isUnidadeArea,
  lerArea,
  lerNomeTalhao,
  NOMES_UNIDADE_AREA,
  UNIDADES_AREA,
  type UnidadeArea,
} from '../../rules/talhao';
import {
  dinheiroBrasileiro,
  ESPACO_FIXO,
  numeroBrasileiroMilhar,
  ordinalFeminino,
} from '../../rules/texto-brasileiro';
import {
  NOMES_CALCULADORA,
  type PlanoDescrito,
  textoKg,
  textoKgHa,
  textoSacos,
  textoToneladas,
} from '../../rules/texto-plano';
import { ofertaDoPlano } from '../../rules/ofertas-plano';
import { mensagemOrcamentoPlano, textoCompartilhadoPlano } from '../../rules/texto-plano-envio';
import { EntregaArquivoProvider } from '../../shared/arquivos/entrega-arquivo-provider';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { CompartilharProvider } from '../../shared/compartilhar/compartilhar-provider';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import '../../shared/icones/icones-plano';
import { RelatorioPdfProvider } from '../../shared/relatorio/relatorio-pdf-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { PreferenciasPlanoProvider } from '../../storage/preferencias-plano-provider';
import { acharPlano, type NovoPlano, type Talhao } from '../../storage/talhoes';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { origemDaAnalise, origemDosParametros, type OrigemPlano } from './origem-plano';
import { dadosDoRelatorio } from './relatorio-do-plano';

/** The choice of the field select that creates a field by name. */
const NOVO_TALHAO = 'novo';

/**
 * Counts the pages created since the app started, so two of them in the document at once never
 * share element ids: the first gets plano-1, the next plano-2.
 */
let paginas = 0;

export const MENSAGEM_SEM_AREA = 'Informe a área para fazer o plano.';
export const MENSAGEM_ESCOLHA_TALHAO = 'Escolha um talhão ou crie um novo.';
export const MENSAGEM_RELATORIO_FALHOU = 'Não foi possível gerar o relatório. Tente de novo.';
export const MENSAGEM_JA_SALVO = 'Este plano já está salvo neste talhão.';

/**
 * The Record type asks for a name for each bag size, so a size added to SacoKg does not compile
 * until it is named here.
 */
const NOMES_SACO: Readonly<Record<SacoKg, string>> = {
  25: `Saco de 25${ESPACO_FIXO}kg`,
  40: `Saco de 40${ESPACO_FIXO}kg`,
  50: `Saco de 50${ESPACO_FIXO}kg`,
  1000: `Big bag de 1.000${ESPACO_FIXO}kg`,
};

/** One application as the page shows it: its title, its dose, its figures for the area and its date. */
interface AplicacaoNaTela {
  titulo: string;
  kgHa: string;
  /**
   * Left undefined while the area or the offer gives no figures; the dose and the date still show.
   */
  figuras?: { rotulo: string; valor: string }[];
  rotuloData: string;
  /**
   * An empty string when no date is set, where the page's own state holds undefined.
   */
  data: string;
  mensagemData?: string;
}

/**
 * The plan of one result for a field: the application picked from what the result offers, the
 * area, the bag and the price, and for each application and in total the quantity, the bags and
 * the cost, with a date for each. It keeps the plan in one of the farmer's fields, sends it, asks
 * for a quote of it and makes its one-page report. Opened from a result, or on a kept plan.
 */
@Component({
  selector: 'page-plano-aplicacao',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
    BarraVoltarComponent,
    HeaderGlebrixComponent,
  ],
  templateUrl: './plano-aplicacao-page.html',
  styleUrl: './plano-aplicacao-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanoAplicacaoPage implements OnInit {
  /** The calculator of the result the plan is made from. */
  readonly calculadora = input<unknown>();
  /** The figures of that result, as its page got them. */
  readonly campos = input<unknown>();
  /** The kept analysis the result page showed. */
  readonly analise = input<unknown>();
  /** The id of a kept plan, to open it again instead. */
  readonly plano = input<unknown>();

  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly talhoesProvider = inject(TalhoesProvider);
  private readonly preferencias = inject(PreferenciasPlanoProvider);
  private readonly lembretes = inject(LembretesProvider);
  private readonly compartilharProvider = inject(CompartilharProvider);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly relatorio = inject(RelatorioPdfProvider);
  private readonly entrega = inject(EntregaArquivoProvider);
  private readonly toast = inject(ToastProvider);

  protected readonly icones = {
    salvar: saveOutline,
    compartilhar: shareSocialOutline,
    orcamento: logoWhatsapp,
    relatorio: documentTextOutline,
  };
  protected readonly unidades = UNIDADES_AREA.map((unidade) => ({
    unidade,
    nome: NOMES_UNIDADE_AREA[unidade],
  }));
  protected readonly sacos = SACOS_KG.map((saco) => ({ saco, nome: NOMES_SACO[saco] }));
  protected readonly NOVO_TALHAO = NOVO_TALHAO;
  /** The start of this page's element ids: the messages under the fields are told by them. */
  protected readonly id = `plano-${++paginas}`;
  /** Each choice's pop-over, named after the choice for screen readers. */
  protected readonly popovers = Object.fromEntries(
    ['Talhão', 'Unidade', 'Saco', 'Preço por'].map((rotulo) => [
      rotulo,
      { size: 'cover', cssClass: 'popover-plano', htmlAttributes: { role: 'dialog', 'aria-label': rotulo } },
    ]),
  );

  /** Undefined while the page reads what it needs; then the plan's origin, or none to plan. */
  protected readonly origem = signal<OrigemPlano | undefined | null>(undefined);
  /**
   * Stays empty until the store answers, so an empty list alone does not prove the farmer has no
   * fields.
   */
  protected readonly talhoes = signal<readonly Talhao[]>([]);
  protected readonly chaveOferta = signal('');
  /**
   * Holds one of three things: an empty string while nothing is chosen, NOVO_TALHAO for a field to
   * be created, or the id of an existing field.
   */
  protected readonly talhaoEscolhido = signal('');
  protected readonly nomeNovo = signal('');
  /**
   * The text as typed is the source, and the number is parsed from it. Code that fills in an area
   * must therefore write it as Brazilian text, not as a number.
   */
  protected readonly areaTexto = signal('');
  protected readonly unidade = signal<UnidadeArea>('ha');
  protected readonly saco = signal<SacoKg>(50);
  protected readonly precoTexto = signal('');
  protected readonly precoPor = signal<'tonelada' | 'saco'>('tonelada');
  /**
   * One slot for each application of the chosen offer, in the same order, with undefined where no
   * date is set.
   */
  protected readonly datas = signal<readonly (string | undefined)[]>([]);
  /** Messages under the field's name show once the farmer tried to keep the plan. */
  protected readonly tentouSalvar = signal(false);
  /**
   * Set while a save or a report is under way; both buttons return at once when it holds either
   * value.
   */
  protected readonly ocupado = signal<'salvando' | 'relatorio' | undefined>(undefined);
  /** What was last kept, and where: the same plan pressed again is not kept twice. */
  private salvo?: string;
  /** The farmer changed a remembered choice before the remembered ones were read. */
  private mexido = false;

  /**
   * Looked up by key in the current origin, so it is undefined before the origin is set and
   * whenever the key matches no offer.
   */
  protected readonly oferta = computed(() =>
    this.origem()?.ofertas.find((oferta) => oferta.chave === this.chaveOferta()),
  );
  /**
   * Gives either hectares to calculate with or a message saying what is wrong. The code below
   * tells the two apart by which property is present.
   */
  protected readonly area = computed(() => lerArea(this.areaTexto(), this.unidade()));
  protected readonly mensagemArea = computed(() => {
    const area = this.area();
    return 'mensagem' in area ? area.mensagem : undefined;
  });
  /**
   * A warning, unlike a message, does not stop the plan: the figures depend only on hectares being
   * there.
   */
  protected readonly avisoArea = computed(() => {
    const area = this.area();
    return 'aviso' in area ? area.aviso : undefined;
  });
  protected readonly precoLido = computed(() => lerPreco(this.precoTexto()));
  protected readonly mensagemPreco = computed(() => {
    const preco = this.precoLido();
    return 'mensagem' in preco ? preco.mensagem : undefined;
  });
  /**
   * The price is optional. Text that does not read as a price gives undefined here, and the plan
   * is then calculated without costs.
   */
  protected readonly preco = computed((): Preco | undefined => {
    const lido = this.precoLido();
    return 'valor' in lido ? { valor: lido.valor, por: this.precoPor() } : undefined;
  });
  /**
   * Recomputed when the offer, the area, the bag or the price changes. Needs only an offer and a
   * readable area; dates and the field's name play no part.
   */
  protected readonly resultado = computed(() => {
    const oferta = this.oferta();
    const area = this.area();
    if (!oferta || !('hectares' in area)) return undefined;
    return calcularPlano({
      aplicacoes: oferta.aplicacoes,
      hectares: area.hectares,
      saco: this.saco(),
      preco: this.preco(),
    });
  });
  /**
   * Messages stand at the position of the date they concern. With 2027-02-01 in the second slot
   * and 2027-01-05 in the third, the third gets one.
   */
  protected readonly mensagensDatas = computed(() => conferirDatas(this.datas()));
  protected readonly talhao = computed(() => this.talhoes().find((t) => t.id === this.talhaoEscolhido()));
  /** The field's name as the plan's texts give it: the field chosen, or the new one's name. */
  private readonly nomeTalhao = computed(() => {
    // An existing field uses its stored name; with nothing chosen the lookup fails and the plan
    // simply has no name.
    if (this.talhaoEscolhido() !== NOVO_TALHAO) return this.talhao()?.nome;
    const nome = lerNomeTalhao(this.nomeNovo());
    return 'nome' in nome ? nome.nome : undefined;
  });
  protected readonly mensagemNome = computed(() => {
    // A name still being typed is not reported as wrong: the message waits for the first try at
    // saving, and applies only to a new field.
    if (!this.tentouSalvar() || this.talhaoEscolhido() !== NOVO_TALHAO) return undefined;
    const nome = lerNomeTalhao(this.nomeNovo());
    return 'mensagem' in nome ? nome.mensagem : undefined;
  });
  protected readonly textoOrigem = computed(() => {
    const analise = this.origem()?.analise;
    if (!analise) return '';
    return `Análise de ${textoDia(diaDe(new Date(analise.data)))}, ${NOMES_CALCULADORA[analise.calculadora]}`;
  });

  /** The plan as its texts, the report and the field keep it; none while it makes no figures. */
  protected readonly planoDescrito = computed((): PlanoDescrito | undefined => {
    const origem = this.origem();
    const oferta = this.oferta();
    const area = this.area();
    // Checking the result as well means that a plan described here can always be given figures.
    if (!origem || !oferta || !('hectares' in area) || !this.resultado()) return undefined;
    const datas = this.datas();
    const preco = this.preco();
    const talhao = this.nomeTalhao();
    // Optional parts are left out rather than set to undefined, so a plan without a name, a date
    // or a price has no such key.
    return {
      analise: { data: new Date(origem.analise.data), calculadora: origem.analise.calculadora },
      ...(talhao ? { talhao } : {}),
      area: { valor: area.valor, unidade: area.unidade },
      escolha: oferta.escolha,
      aplicacoes: oferta.aplicacoes.map((aplicacao, i) => {
        const data = datas[i];
        // Only a valid day enters the plan; other text in the slot leaves the application undated.
        return isDia(data) ? { ...aplicacao, data } : { ...aplicacao };
      }),
      saco: this.saco(),
      ...(preco ? { preco } : {}),
    };
  });

  /** Each application with its figures for the area (when there is one) and its date. */
  protected readonly aplicacoes = computed((): AplicacaoNaTela[] => {
    const oferta = this.oferta();
    if (!oferta) return [];
    const resultado = this.resultado();
    const mensagens = this.mensagensDatas();
    return oferta.aplicacoes.map((aplicacao, i) => {
      const ordinal = ordinalFeminino(i + 1);
      // The result lists its applications in the offer's order, so one index serves the dose, the
      // figures, the date and its message.
      const figuras = resultado?.aplicacoes[i];
      return {
        titulo:
          oferta.aplicacoes.length === 1
            ? `Aplicação ${NOMES_FORMA[aplicacao.forma]}`
            : `${ordinal} aplicação, ${NOMES_FORMA[aplicacao.forma]}`,
        kgHa: textoKgHa(aplicacao.kgHa),
        figuras: figuras && this.linhasFiguras(figuras),
        rotuloData: oferta.aplicacoes.length === 1 ? 'Data da aplicação' : `Data da ${ordinal} aplicação`,
        data: this.datas()[i] ?? '',
        mensagemData: mensagens[i],
      };
    });
  });
  protected readonly total = computed(() => {
    const resultado = this.resultado();
    // With a single application the total would repeat its figures, so there is none.
    if (!resultado || resultado.aplicacoes.length < 2) return undefined;
    return { kgHa: textoKgHa(resultado.total.kgHa), figuras: this.linhasFiguras(resultado.total) };
  });
  protected readonly nomePrecoPorSaco = computed(() => (this.saco() === 1000 ? 'big bag' : 'saco'));

  /**
   * The inputs are read once, here. An id in plano wins over the other inputs, and the early
   * return keeps the remembered preferences from being loaded over the kept plan's own unit, bag
   * and price.
   */
  ngOnInit(): void {
    const planoId = this.plano();
    if (typeof planoId === 'string') {
      void this.abrirPlanoGuardado(planoId);
      return;
    }
    const origem = origemDosParametros(
      { calculadora: this.calculadora(), campos: this.campos(), analise: this.analise() },
      this.recomendacaoProvider,
    );
    // An origin that offers nothing is treated like a missing one: null tells the template that
    // reading is over and there is nothing to plan.
    this.origem.set(origem && origem.ofertas.length > 0 ? origem : null);
    if (!origem) return;
    // The first offer is picked to begin with. The fallbacks cover an origin without offers, which
    // still reaches these lines.
    this.chaveOferta.set(origem.ofertas[0]?.chave ?? '');
    this.datas.set(datasIniciais(origem.ofertas[0]?.aplicacoes.length ?? 0, new Date()));
    void this.talhoesProvider.buscar().then((talhoes) => {
      this.talhoes.set(talhoes);
      // With no fields to pick from, creating one is preselected, unless the farmer chose
      // something while the list was loading.
      if (this.talhaoEscolhido() === '' && talhoes.length === 0) this.talhaoEscolhido.set(NOVO_TALHAO);
    });
    void this.preferencias.buscar().then((preferencias) => {
      // The answer comes later than the first display, so a choice made meanwhile must win over
      // the remembered one.
      if (this.mexido) return;
      this.unidade.set(preferencias.unidade);
      this.saco.set(preferencias.saco);
      this.precoPor.set(preferencias.precoPor);
      // The price has a check of its own because typing it does not set mexido.
      if (preferencias.precoValor !== undefined && this.precoTexto() === '') {
        this.precoTexto.set(numeroBrasileiroMilhar(preferencias.precoValor, 2, 2));
      }
    });
  }

  /**
   * The result is computed again from the kept analysis, and the offer matching the kept choice
   * and applications is sought in it. If the plan, its field or a matching offer is not found, the
   * page ends with null, the same as having nothing to plan.
   */
  private async abrirPlanoGuardado(planoId: string): Promise<void> {
    const talhoes = await this.talhoesProvider.buscar();
    this.talhoes.set(talhoes);
    const achado = acharPlano(talhoes, planoId);
    const origem = achado && origemDaAnalise(achado.plano.analise, this.recomendacaoProvider);
    const oferta = origem && ofertaDoPlano(origem.ofertas, achado.plano.escolha, achado.plano.aplicacoes);
    if (!achado || !origem || !oferta) {
      this.origem.set(null);
      return;
    }
    const { plano, talhao } = achado;
    this.mexido = true;
    this.origem.set(origem);
    this.chaveOferta.set(oferta.chave);
    this.talhaoEscolhido.set(talhao.id);
    // The area comes from the plan, not from the field, whose area may differ from the one the
    // plan was made with.
    this.areaTexto.set(numeroBrasileiroMilhar(plano.area.valor, 4));
    this.unidade.set(plano.area.unidade);
    this.saco.set(plano.saco);
    if (plano.preco) {
      this.precoTexto.set(numeroBrasileiroMilhar(plano.preco.valor, 2, 2));
      this.precoPor.set(plano.preco.por);
    }
    this.datas.set(plano.aplicacoes.map((aplicacao) => aplicacao.data));
    // Must come last: the signature is taken from the signals set above. Saving the reopened plan
    // unchanged then only says it is already kept.
    this.salvo = this.assinatura();
  }

  protected escolherOferta(chave: unknown): void {
    const oferta = this.origem()?.ofertas.find((o) => o.chave === chave);
    if (!oferta) return;
    // Slots are matched by position. Going from three dates to an offer of two applications keeps
    // the first two; going back to three leaves the third empty, since it was dropped.
    this.chaveOferta.set(oferta.chave);
    // The dates set so far stay with their applications; the others are the farmer's to set.
    this.datas.update((datas) => oferta.aplicacoes.map((_, i) => datas[i]));
  }

  /**
   * Takes NOVO_TALHAO as well as ids. That choice matches no field, so the area already typed
   * stays as it is.
   */
  protected escolherTalhao(valor: unknown): void {
    if (typeof valor !== 'string') return;
    this.talhaoEscolhido.set(valor);
    const talhao = this.talhoes().find((t) => t.id === valor);
    // A field of the farmer's has its area: the plan takes it, and the farmer may still change it.
    if (talhao) {
      this.areaTexto.set(numeroBrasileiroMilhar(talhao.area.valor, 4));
      this.unidade.set(talhao.area.unidade);
    }
  }

  protected digitarNome(valor: unknown): void {
    this.nomeNovo.set(typeof valor === 'string' ? valor : '');
  }

  protected digitarArea(valor: unknown): void {
    this.areaTexto.set(typeof valor === 'string' ? valor : '');
  }

  /**
   * Values that are not a known unit are ignored, and the current one stays. The typed number is
   * not converted: 10 stays 10 and is read in the new unit.
   */
  protected escolherUnidade(valor: unknown): void {
    if (!isUnidadeArea(valor)) return;
    this.unidade.set(valor);
    this.lembrar();
  }

  protected escolherSaco(valor: unknown): void {
    // The control may give the size as text, so "40" becomes 40 before it is checked against the
    // known sizes.
    const saco = typeof valor === 'string' ? Number(valor) : valor;
    if (!isSacoKg(saco)) return;
    this.saco.set(saco);
    this.lembrar();
  }

  protected digitarPreco(valor: unknown): void {
    this.precoTexto.set(typeof valor === 'string' ? valor : '');
  }

  protected escolherPrecoPor(valor: unknown): void {
    if (valor !== 'tonelada' && valor !== 'saco') return;
    this.precoPor.set(valor);
    this.lembrar();
  }

  /**
   * Clearing a date stores undefined, not an empty string. The list keeps its length, so a
   * position beyond the last application changes nothing.
   */
  protected mudarData(posicao: number, valor: unknown): void {
    const data = typeof valor === 'string' && valor !== '' ? valor : undefined;
    this.datas.update((datas) => datas.map((atual, i) => (i === posicao ? data : atual)));
  }

  /** Remembers the unit, the bag and the price the farmer chose, for his next plan. */
  protected lembrar(): void {
    // From here on, remembered preferences that arrive late are ignored.
    this.mexido = true;
    const preco = this.precoLido();
    // A price that does not read is left out, while the other three choices are still written.
    this.preferencias.gravar({
      unidade: this.unidade(),
      saco: this.saco(),
      precoPor: this.precoPor(),
      ...('valor' in preco ? { precoValor: preco.valor } : {}),
    });
  }

  /** The plan's figures, or why there are none yet, told to the farmer. */
  private planoPronto(): PlanoDescrito | undefined {
    // Shared by the four buttons: each gets a plan or stops, and in the second case the farmer has
    // already been told why.
    const plano = this.planoDescrito();
    if (plano) return plano;
    const area = this.area();
    this.toast.mostrar('mensagem' in area ? area.mensagem : MENSAGEM_SEM_AREA);
    return undefined;
  }

  /**
   * Checks run first and stop at the first failure with one toast: the figures, the dates, the
   * field, its name, then whether this plan is already kept. Only after them is anything written.
   * Saving then moves the page onto the stored field, so a second press is recognised as the same
   * plan.
   */
  protected async btnSalvarNoTalhao(): Promise<void> {
    if (this.ocupado()) return;
    this.tentouSalvar.set(true);
    const plano = this.planoPronto();
    const origem = this.origem();
    if (!plano || !origem) return;
    // Only the first date problem goes in the toast; the others remain next to their dates.
    const mensagemData = this.mensagensDatas().find((m) => m !== undefined);
    if (mensagemData) {
      this.toast.mostrar(mensagemData);
      return;
    }
    const escolhido = this.talhaoEscolhido();
    if (escolhido === '') {
      this.toast.mostrar(MENSAGEM_ESCOLHA_TALHAO);
      return;
    }
    // Read whatever the choice is, but its message counts only for a new field. An empty name does
    // not block saving to an existing one.
    const nome = lerNomeTalhao(this.nomeNovo());
    if (escolhido === NOVO_TALHAO && 'mensagem' in nome) {
      this.toast.mostrar(nome.mensagem);
      return;
    }
    // The signature includes the field, so the same plan can still be kept in another one. A new
    // field never matches, because salvo is recorded after the choice has moved to a real id.
    if (this.salvo === this.assinatura()) {
      this.toast.mostrar(MENSAGEM_JA_SALVO);
      return;
    }
    // The stored plan gets copies of the area and price, and each application starts as not done.
    // An undated application has no data key at all.
    const novo: NovoPlano = {
      analise: origem.analise,
      escolha: plano.escolha,
      area: { ...plano.area },
      saco: plano.saco,
      ...(plano.preco ? { preco: { ...plano.preco } } : {}),
      aplicacoes: plano.aplicacoes.map(({ kgHa, forma, data }) =>
        data === undefined ? { kgHa, forma, feita: false } : { kgHa, forma, data, feita: false },
      ),
    };
    // There is no await between the busy check at the top and this line, so two quick presses
    // cannot both get through.
    this.ocupado.set('salvando');
    try {
      const feito =
        escolhido === NOVO_TALHAO && 'nome' in nome
          ? await this.talhoesProvider.salvarPlanoEmNovoTalhao(nome.nome, { ...plano.area }, novo)
          : await this.talhoesProvider.salvarPlano(escolhido, novo);
      // The store reports a refusal as a value. The page then keeps the typed name and choices, so
      // the farmer can correct them and try again.
      if ('erro' in feito) {
        this.toast.mostrar(feito.erro);
        return;
      }
      const { talhao, plano: guardado } = feito.feito;
      // The list is read again before the id is chosen: the field's name is looked up in it, and a
      // field just created is not in the old list.
      this.talhoes.set(await this.talhoesProvider.buscar());
      this.talhaoEscolhido.set(talhao.id);
      this.nomeNovo.set('');
      this.tentouSalvar.set(false);
      // Taken once the new list and id are in place. Any earlier, it would hold the new-field
      // choice and the next press would save a second time.
      this.salvo = this.assinatura();
      this.toast.mostrar(`Plano salvo no talhão ${talhao.nome}.`);
      // The reminders of its dates, on the phone; the first one asks for the permission.
      void this.lembretes.agendar(talhao, guardado);
    } finally {
      // Runs after the early return on a refusal and after a thrown error too, so the buttons do
      // not stay blocked.
      this.ocupado.set(undefined);
    }
  }

  /**
   * Needs no chosen field: the plan's text is made with or without a name. Nothing is stored.
   */
  protected btnCompartilhar(): void {
    const plano = this.planoPronto();
    const texto = plano && textoCompartilhadoPlano(plano);
    if (texto) this.compartilharProvider.compartilhar(texto);
  }

  protected btnPedirOrcamento(): void {
    const plano = this.planoPronto();
    const mensagem = plano && mensagemOrcamentoPlano(plano);
    if (mensagem) this.orcamento.solicitarOrcamentoComMensagem(mensagem);
  }

  protected async btnBaixarRelatorio(): Promise<void> {
    if (this.ocupado()) return;
    const plano = this.planoPronto();
    const origem = this.origem();
    if (!plano || !origem) return;
    this.ocupado.set('relatorio');
    try {
      const feito = await this.relatorio.gerar(dadosDoRelatorio(origem, plano, new Date()));
      const entregue =
        feito && (await this.entrega.entregar(feito.arquivo, feito.nome, 'Relatório do plano'));
      if (!entregue) this.toast.mostrar(MENSAGEM_RELATORIO_FALHOU);
    } finally {
      this.ocupado.set(undefined);
    }
  }

  /** What makes this plan the one kept: the field and everything the plan holds. */
  private assinatura(): string {
    // Compares by text, which works because the described plan is always built with its keys in
    // the same order. A change in the bag, the price, a date or the area gives another string, and
    // so does a change of field.
    return JSON.stringify([this.talhaoEscolhido(), this.planoDescrito()]);
  }

  /**
   * Serves one application and the total alike, so both show the same rows: two without a price,
   * four with one.
   */
  private linhasFiguras(figuras: {
    kg: number;
    toneladas: number;
    sacos: number;
    custoHa?: number;
    custoArea?: number;
  }): { rotulo: string; valor: string }[] {
    const linhas = [
      { rotulo: 'Quantidade', valor: `${textoKg(figuras.kg)} (${textoToneladas(figuras.toneladas)})` },
      { rotulo: 'Sacos', valor: textoSacos(figuras.sacos, this.saco()) },
    ];
    // The two costs show together or not at all.
    if (figuras.custoHa !== undefined && figuras.custoArea !== undefined) {
      linhas.push(
        { rotulo: 'Custo por hectare', valor: dinheiroBrasileiro(figuras.custoHa) },
        { rotulo: 'Custo da área', valor: dinheiroBrasileiro(figuras.custoArea) },
      );
    }
    return linhas;
  }
}
