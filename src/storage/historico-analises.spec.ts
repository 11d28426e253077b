/*
 * Exercises the plain functions behind the history of analyses: reading whatever a store holds,
 * adding, removing, putting back and building a record. Small builders make analyses whose short
 * ids the assertions compare, so a failure shows order and membership at once. Both calculators
 * share one list, newest first, while repeats and the limit are counted per calculator, which is
 * why many cases mix the two. No store is involved: stored values are passed in as plain objects.
 */
import {
  type AnaliseGuardada,
  daCalculadora,
  juntarAnalise,
  LIMITE_ANALISES,
  lerHistorico,
  novaAnalise,
  removerAnalise,
  removerDaCalculadora,
  restaurarAnalise,
} from './historico-analises';

/**
 * With the defaults, two calls with different ids carry equal figures, so juntarAnalise sees them
 * as a repeat; a case that needs distinct analyses changes ca. The date is the same in all of
 * them, so their order comes from position alone.
 */
function cas(id: string, ca = '2', ctc = '8', s = '5'): AnaliseGuardada {
  return { id, data: '2026-12-22T13:00:00.000Z', calculadora: 'ca-s', figuras: { ca, ctc, s } };
}

function al(id: string, aluminio = '0.5'): AnaliseGuardada {
  return { id, data: '2026-12-22T13:00:00.000Z', calculadora: 'neutralizacao', figuras: { aluminio } };
}

/** A calcium and sulfur analysis made at the hour given, on 22/12/2026. */
function casDas(id: string, hora: number): AnaliseGuardada {
  // The hour is padded because the ISO form needs two digits: 8 becomes T08:00.
  return { ...cas(id), data: `2026-12-22T${String(hora).padStart(2, '0')}:00:00.000Z` };
}

const ids = (lista: AnaliseGuardada[]) => lista.map((a) => a.id);

describe('lerHistorico', () => {
  it('lê de volta o que foi gravado, na ordem', () => {
    // The ids are out of alphabetical order and the calculators are mixed, so sorting or grouping
    // while reading would fail here.
    const lista = [cas('b'), al('a'), cas('c', '1', '16', '5')];
    expect(lerHistorico({ analises: lista })).toEqual(lista);
  });

  // What a device store may hold under the key: nothing, another shape, a broken record.
  it.each([
    ['nada', null],
    ['undefined', undefined],
    ['um texto', 'analises'],
    ['um número', 42],
    ['uma lista vazia', []],
    ['uma lista solta', [cas('a')]],
    ['um registro sem lista', {}],
    ['uma lista nula', { analises: null }],
    ['uma lista que é texto', { analises: 'x' }],
    ['uma lista que é um objeto', { analises: { 0: cas('a') } }],
  ])('%s é lido como nenhuma análise', (_caso, gravado) => {
    expect(lerHistorico(gravado)).toEqual([]);
  });

  it('um registro que falha ao ser lido é lido como nenhuma análise', () => {
    // Reading any property of this proxy throws, as a getter on a damaged record could.
    const quebrado = new Proxy(
      {},
      {
        get() {
          throw new Error('corrompido');
        },
      },
    );
    expect(lerHistorico(quebrado)).toEqual([]);
    // Here the throw happens inside lerAnalise, which catches it for that entry alone, so the good
    // neighbour survives. In the case above it happens while reading the list itself, and the
    // whole record reads as empty.
    expect(lerHistorico({ analises: [quebrado, cas('a')] })).toEqual([cas('a')]);
  });

  it('deixa de fora cada entrada que não é uma análise e guarda as outras', () => {
    const boa = cas('boa');
    // Each bad entry breaks one rule, so dropping a check lets one of them through. The long
    // figure has 41 characters, one past the longest accepted. The last entry is well formed but
    // repeats the id of the good one with other figures: the first with an id wins.
    const gravado = {
      analises: [
        null,
        'texto',
        { ...cas('sem-data'), data: 'ontem' },
        { ...cas('sem-calculadora'), calculadora: 'magnesio' },
        { ...cas('figura-numero'), figuras: { ca: 2, ctc: '8', s: '5' } },
        { ...cas('figura-vazia'), figuras: { ca: '', ctc: '8', s: '5' } },
        { ...cas('figura-longa'), figuras: { ca: '1'.repeat(41), ctc: '8', s: '5' } },
        { ...cas('sem-figuras'), figuras: null },
        { ...al('al-sem-aluminio'), figuras: { ca: '2' } },
        { ...cas(''), id: '' },
        { ...cas('x'), id: 7 },
        boa,
        { ...cas('boa'), figuras: { ca: '9', ctc: '9', s: '9' } },
      ],
    };
    expect(lerHistorico(gravado)).toEqual([boa]);
  });

  it('não leva adiante campos estranhos das figuras', () => {
    // The numeric vertomix does not reject the entry, because just the fields listed for the
    // calculator are looked at and copied. A number in one of those fields would reject it, as in
    // the case above.
    const gravado = { analises: [{ ...al('a'), figuras: { aluminio: '0.2', vertomix: 999, extra: 'x' } }] };
    expect(lerHistorico(gravado)[0].figuras).toEqual({ aluminio: '0.2' });
  });
});

