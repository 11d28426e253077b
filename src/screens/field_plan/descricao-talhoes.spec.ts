/*
 * Checks the words that the field screens show for analyses, plans and charts. The builders below
 * make stored analyses and plans with sensible defaults, and each test changes only what it is
 * about. The description functions then run on the real rules, so the expected texts also fix the
 * levels, quantities and costs behind them. Texts with many units are compared after their
 * no-break spaces are made plain; the others spell the no-break space out.
 */
import { RecomendacaoProvider } from '../../rules';
import { evolucaoTalhao } from '../../rules/evolucao-talhao';
import type { AnaliseGuardada } from '../../storage/historico-analises';
import type { PlanoGuardado, Talhao } from '../../storage/talhoes';
import { itemAnalise, itemPlano, itemTalhao, resumoDaAnalise, textosGrafico } from './descricao-talhoes';

const provider = new RecomendacaoProvider();
/**
 * The helper below swaps this for a plain space and lets undefined through, so a missing total can
 * be compared as missing.
 */
const NBSP = '\u00a0';
/** The screen's texts keep a unit with its number: written here with plain spaces. */
const simples = (texto: string | undefined) => texto?.replaceAll(NBSP, ' ');

/**
 * Figures are kept as text with a decimal point, as in a stored analysis; the comma appears only
 * in the descriptions.
 */
const caS = (id: string, figuras: { ca: string; ctc: string; s: string }, data: string): AnaliseGuardada => ({
  id,
  data,
  calculadora: 'ca-s',
  figuras,
});
const aluminio = (id: string, figura: string, data: string): AnaliseGuardada => ({
  id,
  data,
  calculadora: 'neutralizacao',
  figuras: { aluminio: figura },
});

/**
 * The extra fields are spread last and replace whole fields: passing "aplicacoes" drops the
 * default application instead of adding to it.
 */
function plano(id: string, analise: AnaliseGuardada, extra: Partial<PlanoGuardado> = {}): PlanoGuardado {
  return {
    id,
    criadoEm: '2026-12-22T13:00:00.000Z',
    analise,
    escolha: { tipo: 'unica' },
    area: { valor: 25, unidade: 'ha' },
    saco: 50,
    aplicacoes: [{ kgHa: 500, forma: 'lanco', data: '2026-12-22', feita: false }],
    ...extra,
  };
}

/**
 * The field's area differs from the 25 ha of the default plan, so a text that took the wrong one
 * of the two would show.
 */
const talhao = (planos: PlanoGuardado[]): Talhao => ({
  id: 't1',
  nome: 'Beira Rio',
  area: { valor: 10, unidade: 'alqueire-paulista' },
  criadoEm: '2026-12-01T13:00:00.000Z',
  planos,
});

