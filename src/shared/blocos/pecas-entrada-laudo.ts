import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BarraPadraoComponent } from '../chrome/barra-padrao-component';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { BotaoGerarComponent } from './botao-gerar-component';
import { CampoDecimalComponent } from './campo-decimal-component';

/**
 * What both soil report entries are made of, alike: the standard bar, the header block, a lined
 * list of decimal fields and the "Gerar" button under it.
 */
export const PECAS_ENTRADA_LAUDO = [
  IonHeader,
  IonContent,
  IonList,
  IonItem,
  ReactiveFormsModule,
  BarraPadraoComponent,
  HeaderGlebrixComponent,
  CampoDecimalComponent,
  BotaoGerarComponent,
];
