/**
 * Ionic's select pop-over puts its radio group inside a list that has no list items, so a screen
 * reader announces an empty list around the options. The list steps aside (role "none"), leaving
 * the dialog with its radio group. Ionic sets the role only when the list first renders, so the
 * change holds while the pop-over is open.
 */
export function ajustarListasDosPopovers(documento: Document): void {
  documento.addEventListener('ionPopoverWillPresent', (evento) => {
    const popover = evento.target;
    if (!(popover instanceof Element)) return;
    popover.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'none');
  });
}
