let definido: Promise<void> | undefined;

/** Defines `ion-back-button`; its code is fetched once, the first time a page is pushed. */
export function carregarBotaoVoltar(): Promise<void> {
  definido ??= import('@ionic/core/components/ion-back-button.js').then(
    (modulo) => modulo.defineCustomElement(),
    (erro: unknown) => {
      // Fetched again with the next push.
      definido = undefined;
      throw erro;
    },
  );
  return definido;
}
