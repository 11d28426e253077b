import { Pipe, type PipeTransform } from '@angular/core';
import { partesNaBarra } from './formato-brasileiro';

/** A text cut after each slash, for a template to put `<wbr />` between the parts. */
@Pipe({ name: 'partesNaBarra' })
export class PartesNaBarraPipe implements PipeTransform {
  transform(texto: string): string[] {
    return partesNaBarra(texto);
  }
}
