import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { isDia, MENSAGEM_DATA_INVALIDA, textoDia } from '../../rules/datas-aplicacao';
import { ordinalFeminino } from '../../rules/texto-brasileiro';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import '../../shared/icones/icones-plano';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { type AplicacaoNaAgenda, agendaDeAplicacoes } from '../../storage/agenda-aplicacoes';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { quantidadeAplicacao, tituloAplicacao } from './descricao-talhoes';

/** One dated application as the list shows it. */
interface ItemAgenda {
  chave: string;
  agenda: AplicacaoNaAgenda;
  dia: string;
  /** "Atrasada", "Hoje", or none for one still to come. */
  marca?: string;
  talhao: string;
  dose: string;
  quantidade: string;
  /** "2ª aplicação do talhão Estrada (10/01/2027)": the buttons' names say which one they act on. */
  qual: string;
}

const MARCAS: Readonly<Record<AplicacaoNaAgenda['situacao'], string | undefined>> = {
  atrasada: 'Atrasada',
  hoje: 'Hoje',
  futura: undefined,
};

function itemAgenda(agenda: AplicacaoNaAgenda): ItemAgenda {
  const { talhao, plano, posicao, aplicacao, figuras } = agenda;
  const dia = textoDia(aplicacao.data);
  const marca = aplicacao.feita ? undefined : MARCAS[agenda.situacao];
  return {
    chave: `${plano.id}:${posicao}`,
    agenda,
    dia,
    ...(marca ? { marca } : {}),
    talhao: `Talhão ${talhao.nome}`,
    dose: tituloAplicacao(posicao, figuras.forma, figuras.kgHa),
    quantidade: quantidadeAplicacao(figuras, plano.saco),
    qual: `${ordinalFeminino(posicao + 1)} aplicação do talhão ${talhao.nome} (${dia})`,
  };
}

/** The date being moved, with its message when it cannot be. */
interface Mudanca {
  chave: string;
  dia: string;
  erro?: string;
}

/**
 * Every dated application of every kept plan: those to do first, soonest first (the overdue ones
 * lead, marked), then those done. One is marked done, or moved to another day; the phone's
 * reminder of it follows.
 */
@Component({
  selector: 'page-proximas-aplicacoes',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    BarraPadraoComponent,
    HeaderGlebrixComponent,
  ],
  templateUrl: './proximas-aplicacoes-page.html',
  styleUrl: './proximas-aplicacoes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProximasAplicacoesPage {
  private readonly talhoes = inject(TalhoesProvider);
  private readonly lembretes = inject(LembretesProvider);
  private readonly toast = inject(ToastProvider);

  /** Undefined while the fields are being read. */
  protected readonly itens = signal<ItemAgenda[] | undefined>(undefined);
  protected readonly pendentes = computed(() =>
    (this.itens() ?? []).filter((i) => !i.agenda.aplicacao.feita),
  );
  protected readonly feitas = computed(() => (this.itens() ?? []).filter((i) => i.agenda.aplicacao.feita));
  protected readonly mudanca = signal<Mudanca | undefined>(undefined);
  /** An application being changed: its buttons wait for the change to be kept. */
  protected readonly ocupado = signal<string | undefined>(undefined);
  /** What a screen reader is told after a change, as the item it was on moves away. */
  protected readonly anuncio = signal('');

  constructor() {
    // A date moved goes to its new place in the list.
    this.talhoes.acompanhar((talhoes) =>
      this.itens.set(agendaDeAplicacoes(talhoes, new Date()).map(itemAgenda)),
    );
  }

  protected async marcar(item: ItemAgenda, feita: boolean): Promise<void> {
    const feito = await this.mudar(item, { feita });
    if (feito) this.anuncio.set(`${item.qual}: ${feita ? 'marcada como feita' : 'marcada como não feita'}.`);
  }

  protected mudarData(item: ItemAgenda): void {
    this.mudanca.set({ chave: item.chave, dia: item.agenda.aplicacao.data });
  }

  protected digitarData(dia: string): void {
    this.mudanca.update((mudanca) => mudanca && { chave: mudanca.chave, dia });
  }

  protected cancelarData(): void {
    this.mudanca.set(undefined);
  }

  protected async salvarData(item: ItemAgenda): Promise<void> {
    const mudanca = this.mudanca();
    if (!mudanca || mudanca.chave !== item.chave) return;
    if (!isDia(mudanca.dia)) {
      this.mudanca.set({ ...mudanca, erro: MENSAGEM_DATA_INVALIDA });
      return;
    }
    const feito = await this.mudar(item, { data: mudanca.dia }, (erro) =>
      this.mudanca.set({ ...mudanca, erro }),
    );
    if (!feito) return;
    this.mudanca.set(undefined);
    this.anuncio.set(`${item.qual}: movida para ${textoDia(mudanca.dia)}.`);
  }

  /** Keeps the change, then moves the plan's reminders; a refusal goes to `recusada`, or a message. */
  private async mudar(
    item: ItemAgenda,
    mudanca: { data?: string; feita?: boolean },
    recusada: (erro: string) => void = (erro) => this.toast.mostrar(erro),
  ): Promise<boolean> {
    if (this.ocupado()) return false;
    this.ocupado.set(item.chave);
    const { plano, posicao } = item.agenda;
    const resultado = await this.talhoes.mudarAplicacao(plano.id, posicao, mudanca);
    this.ocupado.set(undefined);
    if ('erro' in resultado) {
      recusada(resultado.erro);
      return false;
    }
    void this.lembretes.agendar(resultado.feito.talhao, resultado.feito.plano);
    return true;
  }
}
