/*
 * Exercises the aluminium entry page as a bare class, with no template rendered: the page is
 * constructed in an injection context and fakes record its calls in arrays. The first suite covers
 * the refusals, the parameters pushed to the result page and the zero test. The second also fakes
 * the history store, and checks the order of push and store, the copy handed back from the list
 * and the division by 10.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CopiaAnaliseProvider } from '../../shared/historico/copia-analise-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';
import { CalculoNeutralizacaoLaudoPage } from './calculo-neutralizacao-laudo-page';

/** The analysis "Gerar" keeps, as the result page is told of it. */
const ANALISE_NOVA = { id: expect.any(String), data: expect.any(String), reaberta: false };

/**
 * Builds the page with fake navigation, toast and help providers and returns the arrays they write
 * to, so a test reads what the page asked for. The history provider is not replaced here, unlike
 * in montarComHistorico.
 */
function montar() {
  const passos: unknown[][] = [];
  const toasts: string[] = [];
  const verificacoes: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavegacaoProvider,
        useValue: { push: async (...args: unknown[]) => void passos.push(args) },
      },
      { provide: ToastProvider, useValue: { mostrar: (texto: string) => toasts.push(texto) } },
      {
        provide: AjudaProvider,
        useValue: { vericarAcessoTelaAjuda: (...args: unknown[]) => verificacoes.push(args) },
      },
    ],
  });
  // The page's fields call inject, so the constructor has to run in an injection context. No
  // component is created, so Angular runs no lifecycle hook and ngOnInit is called by hand.
  const pagina = TestBed.runInInjectionContext(() => new CalculoNeutralizacaoLaudoPage());
  pagina.ngOnInit();
  return { pagina, passos, toasts, verificacoes };
}

describe('CalculoNeutralizacaoLaudoPage', () => {
  it('pede a verificação da guia com o nome da página e sem campos', () => {
    // One call with the page name as its sole argument; passing the fields as well would lengthen
    // the inner array and fail.
    expect(montar().verificacoes).toEqual([['CalculoNeutralizacaoLaudoPage']]);
  });

  // What the decimal field hands the form: nothing typed keeps the number 0.
  it.each([
    ['sem digitar', undefined, 'Os campos alumínio e vertomix não podem ter valor 0!'],
    ['apagado', '', 'Os campos alumínio e vertomix devem ser informados!'],
  ])('recusa o alumínio %s com um aviso, sem sair da página', (_caso, digitado, aviso) => {
    const { pagina, passos, toasts } = montar();
    // With undefined the field is left alone, so the form keeps its initial number 0 and the zero
    // message applies. An empty string is really set, and meets the empty check, which
    // gerarResultado makes first.
    if (digitado !== undefined) pagina.form.controls.aluminio.setValue(digitado);
    pagina.gerarResultado();
    expect(toasts).toEqual([aviso]);
    expect(passos).toEqual([]);
  });

  // Typed figures are strings and isZero matches the number 0 alone, so '0' and '0.00' go through.
  // So does '-0.1': the page does not judge the range, and leaves that to the result.
  it.each(['0', '0.00', '0.117', '-0.1'])(
    'leva o alumínio digitado %s ao resultado, com o VertoMix 150 do campo desabilitado',
    (digitado) => {
      const { pagina, passos, toasts } = montar();
      pagina.form.controls.aluminio.setValue(digitado);
      pagina.gerarResultado();
      expect(toasts).toEqual([]);
      // The text arrives as typed, '0.00' included. The disabled vertomix is present because the
      // page reads getRawValue; the form's value would leave it out.
      expect(passos).toEqual([
        [
          'CalculoNeutralizacaoResultadoPage',
          { campos: { aluminio: digitado, vertomix: 150 }, analise: ANALISE_NOVA },
        ],
      ]);
    },
  );

  // The check is strict equality: '0' and '' would both equal 0 under a loose comparison, and must
  // give false here.
  it.each([
    [0, true],
    ['0', false],
    ['', false],
    [150, false],
  ])('isZero(%j) é %s', (valor, zero) => {
    expect(montar().pagina.isZero(valor)).toBe(zero);
  });
});

