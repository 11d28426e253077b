import { signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Figura } from '../../rules';
import { dividirPor10 } from '../../rules/avisos-figuras';
import { figuraEmCmolc, TEXTOS_MMOLC } from '../../rules/laudo-em-mmolc';

/** What the conversion last did, while the figures it wrote stand untouched: what undoing puts back. */
interface UltimaConversao<C extends string> {
  antes: Partial<Record<C, Figura>>;
  depois: Record<C, Figura>;
}

/**
 * The one-tap conversion of an entry page's report from mmolc/dm³ to cmolc/dm³, on the fields a
 * report may give in either unit. A figure is converted once: one this conversion (or a field's own
 * "Dividir por 10") wrote is not divided again until the farmer changes it, so a second tap after
 * typing a field that was still empty converts that field alone. Right after a conversion, and
 * until one of its fields changes, the tap undoes it instead, putting back what was there.
 *
 * The fields' own component writes each figure with the separator the farmer typed.
 */
export class ConversaoMmolc<C extends string> {
  /** The conversion can be undone now. */
  readonly convertido = signal(false);
  /** What the last tap did, said under the button; empty when there is nothing to say. */
  readonly mensagem = signal('');

  /** The figure last written into each field by a conversion, while it still stands there. */
  private readonly escritas = new Map<C, Figura>();
  private ultima?: UltimaConversao<C>;
  private escrevendo = false;

  constructor(private readonly controles: Readonly<Record<C, AbstractControl<Figura>>>) {
    for (const controle of this.valores()) controle.valueChanges.subscribe(() => this.mudou());
  }

  /** The button's tap: converts, or undoes the conversion just made. */
  alternar(): void {
    if (this.ultima) this.desfazer();
    else this.converter();
  }

  /** Converts every field holding a figure not yet converted; says what it did. */
  converter(): void {
    const antes: Partial<Record<C, Figura>> = {};
    let algumConvertido = false;
    let algumaFigura = false;
    for (const campo of this.campos()) {
      const figura = this.controles[campo].value;
      const convertida = figuraEmCmolc(figura);
      if (convertida === undefined) continue;
      algumaFigura = true;
      if (this.escritas.get(campo) === figura) continue;
      antes[campo] = figura;
      this.escrever(campo, convertida);
      algumConvertido = true;
    }
    if (!algumConvertido) {
      this.mensagem.set(algumaFigura ? TEXTOS_MMOLC.jaConvertidos : TEXTOS_MMOLC.semValores);
      return;
    }
    this.ultima = { antes, depois: this.figuras() };
    this.convertido.set(true);
    this.mensagem.set(TEXTOS_MMOLC.convertidos);
  }

  /** A field's own fix: its figure divided by ten, which a later conversion leaves alone. */
  dividirCampo(campo: C): void {
    const figura = this.controles[campo].value;
    this.escrever(campo, dividirPor10(String(figura)));
    this.mudou();
  }

  /** The figures come from elsewhere (a kept analysis, a result): no conversion stands on them. */
  esquecer(): void {
    this.escritas.clear();
    this.encerrar('');
  }

  private desfazer(): void {
    const ultima = this.ultima;
    if (!ultima) return;
    for (const campo of this.campos()) {
      const antes = ultima.antes[campo];
      if (antes === undefined) continue;
      this.escritas.delete(campo);
      this.escrever(campo, antes, false);
    }
    this.encerrar(TEXTOS_MMOLC.desfeita);
  }

  /** A figure changed: what the conversion wrote and no longer stands there is forgotten. */
  private mudou(): void {
    if (this.escrevendo) return;
    for (const [campo, escrita] of this.escritas) {
      if (this.controles[campo].value !== escrita) this.escritas.delete(campo);
    }
    const ultima = this.ultima;
    const figuras = this.figuras();
    if (ultima && this.campos().some((campo) => figuras[campo] !== ultima.depois[campo])) this.encerrar('');
    else if (!ultima) this.mensagem.set('');
  }

  private encerrar(mensagem: string): void {
    this.ultima = undefined;
    this.convertido.set(false);
    this.mensagem.set(mensagem);
  }

  private escrever(campo: C, figura: Figura, marcar = true): void {
    this.escrevendo = true;
    try {
      this.controles[campo].setValue(figura);
    } finally {
      this.escrevendo = false;
    }
    if (marcar) this.escritas.set(campo, figura);
  }

  private campos(): C[] {
    return Object.keys(this.controles) as C[];
  }

  private valores(): AbstractControl<Figura>[] {
    return this.campos().map((campo) => this.controles[campo]);
  }

  private figuras(): Record<C, Figura> {
    return Object.fromEntries(this.campos().map((c) => [c, this.controles[c].value])) as Record<C, Figura>;
  }
}
