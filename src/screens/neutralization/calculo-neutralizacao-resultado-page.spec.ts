/*
 * Renders the neutralization result page and checks where the date of its analysis appears: on
 * screen for a reopened one, and in the shared summary for a just-kept one too. The recommendation
 * provider is a real one, while navigation, help, quote and sharing are faked, the last collecting
 * the texts it is given. The tests open the page through abrir, click its share button and read
 * the summary's second line.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RecomendacaoProvider } from '../../rules';
import { CompartilharProvider } from '../../shared/compartilhar/compartilhar-provider';
import { registrarIcones } from '../../shared/icones/icones';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { CalculoNeutralizacaoResultadoPage } from './calculo-neutralizacao-resultado-page';

const CAMPOS = { aluminio: '0.25', vertomix: 150 };
/**
 * At 13:00 UTC the day is still 10 March in UTC and in every zone behind it.
 */
const MARCO = '2026-03-10T13:00:00.000Z';

async function abrir(analise?: unknown) {
  const enviados: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: RecomendacaoProvider, useFactory: () => new RecomendacaoProvider() },
      { provide: NavegacaoProvider, useValue: { push: async () => true } },
      { provide: AjudaProvider, useValue: { vericarAcessoTelaAjuda: () => undefined } },
      { provide: OrcamentoProvider, useValue: { solicitarOrcamento: () => undefined } },
      { provide: CompartilharProvider, useValue: { compartilhar: (texto: string) => enviados.push(texto) } },
    ],
  });
  const fixture = TestBed.createComponent(CalculoNeutralizacaoResultadoPage);
  // The inputs are set before the first detectChanges because ngOnInit reads them once to build
  // the screen; a later value would not rebuild it.
  fixture.componentRef.setInput('campos', CAMPOS);
  if (analise !== undefined) fixture.componentRef.setInput('analise', analise);
  fixture.detectChanges();
  await fixture.whenStable();
  const elemento = fixture.nativeElement as HTMLElement;
  // Finds the button by its label. If it is missing, the optional chaining does nothing, enviados
  // stays empty and the assertions on it fail.
  const compartilhar = () =>
    [...elemento.querySelectorAll('ion-button')]
      .find((b) => b.textContent?.includes('Compartilhar'))
      ?.click();
  return { elemento, enviados, compartilhar };
}

describe('o resultado da neutralização sabe qual análise mostra', () => {
  beforeAll(() => registrarIcones());

  it.each([
    ['reaberta', { id: 'a', data: MARCO, reaberta: true }, 'Análise de 10/03/2026', 'Data: 10/03/2026'],
    // Just kept: today's, which needs no saying; the summary is dated as the analysis is.
    ['recém-guardada', { id: 'a', data: MARCO, reaberta: false }, undefined, 'Data: 10/03/2026'],
  ])('%s: diz a data na tela e no resumo', async (_caso, analise, naTela, noResumo) => {
    const { elemento, enviados, compartilhar } = await abrir(analise);
    // With no date on screen, querySelector gives null and the chain ends in undefined, the value
    // the second row expects.
    expect(elemento.querySelector('.data-analise')?.textContent?.trim()).toBe(naTela);
    compartilhar();
    expect(enviados).toHaveLength(1);
    expect(enviados[0].split('\n')[1]).toBe(noResumo);
  });

  it('sem análise conhecida (ou com uma que não se lê), nada na tela e o resumo com a data de agora', async () => {
    // Only Date is replaced, so real timers keep running while abrir waits for the page to settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-25T12:00:00.000Z'));
    try {
      // 'ontem' cannot be read as a date, so that analysis counts as unknown although it is marked
      // reopened, and the summary falls back to the clock.
      for (const analise of [undefined, { id: 'a', data: 'ontem', reaberta: true }]) {
        // Each pass configures the test bed anew, which is refused once it has created a component
        // unless it is reset.
        TestBed.resetTestingModule();
        const { elemento, enviados, compartilhar } = await abrir(analise);
        expect(elemento.querySelector('.data-analise')).toBeNull();
        compartilhar();
        expect(enviados[0].split('\n')[1]).toBe('Data: 25/12/2026');
      }
    } finally {
      // In finally, so that a failed assertion does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