describe('juntarAnalise', () => {
  it('a nova vem primeiro', () => {
    // The ca of 3 differs from the 2 of the first analysis, so this is no repeat and nothing is
    // replaced.
    expect(ids(juntarAnalise([cas('a'), al('b')], cas('n', '3')))).toEqual(['n', 'a', 'b']);
  });

  it.each([
    ['as mesmas figuras', cas('n')],
    ['as mesmas figuras escritas de outro jeito', cas('n', '2.0', '08', '5.00')],
  ])('a repetição da última da calculadora (%s) toma o lugar dela', (_caso, nova) => {
    // Figures are compared as numbers: 2.0, 08 and 5.00 equal the 2, 8 and 5 of a, which is
    // dropped. The analysis b, with a ca of 1, stays.
    const lista = juntarAnalise([cas('a'), cas('b', '1')], nova);
    expect(ids(lista)).toEqual(['n', 'b']);
    // The new object is kept, not the old one with a new id, so its date and its way of writing
    // the figures win.
    expect(lista[0]).toBe(nova);
  });

  it('a última de uma calculadora é a dela, mesmo que a outra tenha vindo depois', () => {
    // The newest of ca-s is a, though x stands before it. It is the one compared and removed, and
    // n goes to the front.
    expect(ids(juntarAnalise([al('x'), cas('a')], cas('n')))).toEqual(['n', 'x']);
    expect(ids(juntarAnalise([al('x', '0.1'), cas('a')], al('n', '0.10')))).toEqual(['n', 'a']);
  });

  it('uma repetição de uma análise mais antiga que a última é guardada de novo', () => {
    // The new one equals b, but it is compared just with a, the newest of its calculator. As a has
    // a ca of 3, nothing is replaced.
    expect(ids(juntarAnalise([cas('a', '3'), cas('b')], cas('n')))).toEqual(['n', 'a', 'b']);
  });

  it(`guarda as ${LIMITE_ANALISES} mais novas de cada calculadora e não toca nas da outra`, () => {
    // The ca values run from 1 up, so 0.5 repeats none of them and the list really grows past the
    // limit. The aluminium entry stands last, where a cut by total length would drop it.
    const cheia = [
      ...Array.from({ length: LIMITE_ANALISES }, (_, i) => cas(`c${i}`, String(i + 1))),
      al('al'),
    ];
    const lista = juntarAnalise(cheia, cas('n', '0.5'));
    expect(daCalculadora(lista, 'ca-s')).toHaveLength(LIMITE_ANALISES);
    expect(ids(lista).slice(0, 2)).toEqual(['n', 'c0']);
    expect(ids(lista)).not.toContain(`c${LIMITE_ANALISES - 1}`);
    expect(ids(lista)).toContain('al');
  });
});

