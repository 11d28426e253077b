import { computed, inject, Injectable, Injector, signal, type Signal } from '@angular/core';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import type { NomePagina } from '../../shared/navegacao/nomes-paginas';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { PAGINA_BOAS_VINDAS } from '../../storage/acesso-ajuda';
import { LocalStorageProvider } from '../../storage/local-storage-provider';
import type { AberturaRaiz, ConteudoMenu } from '../abertura-raiz';
import { primeiroSlideNaTela, tirarAbertura } from './abertura';
import { depoisDaPrimeiraTela, marcarPrimeiraTela, quandoOcioso } from './primeira-tela';

/** How long the customer read may take before the registration page shows meanwhile. */
const ESPERA_LEITURA_MS = 300;
/** Longest wait for an idle moment once the first page is up. */
const ESPERA_OCIOSA_MS = 5000;

/** What a page leads to: pages pushed from it (with what a push needs), pages loaded, and more. */
interface Adiantado {
  empilhar: readonly NomePagina[];
  carregar: readonly NomePagina[];
  preparar?: (injector: Injector) => Promise<unknown>;
}

/**
 * Fetched ahead once the page shows and the phone is idle, so that its "Gerar" does not wait: the
 * analysis screens, and one gauge drawn out of sight so that the first real one finds the drawing
 * code compiled and the fonts measured.
 */
const ADIANTADOS: Partial<Record<NomePagina, Adiantado>> = {
  CalculoCaSLaudoPage: {
    empilhar: ['CalculoCaSTabsPage'],
    carregar: ['CalculoCaSCalcioPage', 'CalculoCaSEnxofrePage', 'CalculoCaSRecomendacaoPage'],
    preparar: (injector) =>
      import('../../screens/calcium_sulfur/grafico-provider').then(({ GraficoProvider }) =>
        quandoOcioso(() => injector.get(GraficoProvider).aquecer()),
      ),
  },
};

/**
 * The root's start: its first page, the registration page under the welcome guide, index.html's
 * screen taken away, the menu's entries on its first opening, and what is fetched ahead.
 */
@Injectable()
export class ArranqueProvider implements AberturaRaiz {
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly injector = inject(Injector);

  /** A first page has been asked for: the start has made its choice. */
  private primeiraPagina = false;
  private marcarNavPronta!: () => void;
  private readonly navPronta = new Promise<void>((ok) => (this.marcarNavPronta = ok));
  private readonly adiantados = new Set<NomePagina>();
  private primeiraVez = true;

  // The root's screen, then its menu, then the menu's content, each in a task of its own, so that
  // the phone is never held for long.
  readonly tela = signal(false);
  readonly menu = signal(false);
  readonly conteudoMenu = signal(false);
  private elementoMenu?: HTMLIonMenuElement;
  private readonly primeiraTelaOciosa = signal(false);
  private readonly menuHabilitado = signal(false);
  private cliente: Signal<unknown> = signal(null);
  /** A registered farmer's menu, enabled, after the first page: its entries' code is fetched ahead. */
  readonly prepararMenu = computed(
    () => this.primeiraTelaOciosa() && this.menuHabilitado() && !!this.cliente(),
  );

  constructor() {
    // index.html found a first visit: the welcome guide's code comes along with the store's reads.
    if (primeiroSlideNaTela()) void this.navegacao.carregar('AjudaCadastroPessoaPage');
    setTimeout(() => this.tela.set(true), 0);
  }

  acompanharPilha(nav: HTMLIonNavElement): void {
    nav.addEventListener('ionNavDidChange', (evento) => {
      // The tabs' own stacks report through this one too.
      if (evento.target !== nav) return;
      void this.aoMudarPilha(nav);
    });
    this.marcarNavPronta();
    setTimeout(() => this.menu.set(true), 0);
    // The registration page is the root until the read finds a customer. The read takes a few
    // milliseconds, so a registered farmer's phone does not load the registration page only to
    // replace it; a read that takes longer shows it meanwhile. Over the welcome guide's first
    // slide nothing shows meanwhile: the store held nothing a moment ago.
    if (!primeiroSlideNaTela()) {
      setTimeout(() => {
        if (!this.primeiraPagina) this.abrirRaiz('CadastroPessoaPage');
      }, ESPERA_LEITURA_MS);
    }
  }

