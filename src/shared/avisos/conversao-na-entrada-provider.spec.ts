/*
 * Checks how a report travels from a result back to an entry page, using a fake navigation that
 * logs its calls. Receivers log into the same list, so one comparison proves both which route was
 * taken and in what order. The report goes to a waiting receiver only if the stack still holds its
 * page; otherwise it travels as input of a new root page.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavegacaoProvider } from '../navegacao/navegacao-provider';
import { ConversaoNaEntradaProvider } from './conversao-na-entrada-provider';

/**
 * The flag is the fake stack's answer: whether voltarPara found the entry page to go back to.
 */
function montar(entradaNaPilha: boolean) {
  const passos: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavegacaoProvider,
        useValue: {
          voltarPara: async (pagina: string) => {
            passos.push(['voltarPara', pagina]);
            return entradaNaPilha;
          },
          setRoot: async (...args: unknown[]) => {
            passos.push(['setRoot', ...args]);
            return true;
          },
        },
      },
    ],
  });
  const destruidos: (() => void)[] = [];
  // Stands in for the page's DestroyRef: it only collects the callbacks, and destruir runs them
  // when the test wants the page gone.
  const destruicao = { onDestroy: (fn: () => void) => destruidos.push(fn) } as unknown as DestroyRef;
  return {
    provider: TestBed.inject(ConversaoNaEntradaProvider),
    passos,
    destruicao,
    destruir: () => destruidos.forEach((fn) => fn()),
  };
}

const LAUDO = { ca: '18', ctc: '45', s: '10' };

describe('ConversaoNaEntradaProvider', () => {
  it('volta à entrada que está debaixo do resultado e entrega a ela o laudo, depois de voltar', async () => {
    const { provider, passos, destruicao } = montar(true);
    provider.aguardar('ca-s', (campos) => passos.push(['recebido', campos]), destruicao);
    expect(await provider.voltarConvertendo('ca-s', LAUDO)).toBe(true);
    // The order counts: the receiver gets the figures only after the navigation has gone back.
    expect(passos).toEqual([
      ['voltarPara', 'CalculoCaSLaudoPage'],
      ['recebido', LAUDO],
    ]);
  });

  it.each([
    ['sem entrada viva', false, false],
    ['com a entrada viva, mas fora da pilha', true, false],
    ['com a entrada da outra calculadora', false, true],
  ])('%s: uma entrada nova, como raiz, recebe o laudo', async (_caso, aguardando, daOutra) => {
    const { provider, passos, destruicao } = montar(false);
    if (aguardando) provider.aguardar('neutralizacao', () => passos.push(['recebido']), destruicao);
    if (daOutra) provider.aguardar('ca-s', () => passos.push(['recebido']), destruicao);
    const campos = { aluminio: '3', vertomix: 150 };
    expect(await provider.voltarConvertendo('neutralizacao', campos)).toBe(true);
    // Attempts to go back are filtered out, because only the case with a live receiver for this
    // calculator makes one; the absence of 'recebido' shows that no old page got the report.
    expect(passos.filter(([passo]) => passo !== 'voltarPara')).toEqual([
      ['setRoot', 'CalculoNeutralizacaoLaudoPage', { converterDeMmolc: campos }],
    ]);
  });

  it('a entrada destruída deixa de receber', async () => {
    const { provider, passos, destruicao, destruir } = montar(true);
    provider.aguardar('ca-s', () => passos.push(['recebido']), destruicao);
    destruir();
    await provider.voltarConvertendo('ca-s', LAUDO);
    // Even though the fake stack would answer true, voltarPara is not tried once the receiver is
    // gone.
    expect(passos).toEqual([['setRoot', 'CalculoCaSLaudoPage', { converterDeMmolc: LAUDO }]]);
  });
});
