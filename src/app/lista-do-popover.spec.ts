/*
 * Opens pop-overs by hand in a small document and checks that only the list directly inside a
 * select pop-over loses its role.
 */
import { ajustarListasDosPopovers } from './lista-do-popover';

describe('ajustarListasDosPopovers', () => {
  it('tira o papel de lista só da lista do pop-over de escolha que se abre', () => {
    ajustarListasDosPopovers(document);
    document.body.innerHTML = `
      <ion-popover id="escolha"><ion-select-popover><ion-list role="list"></ion-list></ion-select-popover></ion-popover>
      <ion-popover id="outro"><ion-list role="list"></ion-list></ion-popover>
      <ion-list id="pagina" role="list"></ion-list>`;
    for (const id of ['escolha', 'outro']) {
      // The listener sits on the document, so the event has to bubble up to it; its target tells
      // which pop-over is opening.
      document.getElementById(id)!.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    }
    expect(document.querySelector('#escolha ion-list')!.getAttribute('role')).toBe('none');
    expect(document.querySelector('#outro ion-list')!.getAttribute('role')).toBe('list');
    expect(document.querySelector('#pagina')!.getAttribute('role')).toBe('list');
  });
});