  acompanharMenu(menu: HTMLIonMenuElement): void {
    this.elementoMenu = menu;
    this.menuHabilitado.set(!menu.disabled);
    menu.addEventListener('ionMenuChange', (evento) =>
      this.menuHabilitado.set(!(evento as CustomEvent<{ disabled: boolean }>).detail.disabled),
    );
    setTimeout(() => this.conteudoMenu.set(true), 0);
  }

  acompanharConteudoMenu(conteudo: ConteudoMenu, cliente: Signal<unknown>): void {
    this.cliente = cliente;
    const menu = this.elementoMenu;
    if (!menu) return;
    // The menu's entries are built when it first opens, before it slides in: the first press of a
    // menu toggle builds them, then opens the menu.
    let completando: Promise<void> | undefined;
    const aoTocar = (evento: Event): void => {
      const alvo = evento.target as Element | null;
      if (!alvo?.closest?.('ion-menu-button')) return;
      // The toggle's own press would open the menu before its entries are there.
      evento.stopImmediatePropagation();
      evento.preventDefault();
      completando ??= conteudo.completar().then(() => {
        // From now on the toggles open the menu by themselves.
        document.removeEventListener('click', aoTocar, true);
        return menu.open().then(() => undefined);
      });
    };
    document.addEventListener('click', aoTocar, true);
  }

  abrir(cliente: unknown): void {
    if (cliente) this.abrirRaiz('CalculoCaSLaudoPage');
    else void this.abrirSemCliente();
  }

  /**
   * No customer: the registration page, or on a first start its welcome guide over it. The guide
   * check the registration page makes when it is created is made here, for it, before it is; when
   * the guide is due, the guide is the first page and the registration page comes under it later.
   */
  private async abrirSemCliente(): Promise<void> {
    // A registration page that came up meanwhile made its own check.
    if (this.primeiraPagina) return;
    const devida = await this.ajuda.marcarSeDevida(PAGINA_BOAS_VINDAS);
    if (!this.primeiraPagina) {
      if (devida) this.abrirBoasVindas();
      else this.abrirRaiz('CadastroPessoaPage');
    } else if (devida) {
      // The registration page came up while the check ran, and found its guide marked already.
      void this.navegacao.push('AjudaCadastroPessoaPage');
    }
  }

  private abrirRaiz(pagina: NomePagina): void {
    this.primeiraPagina = true;
    void this.navPronta.then(() => this.navegacao.setRoot(pagina));
  }

  /**
   * The welcome guide of a first start shows first, on its own; the registration page it stands
   * on comes under it once that screen is up and the phone idle (and is built only when it shows,
   * by its own deferral), so that a page the farmer does not see never holds up the one they do.
   * Back from the guide then leads to it.
   */
  private abrirBoasVindas(): void {
    this.abrirRaiz('AjudaCadastroPessoaPage');
    void depoisDaPrimeiraTela(ESPERA_OCIOSA_MS).then(() =>
      this.navegacao.inserirNaBase('CadastroPessoaPage'),
    );
  }

  private async aoMudarPilha(nav: HTMLIonNavElement): Promise<void> {
    if (this.primeiraVez) {
      this.primeiraVez = false;
      await tirarAbertura(nav.querySelector(':scope > .ion-page:last-child'));
      marcarPrimeiraTela();
      await depoisDaPrimeiraTela(ESPERA_OCIOSA_MS);
      this.primeiraTelaOciosa.set(true);
      // The start read only what index.html had read; the store is opened now for the writes to come.
      this.armazenamento.preparar();
    }
    this.adiantar(nav);
  }

  /** Fetches ahead what the page now showing leads to, the first time it shows. */
  private adiantar(nav: HTMLIonNavElement): void {
    void nav.getActive().then((vista) => {
      for (const [pagina, adiantado] of Object.entries(ADIANTADOS) as [NomePagina, Adiantado][]) {
        if (
          this.adiantados.has(pagina) ||
          !vista ||
          vista.component !== this.navegacao.paginaCarregada(pagina)
        )
          continue;
        this.adiantados.add(pagina);
        quandoOcioso(() => {
          for (const p of adiantado.empilhar) void this.navegacao.carregarParaEmpilhar(p);
          for (const p of adiantado.carregar) void this.navegacao.carregar(p);
          // Offline on a first visit the chunk may not come; the gauge then loads with its tab.
          adiantado.preparar?.(this.injector).catch(() => undefined);
        });
      }
    });
  }
}
