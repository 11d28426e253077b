/*
 * Checks which tab the calcium and sulfur tabs page opens on, which page it loads for that tab and
 * which guide its help button leads to. A helper builds the real tabs page over a fake navigation
 * provider that records loads and pushes, and the cases compare those records. One group starts
 * with no page loaded, the other with the needed page already there.
 */
import { Component, input, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registrarIcones } from '../../shared/icones/icones';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import type { NomePagina } from '../../shared/navegacao/nomes-paginas';
import { CalculoCaSTabsPage } from './calculo-ca-s-tabs-page';

/**
 * Stands in for the page of whichever tab is opened. With useSetInputAPI Ionic binds parameters
 * through setInput, so ca, ctc and s have to be declared as inputs here.
 */
@Component({ selector: 'page-falsa', template: '' })
class FalsaPage {
  // A tab's page takes the soil report itself as its parameters.
  readonly ca = input<string>();
  readonly ctc = input<string>();
  readonly s = input<string>();
}

const CAMPOS = { ca: '4', ctc: '10', s: '12' };

/**
 * The flags become inputs of the tabs page, and jaCarregadas names the pages that paginaCarregada
 * answers for at once. The returned arrays are the live records, so a push made after abrir
 * returns still shows up in guias.
 */
async function abrir(params: { enxofre?: boolean; recomendacao?: boolean }, jaCarregadas: NomePagina[] = []) {
  const carregadas: NomePagina[] = [];
  const guias: { pagina: NomePagina; params?: object }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      {
        provide: NavegacaoProvider,
        useValue: {
          push: async (pagina: NomePagina, p?: object) => void guias.push({ pagina, params: p }),
          carregar: async (nome: NomePagina): Promise<Type<unknown>> => {
            carregadas.push(nome);
            return FalsaPage;
          },
          paginaCarregada: (nome: NomePagina) => (jaCarregadas.includes(nome) ? FalsaPage : undefined),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CalculoCaSTabsPage);
  fixture.componentRef.setInput('campos', CAMPOS);
  // A flag left out is not set at all, so the case with no flags tests the component's own
  // default, apart from the case that passes false.
  if (params.enxofre !== undefined) fixture.componentRef.setInput('enxofre', params.enxofre);
  if (params.recomendacao !== undefined) fixture.componentRef.setInput('recomendacao', params.recomendacao);
  // The inputs must be set before this first detection, which runs the page's init.
  fixture.detectChanges();
  await fixture.whenStable();
  return { pagina: fixture.componentInstance, carregadas, guias };
}

describe('CalculoCaSTabsPage', () => {
  beforeAll(() => registrarIcones());

  // With both flags set recomendacao wins, and explicit false values behave like missing ones.
  it.each([
    [{}, 'calcio', 'CalculoCaSCalcioPage', 'AjudaCalculoCaSCalcioPage'],
    [{ enxofre: true }, 'enxofre', 'CalculoCaSEnxofrePage', 'AjudaCalculoCaSEnxofrePage'],
    [{ recomendacao: true }, 'recomendacao', 'CalculoCaSRecomendacaoPage', 'AjudaCalculoCaSRecomendacaoPage'],
    [
      { enxofre: true, recomendacao: true },
      'recomendacao',
      'CalculoCaSRecomendacaoPage',
      'AjudaCalculoCaSRecomendacaoPage',
    ],
    [{ enxofre: false, recomendacao: false }, 'calcio', 'CalculoCaSCalcioPage', 'AjudaCalculoCaSCalcioPage'],
  ] as const)(
    'aberta com %j: escolhe a aba %s, cria só a página dela e a ajuda leva à guia dela',
    async (params, aba, pagina, guia) => {
      const { pagina: tabs, carregadas, guias } = await abrir(params);
      // The selection settles asynchronously inside Ionic, so it is polled until it matches.
      await vi.waitFor(async () => expect(await tabs.tabs().nativeElement.getSelected()).toBe(aba));
      // Exact equality also proves that the pages of the other two tabs were not loaded.
      expect(carregadas).toEqual([pagina]);
      tabs.btnAjuda();
      expect(guias).toEqual([{ pagina: guia, params: { campos: CAMPOS } }]);
    },
  );

  it.each([
    [{}, 'CalculoCaSCalcioPage'],
    [{ recomendacao: true }, 'CalculoCaSRecomendacaoPage'],
  ] as const)('aberta com %j e a página já buscada, usa-a sem carregar nada', async (params, pagina) => {
    // The page is known beforehand, so an empty record shows that carregar was not called.
    const { carregadas } = await abrir(params, [pagina]);
    expect(carregadas).toEqual([]);
  });
});
