/*
 * Pins the short sentences made from a result, with views built by both real calculators rather
 * than by hand. The summary falls through a fixed order: warning, single dose, number of split
 * options, no dose. The last test covers the text of one application on its own.
 */
import { RecomendacaoProvider } from './recomendacao-provider';
import { resumoDoResultado, textoAplicacao, type VistaResultado } from './resultado';
import { resultadoCaS } from './resultado-ca-s';
import { resultadoNeutralizacao } from './resultado-neutralizacao';
import type { LaudoCaS } from './tipos';

const provider = new RecomendacaoProvider();
/**
 * A no-break space, named briefly so that it can be seen inside the expected texts; an ordinary
 * space there would fail the comparison.
 */
const _ = '\u00a0';

describe('um resultado em poucas palavras', () => {
  // A single dose wins over the split options: 2, 8 and 5 also has three options, but only the 500
  // broadcast is mentioned, and its empty furrow place is left out.
  it.each<[string, LaudoCaS, string]>([
    [
      'as duas formas da dose única',
      { ca: 5, ctc: 10, s: 15 },
      `Dose única: 100${_}kg/ha na linha ou 150${_}kg/ha a lanço`,
    ],
    ['só a lanço', { ca: 2, ctc: 8, s: 5 }, `Dose única: 500${_}kg/ha a lanço`],
    ['sem dose única, três opções', { ca: 1, ctc: 16, s: 5 }, 'Parcelada: 3 opções'],
    ['a trava do cálcio', { ca: 7, ctc: 10, s: 10 }, 'Atenção'],
    ['a trava da dose', { ca: 1, ctc: 20, s: 0 }, 'Atenção'],
    ['figuras que não dão linha da tabela', { ca: 2, ctc: -8, s: 10 }, 'Atenção'],
  ])('cálcio e enxofre, %s', (_caso, campos, palavras) => {
    expect(resumoDoResultado(resultadoCaS(campos, provider).vista)).toBe(palavras);
  });

  it.each([
    ['0.25', `Dose única: 350${_}kg/ha a lanço`],
    ['0.5', 'Parcelada: 3 opções'],
    ['0.66', 'Atenção'],
    ['-0.1', 'Atenção'],
  ])('neutralização, alumínio %s', (aluminio, palavras) => {
    expect(resumoDoResultado(resultadoNeutralizacao({ aluminio, vertomix: 150 }, provider).vista)).toBe(
      palavras,
    );
  });

  it('uma única opção parcelada se diz no singular; sem dose nenhuma, diz isso', () => {
    // The cast lets the view be spread with other options below. Aluminium 0.36 has no single
    // dose, so the summary goes on to count the options.
    const vista = resultadoNeutralizacao({ aluminio: '0.36', vertomix: 150 }, provider).vista as Extract<
      VistaResultado,
      { tipo: 'recomendacao' }
    >;
    expect(resumoDoResultado({ ...vista, opcoes: vista.opcoes.slice(0, 1) })).toBe('Parcelada: 1 opção');
    // Reached only when both the single dose and the options are empty, so the options are removed
    // by hand.
    expect(resumoDoResultado({ ...vista, opcoes: [] })).toBe('Sem dose');
  });

  it('uma aplicação: a dose presa à unidade, e onde vai', () => {
    expect(textoAplicacao({ forma: 'linha', kgHa: 150, texto: '150' })).toBe(`150${_}kg/ha na linha`);
    // The second argument replaces the default no-break space, for text that needs an ordinary
    // one.
    expect(textoAplicacao({ forma: 'lanco', kgHa: 150, texto: '150' }, ' ')).toBe('150 kg/ha a lanço');
  });
});
