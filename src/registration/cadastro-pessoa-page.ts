import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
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

/**
 * The form's pieces, drawn late (the template's deferral) but fetched with the page's own chunk: left
 * to the deferral they would come apart, in chunks of their own. The crop list's come later still.
 */
const PECAS_FORMULARIO = [
  IonHeader,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
  IonSpinner,
  MaskitoDirective,
  BarraPadraoComponent,
  HeaderGlebrixComponent,
];

/** Where the farmer registers once: full name, phone and crop. */
@Component({
  selector: 'page-cadastro-pessoa',
  imports: [ReactiveFormsModule, ...PECAS_FORMULARIO, IonSelect, IonSelectOption],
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
