import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { RecomendacaoProvider } from '../../rules';
import { calendarioDoPlano } from '../../rules/calendario-ics';
import { evolucaoTalhao, type EvolucaoTalhao } from '../../rules/evolucao-talhao';
import {
  lerArea,
  lerNomeTalhao,
  NOMES_UNIDADE_AREA,
  textoArea,
  UNIDADES_AREA,
  type UnidadeArea,
} from '../../rules/talhao';
import { numeroBrasileiroMilhar } from '../../rules/texto-brasileiro';
import { nomeArquivoPlano } from '../../rules/texto-plano';
import { baixarArquivo } from '../../shared/arquivos/baixar-arquivo';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import '../../shared/icones/icones-plano';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { paginaDaAnalise } from '../../shared/historico/analise-mostrada';
import { emAppNativo } from '../../shared/nativo';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { analisesDoTalhao, descreverPlano, ERRO_NOME_REPETIDO, type Talhao } from '../../storage/talhoes';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { type ItemAnalise, itemAnalise, type ItemPlano, itemPlano } from './descricao-talhoes';
import { GraficoEvolucaoComponent } from './grafico-evolucao-component';
import { PartesNaBarraPipe } from '../../shared/formatos/partes-na-barra-pipe';

export const MENSAGEM_AREA_VAZIA = 'Digite a área do talhão.';

/** What the form of a field's name and area holds while the farmer edits it. */
interface Edicao {
  nome: string;
  area: string;
  unidade: UnidadeArea;
  erroNome?: string | undefined;
  erroArea?: string | undefined;
  /** A figure large enough to be a slip: it is still kept. */
  avisoArea?: string | undefined;
}

/** A field's area as its form starts it: the figure with the Brazilian comma. */
const textoDoValor = (valor: number) => numeroBrasileiroMilhar(valor, 4);

/**
 * One field: its name and area (both can be changed), its analyses newest first (each opens its
 * result again), a chart of them over time, and its plans. The field, or one of its plans, goes
 * after a confirmation; the analyses stay in the list of earlier analyses.
 */