describe('remover', () => {
  const lista = [cas('a'), al('b'), cas('c', '3'), al('d', '0.2')];

  it('uma análise, pelo id', () => {
    expect(ids(removerAnalise(lista, 'c'))).toEqual(['a', 'b', 'd']);
    // An unknown id removes nothing and is not an error.
    expect(ids(removerAnalise(lista, 'z'))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('todas de uma calculadora, e só dela', () => {
    expect(ids(removerDaCalculadora(lista, 'ca-s'))).toEqual(['b', 'd']);
    expect(ids(removerDaCalculadora(lista, 'neutralizacao'))).toEqual(['a', 'c']);
  });

  it('daCalculadora separa as listas das duas calculadoras', () => {
    expect(ids(daCalculadora(lista, 'neutralizacao'))).toEqual(['b', 'd']);
  });
});

describe('restaurarAnalise', () => {
  // Newest first: c at 12 h, the aluminium one, b at 10 h, a at 8 h.
  const lista = [casDas('c', 12), al('x'), casDas('b', 10), casDas('a', 8)];

  // Each row gives the analysis, the id that followed it and the expected order. A following id
  // that is still in the list decides alone: the second row's 13 h would otherwise go first.
  // Without one, the place is before the first strictly older analysis of the same calculator: 11
  // h goes before b at 10 h, thus after x. An analysis at 8 h is not newer than a, also at 8 h, so
  // it goes to the end.
  it.each([
    ['antes da que vinha depois dela', casDas('n', 11), 'b', ['c', 'x', 'n', 'b', 'a']],
    [
      'antes da que vinha depois dela, mesmo na mesma hora das outras',
      cas('n'),
      'a',
      ['c', 'x', 'b', 'n', 'a'],
    ],
    [
      'pela data, quando a que vinha depois já foi embora',
      casDas('n', 9),
      'sumiu',
      ['c', 'x', 'b', 'n', 'a'],
    ],
    ['pela data, a mais nova de todas', casDas('n', 13), undefined, ['n', 'c', 'x', 'b', 'a']],
    ['pela data, depois da outra calculadora', casDas('n', 11), undefined, ['c', 'x', 'n', 'b', 'a']],
    ['no fim, a mais antiga', casDas('n', 7), undefined, ['c', 'x', 'b', 'a', 'n']],
    ['no fim, quando nenhuma é mais antiga', casDas('n', 8), undefined, ['c', 'x', 'b', 'a', 'n']],
  ])('volta ao seu lugar: %s', (_caso, analise, seguinte, esperados) => {
    expect(ids(restaurarAnalise(lista, analise, seguinte))).toEqual(esperados);
  });

  it('uma que ainda está na lista não é guardada duas vezes', () => {
    // The id is looked for first, so the following id given here has no effect.
    expect(ids(restaurarAnalise(lista, casDas('b', 10), 'a'))).toEqual(['c', 'x', 'b', 'a']);
  });

  it(`não passa das ${LIMITE_ANALISES} da calculadora: a mais antiga dela sai`, () => {
    const cheia = [
      al('x'),
      ...Array.from({ length: LIMITE_ANALISES }, (_, i) => casDas(`c${i}`, 20 - (i % 20))),
    ];
    // At 21 h it is newer than the rest, whose hours cycle from 20 down to 1, so it goes right
    // before c0 and after x. The cut then goes by position in the list, not by date, and drops the
    // last one.
    const restaurada = restaurarAnalise(cheia, casDas('n', 21));
    expect(daCalculadora(restaurada, 'ca-s')).toHaveLength(LIMITE_ANALISES);
    expect(ids(restaurada).slice(0, 2)).toEqual(['x', 'n']);
    expect(ids(restaurada)).not.toContain(`c${LIMITE_ANALISES - 1}`);
  });
});

describe('novaAnalise', () => {
  const quando = new Date('2026-12-22T13:00:00.000Z');

  it('faz a análise que "Gerar" guarda: um id novo, o momento e as figuras da calculadora como texto', () => {
    // The ctc is a number on purpose: it must come out as the text 8, since a stored figure that
    // is not text is refused on reading.
    const a = novaAnalise('ca-s', { ca: '2', ctc: 8, s: '5' }, quando);
    const b = novaAnalise('ca-s', { ca: '2', ctc: 8, s: '5' }, quando);
    expect(a).toEqual({
      id: expect.any(String),
      data: '2026-12-22T13:00:00.000Z',
      calculadora: 'ca-s',
      figuras: { ca: '2', ctc: '8', s: '5' },
    });
    // Moment and figures are the same in both, so the ids can differ just by the counter and the
    // random part that novoId adds.
    expect(a?.id).not.toBe(b?.id);
    // The fixed VertoMix figure is not the farmer's and is not kept.
    expect(novaAnalise('neutralizacao', { aluminio: '0.50', vertomix: 150 }, quando)?.figuras).toEqual({
      aluminio: '0.50',
    });
  });

  // The invalid date throws in toISOString and is caught. The empty and the absent figure both
  // fail the check that stored entries go through.
  it.each([
    ['um momento inválido', { ca: '2', ctc: '8', s: '5' }, new Date(NaN)],
    ['uma figura vazia', { ca: '', ctc: '8', s: '5' }, quando],
    ['uma figura que falta', { ca: '2', ctc: '8' }, quando],
  ])('não faz análise com %s', (_caso, figuras, data) => {
    expect(novaAnalise('ca-s', figuras, data)).toBeUndefined();
  });
});