describe('o que as telas dos talhões dizem', () => {
  // Calcium is shown as a saturation, 2 of 8 being 25%, and sulfur by its level alone. Aluminium
  // keeps its own figure, followed by one of three readings: nothing to neutralize at 0,
  // recommended at 0.36, and too high at 0.7, above the 0,65 limit that the chart's band shows.
  it.each<[string, AnaliseGuardada, string]>([
    [
      'cálcio e enxofre',
      caS('a', { ca: '2', ctc: '8', s: '5' }, '2026-12-22T13:00:00.000Z'),
      'Saturação de cálcio 25% (Baixo), enxofre Regular',
    ],
    [
      'cálcio com vírgula',
      caS('a', { ca: '5.1', ctc: '10', s: '20' }, '2026-12-22T13:00:00.000Z'),
      'Saturação de cálcio 51% (Excelente), enxofre Bom',
    ],
    [
      'alumínio a neutralizar',
      aluminio('a', '0.36', '2026-12-22T13:00:00.000Z'),
      'Alumínio 0,36\u00a0cmolc/dm³ (neutralização recomendada)',
    ],
    [
      'alumínio zero',
      aluminio('a', '0', '2026-12-22T13:00:00.000Z'),
      'Alumínio 0\u00a0cmolc/dm³ (sem alumínio a neutralizar)',
    ],
    [
      'alumínio alto',
      aluminio('a', '0.7', '2026-12-22T13:00:00.000Z'),
      'Alumínio 0,7\u00a0cmolc/dm³ (alta concentração)',
    ],
  ])('o resultado em poucas palavras: %s', (_caso, analise, resumo) => {
    expect(resumoDaAnalise(analise, provider)).toBe(resumo);
  });

  it('um talhão na lista: o nome, a área e a análise mais nova com o seu resultado', () => {
    // The older analysis belongs to the first plan, so the item has to go by the newest analysis
    // and not by the first plan in the list.
    const antiga = aluminio('a1', '0.5', '2026-06-01T13:00:00.000Z');
    const nova = caS('a2', { ca: '2', ctc: '8', s: '5' }, '2026-12-20T13:00:00.000Z');
    const item = itemTalhao(talhao([plano('p1', antiga), plano('p2', nova)]), provider);
    // A paulista alqueire is 2.42 ha, so 10 of them make 24,2 ha.
    expect(simples(item.area)).toBe('10 alqueires paulistas (24,2 ha)');
    expect(item.ultima).toBe('Última análise: 20/12/2026. Saturação de cálcio 25% (Baixo), enxofre Regular');
    // A field without plans has no analysis either, and the property is left out rather than
    // filled with an empty text.
    expect(itemTalhao(talhao([]), provider).ultima).toBeUndefined();
  });

  it('uma análise do talhão diz a sua data e as suas figuras', () => {
    // Made from local time and read back in local time, so the day stays the 20th in any time
    // zone.
    const analise = caS('a', { ca: '2.5', ctc: '8', s: '5' }, new Date(2026, 11, 20, 9, 0).toISOString());
    // Only the date and the figures are compared here; the summary has its own test above.
    expect(itemAnalise(analise, provider)).toMatchObject({
      quando: 'Análise de 20/12/2026',
      // Each number held to its unit by a no-break space.
      figuras: 'Ca: 2,5\u00a0cmolc/dm³ · CTC: 8\u00a0cmolc/dm³ · S: 5\u00a0mg/dm³',
    });
  });

  it('um plano: a opção, a análise e a área, cada aplicação com quantidade e data, e o total', () => {
    const analise = aluminio('a', '0.36', new Date(2026, 11, 20, 9, 0).toISOString());
    // The field is passed with no plans, since the plan to describe comes as its own argument. Its
    // 25 ha give 150 × 25 = 3.750 kg, or 75 sacks of 50 kg, and 400 × 25 = 10.000 kg, or 200
    // sacks. The total of 13,75 t at 1.200 a tonne costs 16.500.
    const item = itemPlano(
      talhao([]),
      plano('p1', analise, {
        escolha: { tipo: 'parcelada', opcao: 1 },
        preco: { valor: 1200, por: 'tonelada' },
        aplicacoes: [
          { kgHa: 150, forma: 'lanco', data: '2026-12-22', feita: true },
          { kgHa: 400, forma: 'lanco', feita: false },
        ],
      }),
    );
    // Object.values follows the order in which itemPlano writes the keys: title, quantity, date.
    // Reordering them there would fail this comparison.
    expect({
      titulo: item.titulo,
      detalhe: simples(item.detalhe),
      aplicacoes: item.aplicacoes.map((a) => Object.values(a).map(simples)),
      total: simples(item.total),
      custo: simples(item.custo),
      datada: item.datada,
    }).toEqual({
      titulo: 'Parcelada, opção 1',
      detalhe: 'Análise de 20/12/2026 · 25 ha',
      aplicacoes: [
        ['1ª aplicação, a lanço: 150 kg/ha', '3,75 t (75 sacos de 50 kg)', 'Data: 22/12/2026 (feita)'],
        ['2ª aplicação, a lanço: 400 kg/ha', '10 t (200 sacos de 50 kg)', 'Data: a definir'],
      ],
      total: 'Total: 13,75 t (275 sacos de 50 kg)',
      custo: 'Custo na área: R$ 16.500,00',
      datada: true,
    });
  });

  it('um plano de uma aplicação não repete o total, e sem datas não vai para a agenda', () => {
    // The replaced application has no date and the plan has no price, which is what leaves out the
    // cost and the calendar.
    const item = itemPlano(
      talhao([]),
      plano('p1', aluminio('a', '0.36', '2026-12-20T13:00:00.000Z'), {
        aplicacoes: [{ kgHa: 500, forma: 'linha', feita: false }],
      }),
    );
    // The single dose is named after the way its one application is spread, here in the row.
    expect(item.titulo).toBe('Dose única na linha');
    expect(item.total).toBeUndefined();
    expect(item.custo).toBeUndefined();
    expect(item.datada).toBe(false);
  });

  it('o gráfico diz o que mostra, a faixa e cada ponto em palavras', () => {
    // The evolution may come back empty as far as its type goes, hence the assertion; two analyses
    // of the same calculator are enough for a chart.
    const calcio = evolucaoTalhao(
      [
        caS('a', { ca: '2', ctc: '8', s: '5' }, new Date(2026, 5, 1, 9).toISOString()),
        caS('b', { ca: '5.1', ctc: '10', s: '5' }, new Date(2026, 11, 20, 9).toISOString()),
      ],
      'ca-s',
      provider,
    )!;
    // The points are told from the oldest to the newest, each with its own percent sign: 2 of 8 is
    // 25% and 5.1 of 10 is 51%.
    expect(textosGrafico(calcio)).toEqual({
      titulo: 'Saturação de cálcio ao longo do tempo',
      faixa: 'Faixa recomendada (em verde claro): 45 a 65%',
      pontos: 'Saturação de cálcio em cada análise: 01/06/2026: 25%; 20/12/2026: 51%.',
    });
    const al = evolucaoTalhao(
      [
        aluminio('a', '0.5', new Date(2026, 5, 1, 9).toISOString()),
        aluminio('b', '0.25', new Date(2026, 11, 20, 9).toISOString()),
      ],
      'neutralizacao',
      provider,
    )!;
    // Unlike the percent sign, the aluminium unit is written once, after the last point. The band
    // has only an upper limit in words, "até 0,65", where calcium names both ends.
    expect(textosGrafico(al)).toEqual({
      titulo: 'Alumínio (cmolc/dm³) ao longo do tempo',
      faixa: 'Faixa com recomendação de VertoMix (em verde claro): até 0,65\u00a0cmolc/dm³',
      pontos: 'Alumínio em cada análise: 01/06/2026: 0,5; 20/12/2026: 0,25\u00a0cmolc/dm³.',
    });
  });
});