describe('CalculoNeutralizacaoLaudoPage com as análises guardadas', () => {
  // Both fakes write to the same passos array, tagged 'push' or 'guardar', so a test sees the
  // order of the two calls. The guardar argument adds behaviour to the store, such as a throw,
  // once the call is recorded.
  function montarComHistorico(guardar: (...args: unknown[]) => void = () => undefined) {
    const passos: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavegacaoProvider,
          useValue: {
            push: async (...args: unknown[]) => void passos.push(['push', ...args]),
          },
        },
        { provide: ToastProvider, useValue: { mostrar: () => undefined } },
        { provide: AjudaProvider, useValue: { vericarAcessoTelaAjuda: () => undefined } },
        {
          provide: HistoricoAnalisesProvider,
          useValue: {
            guardarAnalise: (...args: unknown[]) => {
              passos.push(['guardar', ...args]);
              guardar(...args);
            },
          },
        },
      ],
    });
    // The page's own injector: destroying it is the page going away.
    const injetor = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const pagina = runInInjectionContext(injetor, () => new CalculoNeutralizacaoLaudoPage());
    pagina.ngOnInit();
    // copia is the provider instance the page itself gets, since its empty injector falls back to
    // the test bed's. A copy delivered through it therefore reaches this page.
    return { pagina, passos, copia: TestBed.inject(CopiaAnaliseProvider), destruir: () => injetor.destroy() };
  }

  it('guarda o alumínio digitado depois de pedir o resultado, sem o VertoMix fixo, e o resultado sabe qual análise mostra', () => {
    const { pagina, passos } = montarComHistorico();
    pagina.form.controls.aluminio.setValue('0.36');
    pagina.gerarResultado();
    // The push fake records its step as soon as it is called, so this is the order of the calls,
    // not of their completion.
    expect(passos).toEqual([
      [
        'push',
        'CalculoNeutralizacaoResultadoPage',
        { campos: { aluminio: '0.36', vertomix: 150 }, analise: ANALISE_NOVA },
      ],
      [
        'guardar',
        {
          id: expect.any(String),
          data: expect.any(String),
          calculadora: 'neutralizacao',
          figuras: { aluminio: '0.36' },
        },
      ],
    ]);
    const [, , { analise: mostrada }] = passos[0] as [
      string,
      string,
      { analise: { id: string; data: string } },
    ];
    const [, guardada] = passos[1] as [string, { id: string; data: string }];
    // The matchers above accept any string, so only this comparison proves that the analysis shown
    // and the one stored share their id and date.
    expect([mostrada.id, mostrada.data]).toEqual([guardada.id, guardada.data]);
  });

  it('o resultado abre mesmo que guardar dê errado', () => {
    const { pagina, passos } = montarComHistorico(() => {
      throw new Error('sem espaço');
    });
    pagina.form.controls.aluminio.setValue('0.2');
    try {
      pagina.gerarResultado();
    } catch {
      // The fake's own failure; what matters is that the push came first.
    }
    // The fake records its 'guardar' step before throwing, so passos holds two entries by now;
    // only the first matters here.
    expect(passos[0]).toEqual([
      'push',
      'CalculoNeutralizacaoResultadoPage',
      { campos: { aluminio: '0.2', vertomix: 150 }, analise: ANALISE_NOVA },
    ]);
  });

  it('uma entrada recusada não guarda nada', () => {
    const { pagina, passos } = montarComHistorico();
    // First the untouched 0, then an emptied field. Both refusals return before abrindo is set, so
    // the second call is judged by its own value and not dropped as a repeated tap.
    pagina.gerarResultado();
    pagina.form.controls.aluminio.setValue('');
    pagina.gerarResultado();
    expect(passos).toEqual([]);
  });

  it('a análise copiada da lista enche o campo como texto digitado; o VertoMix fica 150', () => {
    const { pagina, passos, copia, destruir } = montarComHistorico();
    // Has to come before entregar: this call is what registers the page as waiting for a
    // neutralization copy.
    pagina.btnAnalisesAnteriores();
    expect(passos).toEqual([['push', 'AnalisesAnterioresNeutralizacaoPage']]);
    const analise = {
      id: 'a',
      data: '2026-12-22T13:00:00.000Z',
      calculadora: 'neutralizacao',
      figuras: { aluminio: '0.50' },
    } as const;
    expect(copia.entregar(analise)).toBe(true);
    // '0.50' keeps its last zero because the figure is set as text and never parsed.
    expect(pagina.form.getRawValue()).toEqual({ aluminio: '0.50', vertomix: 150 });
    // Once the page is gone, nothing awaits a copy any more.
    destruir();
    expect(copia.entregar(analise)).toBe(false);
  });

  it('"Dividir por 10" reescreve o alumínio como texto', () => {
    const { pagina } = montarComHistorico();
    pagina.form.controls.aluminio.setValue('45.6');
    pagina.dividirPor10();
    // 45.6 / 10 is 4.56, kept as a string like any typed figure; toBe would fail on the number
    // 4.56.
    expect(pagina.form.controls.aluminio.value).toBe('4.56');
  });
});
