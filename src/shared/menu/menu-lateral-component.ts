import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import {
  afterRenderEffect,
  effect,
  signal,
  untracked,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IconePipe } from '../icones/icone-pipe';
import { textoCampoCliente } from '../cliente';
import { espera } from '../espera';
import type { PaginaMenu } from './pagina-menu';

/** Longest wait for the entries' code before the menu opens anyway (offline, the code not kept yet). */
const LIMITE_COMPLETAR_MS = 3000;

/**
 * The side menu's content: the customer header, the entries, and "Sair" at the foot. The header
 * is there at once; the entries, their icons and their code come when `completar` is called (before
 * the menu first slides in), their code ahead of that when `preparar` is set.
 */
@Component({
  selector: 'menu-lateral',
  imports: [IonContent, IonList, IonItem, IonLabel, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './menu-lateral-component.html',
  styleUrl: './menu-lateral-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuLateralComponent {
  /** The customer as stored, or null. */
  readonly cliente = input<unknown>(null);
  readonly paginas = input.required<readonly PaginaMenu[]>();
  /** The menu can be opened now: its entries' code is fetched ahead. */
  readonly preparar = input(false);
  readonly abrir = output<PaginaMenu>();
  readonly sair = output<void>();

  protected readonly campo = textoCampoCliente;
  protected readonly completo = signal(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private icones?: Promise<unknown>;
  /** "Sair", the last of the entries: once it is drawn they all are. */
  private readonly listaSair = viewChild('listaSair', { read: ElementRef });
  private marcarDesenhadas!: () => void;
  private readonly desenhadas = new Promise<void>((ok) => (this.marcarDesenhadas = ok));

  constructor() {
    afterRenderEffect(() => {
      if (this.listaSair()) this.marcarDesenhadas();
    });
    effect(() => {
      if (this.preparar()) untracked(() => void this.iconesDasEntradas());
    });
  }

  /** The icons of the entries the start does without, ahead when the menu can open. */
  private iconesDasEntradas(): Promise<unknown> {
    this.icones ??= import('../icones/icones-plano').catch(() => {
      // Offline before the first visit kept them: the entries show the reserve icon this time.
      this.icones = undefined;
    });
    return this.icones;
  }

  /** Builds the entries and completes once they are drawn, ready to be shown. */
  async completar(): Promise<void> {
    await this.iconesDasEntradas();
    this.completo.set(true);
    await Promise.race([this.desenhadas, espera(LIMITE_COMPLETAR_MS)]);
    const componentes = this.host.nativeElement.querySelectorAll<
      HTMLElement & { componentOnReady?(): Promise<unknown> }
    >('ion-list, ion-item, ion-label, ion-icon');
    await Promise.all([...componentes].map((el) => el.componentOnReady?.()));
  }
}
