import { TestBed } from '@angular/core/testing';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { CalculoNeutralizacaoLaudoPage } from './calculo-neutralizacao-laudo-page';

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
  const pagina = TestBed.runInInjectionContext(() => new CalculoNeutralizacaoLaudoPage());
  pagina.ngOnInit();
  return { pagina, passos, toasts, verificacoes };
}

describe('CalculoNeutralizacaoLaudoPage', () => {
  it('pede a verificação da guia com o nome da página e sem campos', () => {
    expect(montar().verificacoes).toEqual([['CalculoNeutralizacaoLaudoPage']]);
  });

  // What the decimal field hands the form: nothing typed keeps the number 0.
  it.each([
    ['sem digitar', undefined, 'Os campos alumínio e vertomix não podem ter valor 0!'],
    ['apagado', '', 'Os campos alumínio e vertomix devem ser informados!'],
  ])('recusa o alumínio %s com um aviso, sem sair da página', (_caso, digitado, aviso) => {
    const { pagina, passos, toasts } = montar();
    if (digitado !== undefined) pagina.form.controls.aluminio.setValue(digitado);
    pagina.gerarResultado();
    expect(toasts).toEqual([aviso]);
    expect(passos).toEqual([]);
  });

  it.each(['0', '0.00', '0.117', '-0.1'])(
    'leva o alumínio digitado %s ao resultado, com o VertoMix 150 do campo desabilitado',
    (digitado) => {
      const { pagina, passos, toasts } = montar();
      pagina.form.controls.aluminio.setValue(digitado);
      pagina.gerarResultado();
      expect(toasts).toEqual([]);
      expect(passos).toEqual([
        ['CalculoNeutralizacaoResultadoPage', { campos: { aluminio: digitado, vertomix: 150 } }],
      ]);
    },
  );

  it.each([
    [0, true],
    ['0', false],
    ['', false],
    [150, false],
  ])('isZero(%j) é %s', (valor, zero) => {
    expect(montar().pagina.isZero(valor)).toBe(zero);
  });
});
