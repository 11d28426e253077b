/** A channel of application events: delivery is synchronous, in subscription order. */
export class Canal<T> {
  private readonly handlers: ((valor: T) => void)[] = [];

  /** Adds a handler for the rest of the run; handlers are never removed. */
  subscribe(handler: (valor: T) => void): void {
    this.handlers.push(handler);
  }

  /** Delivers the value to every handler before returning. */
  emit(valor: T): void {
    for (const handler of [...this.handlers]) handler(valor);
  }
}
