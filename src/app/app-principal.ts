import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
// Each piece from its own entry point: the package root reaches every component, and the
// bundler would then put any component a lazy page uses into the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as definirNav } from '@ionic/core/components/ion-nav.js';
import { Capacitor } from '@capacitor/core';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { OrcamentoProvider } from '../shared/links/orcamento-provider';
import { MenuLateralComponent } from '../shared/menu/menu-lateral-component';
import { ID_MENU, MenuProvider } from '../shared/menu/menu-provider';
import { AcaoMenu, type PaginaMenu } from '../shared/menu/pagina-menu';
import { HistoricoProvider } from '../shared/navegacao/historico-provider';
import { NavegacaoProvider, type PilhaNavegacao } from '../shared/navegacao/navegacao-provider';
import type { NomePagina } from '../shared/navegacao/nomes-paginas';
import { registrarVoltarNativo } from '../shared/navegacao/voltar-nativo';
import { LocalStorageProvider } from '../storage/local-storage-provider';
import { AngularDelegate } from './ionic-providers';
import { guiaDoRedirecionamento } from './redirecionamento';

const ESPERA_LEITURA_MS = 300;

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
export class AppPrincipal implements AfterViewInit {
  private readonly plataforma = inject(Platform);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly eventos = inject(EventosProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly menu = inject(MenuProvider);
  private readonly historico = inject(HistoricoProvider);

  protected readonly idMenu = ID_MENU;
  readonly paginaInicial = signal<NomePagina>('CadastroPessoaPage');
  /** The customer as stored (shown in the menu header), or null. */
  readonly cliente = signal<unknown>(null);
  paginas: PaginaMenu[] = [];

  private readonly nav = viewChild.required<ElementRef<HTMLIonNavElement>>('nav');
  private readonly delegado = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  /** The start-up read of the stored customer: the customer, or null when none (or it failed). */
  private leitura: Promise<unknown> = Promise.resolve(null);

  constructor() {
    this.inicializar();
  }

  ngAfterViewInit(): void {
    const nav = this.nav().nativeElement;
    nav.delegate = this.delegado;
    // The start screen of index.html goes once the first page is there.
    nav.addEventListener('ionNavDidChange', () => document.getElementById('abertura')?.remove(), {
      once: true,
    });
    this.navegacao.registrar(nav as unknown as PilhaNavegacao);
    this.historico.acompanhar(nav);
    // The registration page is the root until the read finds a customer. The read takes a few
    // milliseconds, so a registered farmer's phone does not load the registration page only to
    // replace it; a read that takes longer shows it meanwhile.
    const espera = new Promise<'espera'>((ok) => setTimeout(() => ok('espera'), ESPERA_LEITURA_MS));
    Promise.race([this.leitura, espera]).then((lido) => {
      if (!lido || lido === 'espera') void this.navegacao.setRoot(this.paginaInicial());
    });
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
    if (componente instanceof AcaoMenu && componente.solicitarOrcamento) {
      this.orcamento.solicitarOrcamento();
    } else if (componente instanceof AcaoMenu && componente.sobreGlebrix) {
      this.orcamento.abrirPaginaProduto();
    } else if (!(componente instanceof AcaoMenu)) {
      void this.navegacao.setRoot(componente);
    }
  }

  async btnSair(): Promise<void> {
    await this.menu.fechar();
    this.armazenamento.limparDadosCadastro();
    void this.navegacao.push('CadastroPessoaPage');
  }

  private definirEstilo(): void {
    this.plataforma
      .ready()
      .then(async () => {
        if (!Capacitor.isNativePlatform()) return;
        const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
          import('@capacitor/status-bar'),
          import('@capacitor/splash-screen'),
        ]);
        // A system bar that cannot be styled (some Android skins refuse) must not keep the splash up.
        await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
        await SplashScreen.hide();
        await this.definirBotaoVoltar();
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
    ];
  }

  private definirPaginaInicial(): void {
    this.leitura = this.armazenamento.buscarDadosCadastro().then(
      (cliente) => {
        this.cliente.set(cliente);
        if (cliente) {
          this.paginaInicial.set('CalculoCaSLaudoPage');
          void this.navegacao.setRoot('CalculoCaSLaudoPage');
        } else {
          this.preCarregarBoasVindas();
        }
        return cliente;
      },
      () => null,
    );
  }

  /** Without a customer this is most likely a first start: fetch the welcome guide meanwhile. */
  private preCarregarBoasVindas(): void {
    void this.navegacao.carregar('AjudaCadastroPessoaPage');
    // The picture of the guide's first slide.
    new Image().src = 'assets/imgs/beleza.jpeg';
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

  /** Android's back button: the open menu or pop-over first, then as the bar's back arrow. */
  private async definirBotaoVoltar(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // Capacitor hands the back button to the web view only while someone listens for it.
    await App.addListener('backButton', () => undefined);
    registrarVoltarNativo(
      document,
      () => this.navegacao.voltar(),
      () => App.exitApp(),
    );
  }
}
