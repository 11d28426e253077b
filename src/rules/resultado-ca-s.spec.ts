/*
 * Pins what a calcium and sulfur report turns into, from the typed figures to the rows on the
 * screen. The tests call `resultadoCaS` with a report and one shared provider, then check the
 * view, levels or figures it returns. Table cases fix exact doses as flattened text, later tests
 * look at the structured fields behind that text, and a property over generated reports checks
 * that the view agrees with the recommendation it was read from.
 */
import * as fc from 'fast-check';
import { laudoQualquer } from '../testing/figuras-arbitrarias';
import { RecomendacaoProvider } from './recomendacao-provider';
import { TEXTO_SEM_RECOMENDACAO, type VistaResultado } from './resultado';
import { resultadoCaS } from './resultado-ca-s';
import type { LaudoCaS } from './tipos';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

// Applies to the whole file; the property at the end builds a full result 1000 times, so the time
// limit is shared with other property tests through one constant.
vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

const provider = new RecomendacaoProvider();

/** A view as the farmer reads it: the single dose's row, then each option's caption and row. */
function lida(vista: VistaResultado): string[] {
  // A locked view has no cells or options, so it must be dealt with before the rows are read; the
  // return also narrows the union for the lines below.
  if (vista.tipo === 'trava') return [`${vista.cabecalho.texto}: ${vista.texto}`];
  // The signs are cells of their own, so joining with spaces is enough: "150", "+", "300" becomes
  // "150 + 300".
  const linha = (celulas: readonly { texto: string }[]) => celulas.map((c) => c.texto).join(' ');
  return [linha(vista.celulasDoseUnica), ...vista.opcoes.map((o) => `${o.legenda} ${linha(o.celulas)}`)];
}

