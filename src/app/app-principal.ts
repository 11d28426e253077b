import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
// Each piece from its own entry point: the package root reaches every component, and the
// bundler would then put any component a lazy page uses into the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { defineCustomElement as definirNav } from '@ionic/core/components/ion-nav.js';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { MenuLateralComponent } from '../shared/menu/menu-lateral-component';
import { ID_MENU, MenuProvider } from '../shared/menu/menu-provider';
import type { OrcamentoProvider } from '../shared/links/orcamento-provider';
import { AplicacoesDevidasProvider } from '../shared/menu/aplicacoes-devidas-provider';
import { AcaoMenu, type PaginaMenu } from '../shared/menu/pagina-menu';
import { HistoricoProvider } from '../shared/navegacao/historico-provider';
import { NavegacaoProvider, type PilhaNavegacao } from '../shared/navegacao/navegacao-provider';
import type { NomePagina } from '../shared/navegacao/nomes-paginas';
import { AjudaProvider } from '../storage/ajuda-provider';
import { registrarVoltarNativo } from '../shared/navegacao/voltar-nativo';
import { LocalStorageProvider } from '../storage/local-storage-provider';
import { primeiroSlideNaTela, tirarAbertura } from './abertura';
import { AngularDelegate } from './ionic-providers';
import { emAppNativo } from '../shared/nativo';
import { depoisDaPrimeiraTela, marcarPrimeiraTela } from './primeira-tela';
import { guiaDoRedirecionamento } from './redirecionamento';

const ESPERA_LEITURA_MS = 300;
/** Longest wait for an idle moment, once the first page is up, before the menu's code is fetched. */
const ESPERA_MENU_MS = 5000;

// The plain element with Angular's page delegate: Ionic's Angular wrapper would bring its whole
// router support into the start-up bundle.
definirNav();

