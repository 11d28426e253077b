import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  signal,
  type OnInit,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { BarraPadraoComponent } from '../shared/chrome/barra-padrao-component';
import { HeaderGlebrixComponent } from '../shared/chrome/header-glebrix-component';
import { MenuProvider } from '../shared/menu/menu-provider';
import { NavegacaoProvider } from '../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../shared/toast/toast-provider';
import { CULTURAS, TAMANHO_MAXIMO_NOME } from '../rules/contrato-cadastro';
import { AjudaProvider } from '../storage/ajuda-provider';
import { CadastroProvider } from './cadastro-provider';
import { MASCARA_TELEFONE } from './mascara-telefone';
import { validarCadastro } from './validacao-cadastro';

export const MENSAGEM_FALHA_CADASTRO = 'Falha ao se cadastrar. Verifique sua internet.';

/** Said to screen readers while the registration requests are under way. */
const ANUNCIO_ENVIANDO = 'Enviando o cadastro…';

/** Where the farmer registers once: full name, phone and crop. */
@Component({
  selector: 'page-cadastro-pessoa',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSpinner,
    MaskitoDirective,
    BarraPadraoComponent,
    HeaderGlebrixComponent,
  ],
  templateUrl: './cadastro-pessoa-page.html',
  styleUrl: './cadastro-pessoa-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CadastroPessoaPage implements OnInit {
  private readonly menu = inject(MenuProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly toast = inject(ToastProvider);
  private readonly cadastro = inject(CadastroProvider);
  private readonly navegacao = inject(NavegacaoProvider);

  readonly form = new FormGroup({
    nome: new FormControl('', { nonNullable: true }),
    telefone: new FormControl('', { nonNullable: true }),
    cultura: new FormControl<string | null>(null),
  });
  readonly desabilitarBtnEntrar = signal(false);
  /** Set when the page is made under the welcome guide of a first start, out of sight. */
  readonly debaixoDaGuia = input(false);
  /** The page is, or has been, on screen (or was made to show at once). */
  protected readonly naTela = linkedSignal(() => !this.debaixoDaGuia());

  protected readonly culturas = CULTURAS;
  protected readonly anuncioEnviando = ANUNCIO_ENVIANDO;
  protected readonly tamanhoMaximoNome = TAMANHO_MAXIMO_NOME;
  protected readonly mascaraTelefone = MASCARA_TELEFONE;
  protected readonly campoDaMascara: MaskitoElementPredicate = (elemento) =>
    (elemento as HTMLIonInputElement).getInputElement();
  // A dialog role makes the framework's aria-modal valid, and names the list for screen readers.
  protected readonly opcoesPopover = {
    size: 'cover',
    cssClass: 'popover-cultura',
    htmlAttributes: { role: 'dialog', 'aria-label': 'Cultura' },
  };

  ngOnInit(): void {
    this.menu.desabilitarMenu();
    this.ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
  }

  // Called by the navigation stack each time the page comes on screen.
  ionViewWillEnter(): void {
    this.naTela.set(true);
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCadastroPessoaPage');
  }

  btnCadastrar(): void {
    if (this.desabilitarBtnEntrar()) return;
    const valores = this.form.getRawValue();
    const mensagem = validarCadastro(valores);
    if (mensagem) {
      this.toast.mostrar(mensagem);
      return;
    }
    this.desabilitarBtnEntrar.set(true);
    const { nome, telefone, cultura } = valores;
    this.cadastro.cadastrar({ nome, telefone, cultura: cultura as string }).subscribe({
      next: () => this.cadastroConcluido(),
      error: () => this.mostrarMensagemFalhaCadastro(),
    });
  }

  private cadastroConcluido(): void {
    // Should the next page fail to load, the farmer can press again rather than be stuck.
    void this.navegacao.setRoot('CalculoCaSLaudoPage').then((aberta) => {
      if (!aberta) this.desabilitarBtnEntrar.set(false);
    });
  }

  private mostrarMensagemFalhaCadastro(): void {
    this.desabilitarBtnEntrar.set(false);
    this.toast.mostrar(MENSAGEM_FALHA_CADASTRO);
  }
}