@Component({
  selector: 'page-talhao',
  imports: [
    PartesNaBarraPipe,
    IonHeader,
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonInput,
    IonRadioGroup,
    IonRadio,
    BarraVoltarComponent,
    HeaderGlebrixComponent,
    GraficoEvolucaoComponent,
  ],
  templateUrl: './talhao-page.html',
  styleUrl: './talhao-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TalhaoPage {
  readonly talhaoId = input<string>();

  private readonly talhoes = inject(TalhoesProvider);
  private readonly lembretes = inject(LembretesProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly toast = inject(ToastProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  /** Aborted when the page goes: no question it asked stays over the page beneath. */
  private readonly saida = new AbortController();

  /** Undefined while it is read, and once it is gone. */
  protected readonly talhao = signal<Talhao | undefined>(undefined);
  protected readonly lido = signal(false);
  protected readonly edicao = signal<Edicao | undefined>(undefined);
  protected readonly salvando = signal(false);
  /** What a screen reader is told after a change, as the buttons it was on may be gone. */
  protected readonly anuncio = signal('');
  /** In a browser the calendar file is the reminder; the phone's shell has its notifications. */
  protected readonly comAgenda = !emAppNativo();

  protected readonly unidades = UNIDADES_AREA.map((unidade) => ({
    unidade,
    nome: NOMES_UNIDADE_AREA[unidade],
  }));

  protected readonly area = computed(() => {
    const talhao = this.talhao();
    return talhao ? textoArea(talhao.area.valor, talhao.area.unidade) : '';
  });

  protected readonly analises = computed<ItemAnalise[]>(() => {
    const talhao = this.talhao();
    return talhao ? analisesDoTalhao(talhao).map((a) => itemAnalise(a, this.recomendacaoProvider)) : [];
  });

  /** A chart for each calculator with two analyses or more, calcium and sulfur first. */
  protected readonly evolucoes = computed<EvolucaoTalhao[]>(() => {
    const talhao = this.talhao();
    if (!talhao) return [];
    const analises = analisesDoTalhao(talhao);
    return (['ca-s', 'neutralizacao'] as const).flatMap(
      (calculadora) => evolucaoTalhao(analises, calculadora, this.recomendacaoProvider) ?? [],
    );
  });

  protected readonly planos = computed<ItemPlano[]>(() => {
    const talhao = this.talhao();
    return talhao ? talhao.planos.map((plano) => itemPlano(talhao, plano)) : [];
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saida.abort());
    this.talhoes.acompanhar((talhoes) => {
      const id = this.talhaoId();
      this.talhao.set(talhoes.find((talhao) => talhao.id === id));
      this.lido.set(true);
    });
  }

  protected verAnalise(item: ItemAnalise): void {
    // As the list of earlier analyses opens it: the result then says it is the analysis of its date.
    const [pagina, parametros] = paginaDaAnalise(item.analise);
    void this.navegacao.push(pagina, parametros);
  }

  protected editar(): void {
    const talhao = this.talhao();
    if (!talhao) return;
    this.edicao.set({
      nome: talhao.nome,
      area: textoDoValor(talhao.area.valor),
      unidade: talhao.area.unidade,
    });
  }

  protected cancelarEdicao(): void {
    this.edicao.set(undefined);
  }

  protected mudarNome(nome: string): void {
    // A message goes as soon as the farmer changes what it was about.
    this.edicao.update((edicao) => edicao && { ...edicao, nome, erroNome: undefined });
  }

  protected mudarArea(mudanca: { area?: string; unidade?: UnidadeArea }): void {
    this.edicao.update((edicao) => {
      if (!edicao) return edicao;
      const nova = { ...edicao, ...mudanca };
      const lida = lerArea(nova.area, nova.unidade);
      return { ...nova, erroArea: undefined, avisoArea: 'aviso' in lida ? lida.aviso : undefined };
    });
  }

  protected async salvarEdicao(): Promise<void> {
    const talhao = this.talhao();
    const edicao = this.edicao();
    if (!talhao || !edicao || this.salvando()) return;
    const nome = lerNomeTalhao(edicao.nome);
    const area = lerArea(edicao.area, edicao.unidade);
    const erroNome = 'mensagem' in nome ? nome.mensagem : undefined;
    const erroArea = 'vazia' in area ? MENSAGEM_AREA_VAZIA : 'mensagem' in area ? area.mensagem : undefined;
    if (erroNome || erroArea || !('nome' in nome) || !('valor' in area)) {
      this.edicao.set({ ...edicao, erroNome, erroArea });
      return;
    }
    // The area is sent only when it was changed: a figure written back with fewer decimals than
    // it was kept with is no change of the farmer's.
    const areaMudou =
      edicao.unidade !== talhao.area.unidade || edicao.area !== textoDoValor(talhao.area.valor);
    this.salvando.set(true);
    const resultado = await this.talhoes.alterar(talhao.id, {
      nome: nome.nome,
      ...(areaMudou ? { area: { valor: area.valor, unidade: area.unidade } } : {}),
    });
    this.salvando.set(false);
    if ('erro' in resultado) {
      if (resultado.erro === ERRO_NOME_REPETIDO) this.edicao.set({ ...edicao, erroNome: resultado.erro });
      else this.toast.mostrar(resultado.erro);
      return;
    }
    this.talhao.set(resultado.feito);
    this.edicao.set(undefined);
    this.anuncio.set(`Talhão ${resultado.feito.nome} salvo.`);
  }

  protected async excluir(): Promise<void> {
    const talhao = this.talhao();
    if (!talhao) return;
    const confirmado = await this.confirmar({
      titulo: 'Excluir o talhão?',
      mensagem:
        `O talhão ${talhao.nome} e os seus planos serão apagados deste aparelho. ` +
        'As análises continuam em “Análises anteriores”.',
      confirmar: 'Excluir talhão',
      cancelar: 'Cancelar',
    });
    if (!confirmado) return;
    const resultado = await this.talhoes.excluir(talhao.id);
    if ('erro' in resultado) {
      this.toast.mostrar(resultado.erro);
      return;
    }
    void this.lembretes.cancelar(resultado.feito?.planos.map((plano) => plano.id) ?? []);
    await this.navegacao.voltar();
  }

  protected async excluirPlano(item: ItemPlano): Promise<void> {
    const confirmado = await this.confirmar({
      titulo: 'Excluir o plano?',
      mensagem: `O plano “${item.titulo}” e os lembretes das suas datas serão apagados deste aparelho.`,
      confirmar: 'Excluir plano',
      cancelar: 'Cancelar',
    });
    if (!confirmado) return;
    const resultado = await this.talhoes.excluirPlano(item.plano.id);
    if ('erro' in resultado) {
      this.toast.mostrar(resultado.erro);
      return;
    }
    void this.lembretes.cancelar([item.plano.id]);
    this.anuncio.set(`Plano ${item.titulo} excluído.`);
  }

  /** The plan's dated applications as one calendar file, which the phone's calendar opens. */
  protected adicionarAgenda(item: ItemPlano): void {
    const talhao = this.talhao();
    if (!talhao) return;
    const descrito = descreverPlano(talhao, item.plano);
    const texto = calendarioDoPlano({ ...descrito, id: item.plano.id }, new Date());
    if (!texto) return;
    baixarArquivo(
      new Blob([texto], { type: 'text/calendar;charset=utf-8' }),
      nomeArquivoPlano(descrito, 'ics'),
    );
  }

  private confirmar(pergunta: {
    titulo: string;
    mensagem: string;
    confirmar: string;
    cancelar: string;
  }): Promise<boolean> {
    return import('../../shared/historico/confirmacao-ionic')
      .then(({ confirmarComAlerta }) => confirmarComAlerta(pergunta, this.saida.signal))
      .catch(() => false);
  }
}