/** The root: the side menu beside the main navigation stack, for the whole run. */
@Component({
  selector: 'app-principal',
  imports: [IonApp, IonMenu, MenuLateralComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-principal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppPrincipal {
  private readonly injector = inject(Injector);
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly eventos = inject(EventosProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly menu = inject(MenuProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly historico = inject(HistoricoProvider);
  protected readonly devidas = inject(AplicacoesDevidasProvider);

  protected readonly idMenu = ID_MENU;
  readonly paginaInicial = signal<NomePagina>('CadastroPessoaPage');
  /** The customer as stored (shown in the menu header), or null. */
  readonly cliente = signal<unknown>(null);
  paginas: PaginaMenu[] = [];
  // The root's screen, the menu and the menu's content each come in a task of their own, so that
  // the phone is never held for long at start.
  protected readonly telaNaTela = signal(false);
  protected readonly menuNaTela = signal(false);
  protected readonly conteudoMenuNaTela = signal(false);
  private readonly menuHabilitado = signal(false);
  private readonly primeiraTelaOciosa = signal(false);
  /** A registered farmer's menu, enabled, after the first page: its entries' code is fetched ahead. */
  protected readonly prepararMenu = computed(
    () => this.primeiraTelaOciosa() && this.menuHabilitado() && !!this.cliente(),
  );

  private readonly nav = viewChild<ElementRef<HTMLIonNavElement>>('nav');
  private readonly menuLateral = viewChild(MenuLateralComponent);
  private readonly elementoMenu = viewChild('menu', { read: ElementRef<HTMLIonMenuElement> });
  private readonly delegado = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  /** A first page has been asked for: the start-up has made its choice. */
  private primeiraPagina = false;
  /** The menu's entries being built, on the first press of a menu toggle. */
  private completandoMenu?: Promise<void>;
  private marcarNavPronta!: () => void;
  /** The main navigation stack is there: pages can be shown. */
  private readonly navPronta = new Promise<void>((ok) => (this.marcarNavPronta = ok));

  constructor() {
    // index.html found a first visit: the welcome guide's code comes along with the store's reads.
    if (primeiroSlideNaTela()) void this.navegacao.carregar('AjudaCadastroPessoaPage');
    setTimeout(() => {
      this.inicializar();
      this.telaNaTela.set(true);
    }, 0);
    afterRenderEffect(() => {
      const nav = this.nav()?.nativeElement;
      if (nav) untracked(() => this.prepararNav(nav));
    });
    afterRenderEffect(() => {
      if (this.elementoMenu()) untracked(() => setTimeout(() => this.conteudoMenuNaTela.set(true), 0));
    });
    // The count of applications due is read once the first page is up, with the menu's code.
    effect(() => {
      if (this.prepararMenu()) untracked(() => this.devidas.acompanhar());
    });
  }

  private prepararNav(nav: HTMLIonNavElement): void {
    nav.delegate = this.delegado;
    nav.addEventListener('ionNavDidChange', () => void this.primeiraPaginaNoAr(), { once: true });
    this.navegacao.registrar(nav as unknown as PilhaNavegacao);
    this.marcarNavPronta();
    this.historico.acompanhar(nav);
    // The registration page is the root until the read finds a customer. The read takes a few
    // milliseconds, so a registered farmer's phone does not load the registration page only to
    // replace it; a read that takes longer shows it meanwhile. Over the welcome guide's first
    // slide nothing shows meanwhile: the store held nothing a moment ago.
    if (!primeiroSlideNaTela()) {
      setTimeout(() => {
        if (!this.primeiraPagina) this.abrirRaiz(this.paginaInicial());
      }, ESPERA_LEITURA_MS);
    }
    setTimeout(() => this.menuNaTela.set(true), 0);
    // The menu's entries are built when it first opens, before it slides in.
    document.addEventListener('click', this.aoTocarMenu, true);
  }

  inicializar(): void {
    this.definirEstilo();
    this.definirPaginas();
    this.definirPaginaInicial();
    this.definirEvtAtualizarCadastroCliente();
    this.definirEvtDirecionarRota();
  }

  async btnAbrirPagina(pagina: PaginaMenu): Promise<void> {
    await this.menu.fechar();
    const { componente } = pagina;
    if (!(componente instanceof AcaoMenu)) {
      void this.navegacao.setRoot(componente);
      return;
    }
    // The links' code comes with the first of them, not with the start.
    const orcamento = await this.orcamento();
    if (componente.solicitarOrcamento) orcamento.solicitarOrcamento();
    else if (componente.sobreGlebrix) orcamento.abrirPaginaProduto();
  }

  private async orcamento(): Promise<OrcamentoProvider> {
    const { OrcamentoProvider } = await import('../shared/links/orcamento-provider');
    return this.injector.get(OrcamentoProvider);
  }

  async btnSair(): Promise<void> {
    await this.menu.fechar();
    this.armazenamento.limparDadosCadastro();
    void this.navegacao.push('CadastroPessoaPage');
  }

  private definirEstilo(): void {
    // In a browser there is no status bar nor splash screen to prepare.
    if (!emAppNativo()) return;
    import('@ionic/angular/platform')
      .then(({ Platform }) => this.injector.get(Platform).ready())
      .then(async () => {
        const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
          import('@capacitor/status-bar'),
          import('@capacitor/splash-screen'),
        ]);
        // A system bar that cannot be styled (some Android skins refuse) must not keep the splash up.
        await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
        await SplashScreen.hide();
        await this.definirBotaoVoltar();
        await this.definirToqueLembretes();
      })
      // A plugin missing from a native build leaves the device's chrome as it is.
      .catch(() => undefined);
  }

  private definirPaginas(): void {
    this.paginas = [
      { titulo: 'Cálculo Ca e S', icone: 'ios-pulse-outline', componente: 'CalculoCaSLaudoPage' },
      { titulo: 'Neutralização Alumínio', icone: 'locate', componente: 'CalculoNeutralizacaoLaudoPage' },
      {
        titulo: 'Solicitar Orçamento',
        icone: 'logo-whatsapp',
        componente: new AcaoMenu({ solicitarOrcamento: true }),
      },
      {
        titulo: 'Sobre o Glebrix',
        icone: 'md-help-circle',
        componente: new AcaoMenu({ sobreGlebrix: true }),
      },
      { titulo: 'Meus talhões', icone: 'md-map', componente: 'MeusTalhoesPage' },
      {
        titulo: 'Próximas aplicações',
        icone: 'md-calendar',
        componente: 'ProximasAplicacoesPage',
        contagem: {
          valor: this.devidas.devidas,
          descricao: (n) => (n === 1 ? '1 para hoje ou atrasada' : `${n} para hoje ou atrasadas`),
        },
      },
    ];
  }

  private definirPaginaInicial(): void {
    this.armazenamento.buscarDadosCadastro().then(
      (cliente) => {
        this.cliente.set(cliente);
        if (cliente) {
          this.paginaInicial.set('CalculoCaSLaudoPage');
          this.abrirRaiz('CalculoCaSLaudoPage');
        } else {
          void this.abrirSemCliente();
        }
      },
      // A read that fails counts as nothing stored.
      () => void this.abrirSemCliente(),
    );
  }

  /**
   * No customer: the registration page, or on a first start its welcome guide over it. The guide
   * check the registration page makes when it is created is made here, for it, before it is; when
   * the guide is due, the guide is the first page and the registration page comes under it later.
   */
  private async abrirSemCliente(): Promise<void> {
    // A registration page that came up meanwhile made its own check.
    if (this.primeiraPagina) return;
    const devida = await this.ajuda.marcarSeDevida('CadastroPessoaPage');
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
   * on comes under it once that screen is up and the phone idle, and waits there unbuilt until it
   * shows, so that a page the farmer does not see never holds up the one they do. Back from the
   * guide then leads to it.
   */
  private abrirBoasVindas(): void {
    this.abrirRaiz('AjudaCadastroPessoaPage');
    void depoisDaPrimeiraTela(ESPERA_MENU_MS).then(() =>
      this.navegacao.inserirNaBase('CadastroPessoaPage', { debaixoDaGuia: true }),
    );
  }

  private async primeiraPaginaNoAr(): Promise<void> {
    await tirarAbertura(this.nav()?.nativeElement.querySelector(':scope > .ion-page:last-child') ?? null);
    marcarPrimeiraTela();
    await depoisDaPrimeiraTela(ESPERA_MENU_MS);
    this.primeiraTelaOciosa.set(true);
    // The start read only what index.html had read; the store is opened now for the writes to come.
    this.armazenamento.preparar();
  }

  protected aoMudarMenu(evento: Event): void {
    this.menuHabilitado.set(!(evento as CustomEvent<{ disabled: boolean }>).detail.disabled);
  }

  /** The first press of a menu toggle: the entries are built, then the menu opens with them. */
  private readonly aoTocarMenu = (evento: Event): void => {
    const alvo = evento.target as Element | null;
    const menu = this.elementoMenu()?.nativeElement;
    const conteudo = this.menuLateral();
    if (!alvo?.closest?.('ion-menu-button') || !menu || !conteudo) return;
    // The toggle's own press would open the menu before its entries are there.
    evento.stopImmediatePropagation();
    evento.preventDefault();
    this.completandoMenu ??= conteudo.completar().then(() => {
      // From now on the toggles open the menu by themselves.
      document.removeEventListener('click', this.aoTocarMenu, true);
      return menu.open().then(() => undefined);
    });
  };

  private definirEvtAtualizarCadastroCliente(): void {
    this.eventos.atualizarCadastroCliente.subscribe((cliente) => this.cliente.set(cliente));
  }

  private definirEvtDirecionarRota(): void {
    this.eventos.direcionarRota.subscribe((direcionamento) => {
      const guia = guiaDoRedirecionamento(direcionamento);
      if (guia) void this.navegacao.push(guia.pagina, guia.params);
    });
  }

  /** A tapped reminder opens the coming applications, as their menu entry does. */
  private async definirToqueLembretes(): Promise<void> {
    const { LembretesProvider } = await import('../shared/lembretes/lembretes-provider');
    await this.injector.get(LembretesProvider).aoTocar(() => void this.abrirProximasAplicacoes());
  }

  private async abrirProximasAplicacoes(): Promise<void> {
    // After the start has chosen its page, so that the start does not replace this one; and only
    // for a registered farmer: after "Sair" the registration page stays.
    await this.navPronta;
    const cliente = await this.armazenamento.buscarDadosCadastro().catch(() => null);
    if (!cliente) return;
    await this.menu.fechar();
    void this.navegacao.setRoot('ProximasAplicacoesPage');
  }

  /** Android's back button: the open menu or overlay first, then as the bar's back arrow. */
  private async definirBotaoVoltar(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // Capacitor hands the back button to the web view only while someone listens for it.
    await App.addListener('backButton', () => undefined);
    registrarVoltarNativo(
      document,
      () => this.navegacao.voltar(),
      () => App.exitApp(),
      () => this.historico.fecharCamadaAberta(),
    );
  }
}
