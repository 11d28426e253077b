import { signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import type { FaixaComLegenda } from './faixa-grafico';
import { QuadroGraficoComponent } from './quadro-grafico-component';

/** What a gauge tab shows around its figure, fixed for each of the two tabs. */
export interface Painel {
  /** The header block's text. */
  cabecalho: string;
  idGrafico: string;
  /** How a screen reader names the gauge. */
  nomeGrafico: string;
  /** The gauge's bands, each with the name its legend gives it. */
  faixas: readonly FaixaComLegenda[];
  /** The legend's layout: "calcio" or "enxofre". */
  classeLegenda: string;
  linhaVazia: boolean;
  faixaRecomendada: string;
  /** The scale's top and title. */
  maximo: number;
  titulo: string;
}

/** A gauge tab's figure as shown: the needle's figure, none until the page has loaded, and its texts. */
export class FiguraNoGrafico {
  readonly valor = signal<number | undefined>(undefined);
  /** The figure as shown under the gauge, and its caption. */
  readonly resultado = signal('');
  readonly textoResultado = signal('');

  /** Puts the needle at the figure (the panel draws it) and sets its text and caption. */
  mostrar(valor: number, resultado: string, textoResultado: string): void {
    this.valor.set(valor);
    this.resultado.set(resultado);
    this.textoResultado.set(textoResultado);
  }
}

/**
 * What the two gauge tabs' pages are made of; their template, `pagina-grafico.html`, reads the
 * page's `painel` and its `grafico`.
 */
export const PECAS_PAGINA_GRAFICO = [
  IonHeader,
  IonToolbar,
  IonContent,
  HeaderGlebrixComponent,
  QuadroGraficoComponent,
];