describe('o resultado de cálcio e enxofre', () => {
  // The first string is the single dose's row, "-" marking a place without a dose, and each
  // further string is one split option. A warning gives a single string.
  it.each<[string, LaudoCaS, string[]]>([
    ['linha 1, sem parcelada', { ca: 5, ctc: 10, s: 15 }, ['100 ou 150']],
    [
      'linha 7, só a lanço na dose única',
      { ca: 2, ctc: 8, s: 5 },
      ['- ou 500', 'Opção 1: 150 + 300', 'Opção 2: 200 + 200', 'Opção 3: 150 + 250'],
    ],
    ['linha 3, uma opção', { ca: 2, ctc: 5, s: 10 }, ['200 ou 300', 'Opção 1: 100 + 150']],
    [
      'linha 8, sem dose única',
      { ca: 1, ctc: 12, s: 8 },
      ['- ou -', 'Opção 1: 150 + 400', 'Opção 2: 200 + 300', 'Opção 3: 250 + 200'],
    ],
    [
      'linha 10, com o segundo lanço',
      { ca: 1, ctc: 16, s: 5 },
      ['- ou -', 'Opção 1: 150 + 300 + 300', 'Opção 2: 200 + 250 + 250', 'Opção 3: 250 + 200 + 200'],
    ],
    [
      'linha 12, a opção 3 fora do padrão',
      { ca: 2.7, ctc: 27, s: 15 },
      ['- ou -', 'Opção 1: 150 + 400 + 400', 'Opção 2: 200 + 350 + 350', 'Opção 3: 250 + 300 + 250'],
    ],
    ['a trava do cálcio', { ca: 7, ctc: 10, s: 10 }, ['ATENÇÃO: Concentração de cálcio excedida.']],
    [
      'a trava da dose',
      { ca: 1, ctc: 20, s: 0 },
      ['ATENÇÃO: Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.'],
    ],
    [
      'figuras que não dão linha da tabela',
      { ca: 2, ctc: -8, s: 10 },
      [`ATENÇÃO: ${TEXTO_SEM_RECOMENDACAO}`],
    ],
  ])('%s', (_caso, campos, esperado) => {
    // Comparing the whole array also fixes how many options there are: one string for "linha 1"
    // means no split option was produced.
    expect(lida(resultadoCaS(campos, provider).vista)).toEqual(esperado);
  });

  it('dá as aplicações em kg/ha e onde vão, as que não têm dose inclusive', () => {
    const vista = resultadoCaS({ ca: 2, ctc: 8, s: 5 }, provider).vista;
    // The `&&` narrows the union for the compiler; if the view were a lock, the value would be
    // `false` and the comparison would fail.
    expect(vista.tipo === 'recomendacao' && vista.doseUnica).toEqual([
      { forma: 'linha', kgHa: undefined, texto: '-' },
      { forma: 'lanco', kgHa: 500, texto: '500' },
    ]);
    // Index 2 is option 3 only because all three options hold a dose here. Options without one are
    // left out of the list, so `numero`, not the index, tells an option's place.
    expect(vista.tipo === 'recomendacao' && vista.opcoes[2]).toMatchObject({
      numero: 3,
      aplicacoes: [
        { forma: 'linha', kgHa: 150 },
        { forma: 'lanco', kgHa: 250 },
      ],
    });
  });

  it('põe as figuras em colunas de doze, com o lugar de cada dose embaixo', () => {
    const vista = resultadoCaS({ ca: 1, ctc: 16, s: 5 }, provider).vista;
    if (vista.tipo !== 'recomendacao') throw new Error('sem recomendação');
    // Two places fill 5 + 2 + 5 = 12 columns. Neither holds a dose for these figures, yet both
    // cells keep their width and label.
    expect(vista.celulasDoseUnica).toEqual([
      { texto: '-', largura: 5, rotulo: 'Na Linha' },
      { texto: 'ou', largura: 2, rotulo: '' },
      { texto: '-', largura: 5, rotulo: 'Á Lanço' },
    ]);
    // This recommendation has a second broadcast, so each option has three applications and the
    // widths become 4 + 1 + 3 + 1 + 3 = 12. The sign cells carry an empty label.
    expect(vista.opcoes[0].celulas.map((c) => [c.largura, c.rotulo])).toEqual([
      [4, 'Na Linha'],
      [1, ''],
      [3, 'Á Lanço'],
      [1, ''],
      [3, 'Á Lanço'],
    ]);
    expect([vista.cabecalho, vista.barraParcelada]).toEqual([
      { icone: 'ios-checkmark-circle', texto: 'RECOMENDAÇÃO ÚNICA (kg/ha)' },
      { icone: 'ios-keypad', texto: 'RECOMENDAÇÃO PARCELADA (kg/ha)' },
    ]);
  });

  it('diz onde estão o cálcio e o enxofre e guarda as figuras como foram digitadas', () => {
    // The figures are strings, as typed: 5.1 of 10 gives a calcium saturation of 51 %, inside 45
    // to 65, while sulfur 31 is one above the range's upper end of 30.
    const resultado = resultadoCaS({ ca: '5.1', ctc: '10', s: '31' }, provider);
    expect(resultado.calcio).toMatchObject({
      valor: 51,
      nomeNivel: 'Excelente',
      faixaRecomendada: '45 a 65',
    });
    expect(resultado.enxofre).toMatchObject({
      valor: 31,
      nomeNivel: 'Excessivo',
      faixaRecomendada: '15 a 30',
    });
    // Still strings here: `figuras` takes the fields from the report itself, not the numbers
    // computed from them.
    expect(resultado.figuras.map((f) => [f.nome, f.figura, f.unidade])).toEqual([
      ['Ca', '5.1', 'cmolc/dm³'],
      ['CTC', '10', 'cmolc/dm³'],
      ['S', '31', 'mg/dm³'],
    ]);
  });

  it('com quaisquer figuras, a vista segue a recomendação de que foi lida', async () => {
    await fc.assert(
      fc.property(laudoQualquer, (campos) => {
        const { recomendacao, vista } = resultadoCaS(campos, provider);
        // Two different causes lead to the warning: a lock that applies, or no lock but also no
        // row for the figures. Both must give the same kind of view.
        if (recomendacao.isExisteTrava() || !recomendacao.recomendacaoUnica) {
          expect(vista.tipo).toBe('trava');
          return;
        }
        // The other direction: with no lock and a row found, a warning would hide a dose that
        // exists.
        if (vista.tipo !== 'recomendacao') throw new Error('vista de trava sem trava');
        // Comparing two booleans checks both ways at once: no options when the recommendation has
        // none, and at least one when it has some.
        expect(vista.opcoes.length === 0).toBe(recomendacao.isNaoExisteNenhumaRecomendacaoParcelada());
        for (const opcao of vista.opcoes) {
          // The count follows the layout, not the doses: an application without a dose still takes
          // its column.
          expect(opcao.aplicacoes).toHaveLength(recomendacao.isTemLanco2 ? 3 : 2);
          expect(opcao.aplicacoes.some((a) => a.kgHa !== undefined)).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
