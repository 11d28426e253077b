import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
// The plain elements with Angular's page delegate: Ionic's Angular wrappers would bring their
// router support into the bundle with them.
import { defineCustomElement as definirApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as definirMenu } from '@ionic/core/components/ion-menu.js';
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
import { registrarVoltarNativo } from '../shared/navegacao/voltar-nativo';
import { LocalStorageProvider } from '../storage/local-storage-provider';
import { ABERTURA_RAIZ } from './abertura-raiz';
import { AngularDelegate } from './ionic-providers';
import { emAppNativo } from '../shared/nativo';
import { guiaDoRedirecionamento } from './redirecionamento';

definirApp();
definirMenu();
definirNav();

/** The root: the side menu beside the main navigation stack, for the whole run. */
@Component({
  selector: 'app-principal',
  imports: [MenuLateralComponent],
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
  private readonly historico = inject(HistoricoProvider);
  /** Opens the start page on the stack, from the customer read, and says when each piece comes. */
  protected readonly abertura = inject(ABERTURA_RAIZ);
  protected readonly devidas = inject(AplicacoesDevidasProvider);

  protected readonly idMenu = ID_MENU;
  readonly paginaInicial = signal<NomePagina>('CadastroPessoaPage');
  /** The customer as stored (shown in the menu header), or null. */
  readonly cliente = signal<unknown>(null);
  paginas: PaginaMenu[] = [];

  private readonly nav = viewChild<ElementRef<HTMLIonNavElement>>('nav');
  private readonly menuLateral = viewChild(MenuLateralComponent);
  private readonly elementoMenu = viewChild('menu', { read: ElementRef<HTMLIonMenuElement> });
  private readonly delegado = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  private marcarPrimeiraPagina!: () => void;
  /** The start's first page is showing: the start has made its choice. */
  private readonly primeiraPagina = new Promise<void>((ok) => (this.marcarPrimeiraPagina = ok));

  constructor() {
    this.inicializar();
    // Each piece of the screen is handed over as it is made.
    afterRenderEffect(() => {
      const nav = this.nav()?.nativeElement;
      if (nav) untracked(() => this.prepararNav(nav));
    });
    afterRenderEffect(() => {
      const menu = this.elementoMenu()?.nativeElement;
      if (menu) untracked(() => this.abertura.acompanharMenu(menu));
    });
    afterRenderEffect(() => {
      const conteudo = this.menuLateral();
      if (conteudo) untracked(() => this.abertura.acompanharConteudoMenu(conteudo, this.cliente));
    });
  }

  private prepararNav(nav: HTMLIonNavElement): void {
    nav.delegate = this.delegado;
    nav.addEventListener('ionNavDidChange', () => this.marcarPrimeiraPagina(), { once: true });
    this.navegacao.registrar(nav as unknown as PilhaNavegacao);
    this.historico.acompanhar(nav);
    this.abertura.acompanharPilha(nav);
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
    // The links' code comes with the first of them, not with the root.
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
      { titulo: 'Análises anteriores', icone: 'md-time', componente: 'AnalisesAnterioresPage' },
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
        if (cliente) this.paginaInicial.set('CalculoCaSLaudoPage');
        this.abertura.abrir(cliente);
      },
      // A read that fails counts as nothing stored.
      () => this.abertura.abrir(null),
    );
  }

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
    // After the start has shown its page, so that the start does not replace this one; and only
    // for a registered farmer: after "Sair" the registration page stays.
    await this.primeiraPagina;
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
