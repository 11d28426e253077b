/*
 * Checks the gauge panel by itself and then inside the calcium and sulfur tabs, with a recorder
 * standing in for GraficoProvider so that no chart is really drawn. The recorder keeps the areas
 * and settings it receives, and the tests compare those lists. Drawing happens in an effect that
 * runs after rendering, so each test waits for the fixture to settle before it reads them. The tab
 * tests keep the real recommendation rules, so they follow a soil report from its text inputs to
 * the needle and the figure shown.
 */
import type { Signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecomendacaoProvider } from '../../rules';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { CalculoCaSCalcioPage } from './calculo-ca-s-calcio-page';
import { CalculoCaSEnxofrePage } from './calculo-ca-s-enxofre-page';
import type { DesenhoGrafico } from './grafico-provider';
import { GraficoProvider } from './grafico-provider';
import { QuadroGraficoComponent } from './quadro-grafico-component';

/** The gauges drawn, each with the area it went into; the areas whose gauge was thrown away. */
function graficoFalso() {
  // Kept in call order, so comparing the whole list also proves how many times the panel drew.
  const desenhos: { area: HTMLElement; desenho: DesenhoGrafico }[] = [];
  const descartadas: HTMLElement[] = [];
  const provider = {
    desenharNaArea: (area: HTMLElement, desenho: DesenhoGrafico) => desenhos.push({ area, desenho }),
    descartarGrafico: (area: HTMLElement) => descartadas.push(area),
  };
  return { desenhos, descartadas, provider };
}

/**
 * The second band has no name on purpose: the gauge must still receive it, while the legend must
 * leave it out.
 */
const TABELA = [
  { from: 0, to: 35, color: '#DF5353', nome: 'Baixo' },
  { from: 35, to: 80, color: '#808080' },
];

describe('o quadro do gráfico', () => {
  function montar() {
    const falso = graficoFalso();
    // The provider has to be replaced before createComponent, because the panel injects it while
    // it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: GraficoProvider, useValue: falso.provider }] });
    // Another page still alive with an area of the same id: never drawn into.
    const outra = document.body.appendChild(document.createElement('div'));
    // A lookup by id over the whole document could return this element, so the panel has to reach
    // its area through its own view.
    outra.id = 'graficoCalcio';
    const fixture = TestBed.createComponent(QuadroGraficoComponent);
    // Every required input is set here before the first render, since reading an unset one throws.
    // The figure, "valor", is left out so that each test decides whether there is a needle.
    for (const [nome, valor] of Object.entries({
      idGrafico: 'graficoCalcio',
      nomeGrafico: 'Cálcio (Ca %)',
      faixas: TABELA,
      maximo: 80,
      titulo: 'Ca %',
      classeLegenda: 'calcio',
      faixaRecomendada: '45 a 65',
    }))
      fixture.componentRef.setInput(nome, valor);
    return { ...falso, fixture, outra };
  }

  it('sem figura não desenha; com ela, desenha na área que ele mesmo tem, com as faixas da tabela', async () => {
    const { desenhos, fixture, outra } = montar();
    await fixture.whenStable();
    // The effect has run by now, but it returned early because "valor" is undefined.
    expect(desenhos).toEqual([]);

    // The effect read this signal before returning, so setting it is enough to make the effect run
    // again.
    fixture.componentRef.setInput('valor', 51);
    await fixture.whenStable();
    const area = (fixture.nativeElement as HTMLElement).querySelector('#graficoCalcio');
    // One entry in the whole list means one draw. The bands arrive without "nome", which belongs
    // to the legend and not to the chart.
    expect(desenhos).toEqual([
      {
        area,
        desenho: {
          valor: 51,
          faixas: TABELA.map(({ from, to, color }) => ({ from, to, color })),
          maximo: 80,
          titulo: 'Ca %',
        },
      },
    ]);
    expect(desenhos[0].area).not.toBe(outra);
    outra.remove();
  });

  it('a legenda mostra só as faixas com nome, e o gráfico vai embora com o quadro', async () => {
    const { descartadas, fixture, outra } = montar();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect([...host.querySelectorAll('.legenda li')].map((li) => li.textContent?.trim())).toEqual(['Baixo']);
    // Taken before the destroy, while the panel still holds its view, to compare with what is
    // discarded.
    const area = host.querySelector('#graficoCalcio');
    // No figure was ever set, so nothing was drawn, yet ngOnDestroy hands the area over all the
    // same: descartarGrafico has to accept an area without a chart.
    fixture.destroy();
    expect(descartadas).toEqual([area]);
    outra.remove();
  });
});

/** What the two gauge tabs have in common, as the farmer reads it. */
interface PaginaDoGrafico {
  resultado: Signal<string>;
  textoResultado: Signal<string>;
}

describe('as abas dos gráficos', () => {
  // The needle and the text can differ. Calcium 9 of CTC 10 is 90%, so the needle stops at 80
  // while the text says "> 80"; sulfur 30.004 rounds to 30 and does not count as above, but 30.5
  // does and puts the needle at 32.
  it.each<[string, Type<PaginaDoGrafico>, object, number, string]>([
    ['cálcio 51', CalculoCaSCalcioPage, { ca: '5.1', ctc: '10', s: '10' }, 51, '51'],
    ['cálcio acima de 80, preso no topo', CalculoCaSCalcioPage, { ca: '9', ctc: '10', s: '10' }, 80, '> 80'],
    [
      'enxofre 30.004, arredondado a 30',
      CalculoCaSEnxofrePage,
      { ca: '5', ctc: '10', s: '30.004' },
      30,
      '30',
    ],
    [
      'enxofre acima de 30, no topo da faixa cinza',
      CalculoCaSEnxofrePage,
      { ca: '5', ctc: '10', s: '30.5' },
      32,
      '> 30',
    ],
  ])('%s: a agulha em %d, o texto "%s" sobre "Atual"', async (_caso, pagina, laudo, agulha, texto) => {
    const { desenhos, provider } = graficoFalso();
    TestBed.configureTestingModule({
      providers: [
        { provide: GraficoProvider, useValue: provider },
        { provide: RecomendacaoProvider, useValue: new RecomendacaoProvider() },
        { provide: AjudaProvider, useValue: { vericarAcessoTelaAjuda: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(pagina);
    // The keys of each report must be the names of the page's inputs, and the values stay text, as
    // typed.
    for (const [nome, valor] of Object.entries(laudo)) fixture.componentRef.setInput(nome, valor);
    await fixture.whenStable();
    expect(desenhos.map((d) => d.desenho.valor)).toEqual([agulha]);
    expect([fixture.componentInstance.resultado(), fixture.componentInstance.textoResultado()]).toEqual([
      texto,
      'Atual',
    ]);
    const host = fixture.nativeElement as HTMLElement;
    // Compared without trimming, so the template may not put spaces or line breaks around the
    // figure.
    expect(host.querySelector('[data-testid="resultado"]')?.textContent).toBe(texto);
  });
});
