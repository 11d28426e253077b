import { TestBed } from '@angular/core/testing';
import { ToastProvider } from '../toast/toast-provider';
import { CompartilharProvider, MENSAGEM_COPIADO, MENSAGEM_FALHA } from './compartilhar-provider';

type Share = (dados: ShareData) => Promise<void>;
type Escrita = (texto: string) => Promise<void>;

function montar(recursos: { share?: Share; writeText?: Escrita }) {
  const toasts: string[] = [];
  /** The messages that stay long enough to be acted on. */
  const paraAgir: string[] = [];
  // An undefined value fails the provider's `typeof` test, just as a browser without sharing
  // would. `configurable` lets the next case redefine the property and `afterEach` delete it.
  Object.defineProperty(navigator, 'share', { value: recursos.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: recursos.writeText ? { writeText: recursos.writeText } : undefined,
    configurable: true,
  });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ToastProvider,
        useValue: {
          mostrar: (texto: string) => toasts.push(texto),
          mostrarParaAgir: (texto: string) => {
            // Recorded in both lists: `toasts` keeps every message in order, `paraAgir` only those
            // of the longer kind.
            toasts.push(texto);
            paraAgir.push(texto);
          },
        },
      },
    ],
  });
  return { toasts, paraAgir, provider: TestBed.inject(CompartilharProvider) };
}

/**
 * The provider tells a closed sheet from a refusal by `name` alone, so that is what has to be set.
 */
const erro = (name: string) => Object.assign(new Error(name), { name });

describe('CompartilharProvider', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it.each([
    ['o navegador compartilha', { share: 'ok' }, ['share'], []],
    ['o agricultor fecha a folha de compartilhar', { share: 'AbortError' }, ['share'], []],
    [
      'o navegador recusa compartilhar: vai para a área de transferência',
      { share: 'NotAllowedError', clipboard: 'ok' },
      ['share', 'clipboard'],
      [MENSAGEM_COPIADO],
    ],
    ['sem compartilhar, copia e avisa', { clipboard: 'ok' }, ['clipboard'], [MENSAGEM_COPIADO]],
    ['a cópia falha', { clipboard: 'falha' }, ['clipboard'], [MENSAGEM_FALHA]],
    ['nem compartilhar nem copiar', {}, [], [MENSAGEM_FALHA]],
  ] as const)('%s', async (_caso, recursos, usados, avisos) => {
    const chamadas: string[] = [];
    const textos: unknown[] = [];
    const { toasts, paraAgir, provider } = montar({
      share:
        'share' in recursos
          ? async (dados) => {
              chamadas.push('share');
              textos.push(dados);
              if (recursos.share !== 'ok') throw erro(recursos.share);
            }
          : undefined,
      writeText:
        'clipboard' in recursos
          ? async (texto) => {
              chamadas.push('clipboard');
              textos.push(texto);
              if (recursos.clipboard !== 'ok') throw erro('NotAllowedError');
            }
          : undefined,
    });
    // Returns nothing to await while the sharing and copying settle in later microtasks, hence the
    // polling below.
    provider.compartilhar('Glebrix\nCa: 2');
    // Done once the sheet or the clipboard has been asked, as each case expects, and any message shown.
    await vi.waitFor(() => {
      expect(chamadas).toEqual(usados);
      expect(toasts).toEqual(avisos);
    });
    expect(chamadas).toEqual(usados);
    // The share function takes an object with the text, the clipboard the bare string; after a
    // refused share both appear, in that order.
    expect(textos).toEqual(
      usados.map((u) => (u === 'share' ? { text: 'Glebrix\nCa: 2' } : 'Glebrix\nCa: 2')),
    );
    expect(toasts).toEqual(avisos);
    // "Cole na conversa" asks for a step of the farmer's: it stays longer than a failure's note.
    expect(paraAgir).toEqual(avisos.filter((aviso) => aviso === MENSAGEM_COPIADO));
  });
});
