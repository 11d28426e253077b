import { Pipe, type PipeTransform } from '@angular/core';
import { nomeIcone } from './icones';

/** `{{ 'stats' | icone }}`: the name to give `ion-icon` for an icon of the screens. */
@Pipe({ name: 'icone' })
export class IconePipe implements PipeTransform {
  transform(nome: string | undefined): string {
    return nomeIcone(nome);
  }
}
