/*
 * Checks what the report of a plan says about the soil analysis behind it: the figures with their
 * units, the levels, and the options offered. Each case passes a kept analysis through
 * origemDaAnalise with the real rules, then through dadosDoRelatorio, and compares the result as
 * plain strings.
 */
import { RecomendacaoProvider } from '../../rules';
import type { PlanoDescrito } from '../../rules/texto-plano';
import type { AnaliseGuardada } from '../../storage/historico-analises';
import { origemDaAnalise } from './origem-plano';
import { dadosDoRelatorio } from './relatorio-do-plano';

const provider = new RecomendacaoProvider();
const DATA = '2026-12-22T13:00:00.000Z';
const caS = (figuras: { ca: string; ctc: string; s: string }): AnaliseGuardada => ({
  id: 'a',
  data: DATA,
  calculadora: 'ca-s',
  figuras,
});
/**
 * Figures are kept as text with a decimal point, so '0.5' here has to come out as 0,5 in the
 * report.
 */
const aluminio = (valor: string): AnaliseGuardada => ({
  id: 'a',
  data: DATA,
  calculadora: 'neutralizacao',
  figuras: { aluminio: valor },
});
// The report takes the plan as it is; what is read here is what stands beside it.
const PLANO = {} as PlanoDescrito;

describe('o que o relatório de um plano diz da análise', () => {
  it.each([
    [
      'cálcio e enxofre',
      caS({ ca: '2', ctc: '8', s: '5' }),
      ['Ca 2 cmolc/dm³', 'CTC 8 cmolc/dm³', 'S 5 mg/dm³'],
      [
        'Saturação de cálcio: 25% (Baixo; recomendado: 45 a 65%)',
        'Enxofre: 5 mg/dm³ (Regular; recomendado: 15 a 30 mg/dm³)',
      ],
    ],
    [
      'alumínio a neutralizar',
      aluminio('0.5'),
      ['Alumínio (Al) 0,5 cmolc/dm³'],
      ['Alumínio: Neutralização recomendada'],
    ],
  ])('%s: as figuras com as unidades e onde o solo está', (_caso, analise, figuras, niveis) => {
    const dados = dadosDoRelatorio(origemDaAnalise(analise, provider), PLANO, new Date(DATA));
    expect(dados.figuras.map((f) => `${f.rotulo} ${f.valor} ${f.unidade}`)).toEqual(figuras);
    // In the calcium case the saturation is worked out from the figures, 2 / 8 = 25%, while sulfur
    // is shown as typed.
    expect(dados.niveis.map((n) => `${n.rotulo}: ${n.valor}`)).toEqual(niveis);
  });

  it('o resultado, nas palavras da página do plano, com espaços comuns', () => {
    const dados = dadosDoRelatorio(origemDaAnalise(aluminio('0.5'), provider), PLANO, new Date(DATA));
    // Each option splits the same total of 750 kg/ha: 200 + 250 + 300, 300 + 450 and 350 + 400.
    // The strings use ordinary spaces because dadosDoRelatorio replaces the non-breaking ones; a
    // non-breaking space left in would fail the comparison.
    expect(dados.resultado).toEqual([
      'Parcelada, opção 1: 200 + 250 + 300 kg/ha a lanço',
      'Parcelada, opção 2: 300 + 450 kg/ha a lanço',
      'Parcelada, opção 3: 350 + 400 kg/ha a lanço',
    ]);
  });
});
