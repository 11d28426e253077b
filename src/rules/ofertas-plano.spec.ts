/*
 * Checks what a result offers to plan and how each offer reads. Soil figures go through the result
 * builders with one shared provider, and the view they give is handed to ofertasDoResultado, so
 * the expected texts depend on the recommendation tables as well as on the offers' own code. The
 * table of cases pins keys, names, doses and order, with an empty list where there is nothing to
 * plan. The later tests cover the applications inside an offer, the fixed space before the unit
 * and the search for the offer a kept plan followed.
 */
import { descreverAplicacoes, ofertaDoPlano, ofertasDoResultado, temOfertas } from './ofertas-plano';
import { RecomendacaoProvider } from './recomendacao-provider';
import { resultadoCaS } from './resultado-ca-s';
import { resultadoNeutralizacao } from './resultado-neutralizacao';
import type { LaudoCaS } from './tipos';

const provider = new RecomendacaoProvider();
const cas = (laudo: LaudoCaS) => resultadoCaS(laudo, provider).vista;
/**
 * Aluminium is the only figure that varies; vertomix stays at 150, so the expected doses differ
 * through aluminium alone.
 */
const al = (aluminio: string) => resultadoNeutralizacao({ aluminio, vertomix: 150 }, provider).vista;

/** The offers as the page lists them, with plain spaces to read. */
const lidas = (vista: ReturnType<typeof cas>) =>
  ofertasDoResultado(vista, ' ').map((o) => `${o.chave} | ${o.nome}: ${o.descricao}`);

describe('o que um resultado oferece para planejar', () => {
  // The views are built while this table is evaluated, before any row runs, so a builder that
  // throws breaks the whole group instead of one row. Options that mix furrow and broadcast repeat
  // unit and place for each dose; the aluminium options are all broadcast and share them, as in
  // 150 + 200 kg/ha.
  it.each([
    [
      'a dose única nos dois lugares, sem parcelada',
      cas({ ca: 5, ctc: 10, s: 15 }),
      ['unica-linha | Dose única na linha: 100 kg/ha', 'unica-lanco | Dose única a lanço: 150 kg/ha'],
    ],
    [
      'a dose única só a lanço e três opções na linha e a lanço',
      cas({ ca: 2, ctc: 8, s: 5 }),
      [
        'unica-lanco | Dose única a lanço: 500 kg/ha',
        'opcao-1 | Parcelada, opção 1: 150 kg/ha na linha + 300 kg/ha a lanço',
        'opcao-2 | Parcelada, opção 2: 200 kg/ha na linha + 200 kg/ha a lanço',
        'opcao-3 | Parcelada, opção 3: 150 kg/ha na linha + 250 kg/ha a lanço',
      ],
    ],
    [
      'sem dose única, opções de três aplicações',
      cas({ ca: 1, ctc: 16, s: 5 }),
      [
        'opcao-1 | Parcelada, opção 1: 150 kg/ha na linha + 300 kg/ha a lanço + 300 kg/ha a lanço',
        'opcao-2 | Parcelada, opção 2: 200 kg/ha na linha + 250 kg/ha a lanço + 250 kg/ha a lanço',
        'opcao-3 | Parcelada, opção 3: 250 kg/ha na linha + 200 kg/ha a lanço + 200 kg/ha a lanço',
      ],
    ],
    [
      'alumínio: a dose única e uma opção a lanço',
      al('0.25'),
      [
        'unica-lanco | Dose única a lanço: 350 kg/ha',
        'opcao-1 | Parcelada, opção 1: 150 + 200 kg/ha a lanço',
      ],
    ],
    [
      'alumínio em três colunas: a terceira vazia de uma opção de duas fica de fora',
      al('0.5'),
      [
        'opcao-1 | Parcelada, opção 1: 200 + 250 + 300 kg/ha a lanço',
        'opcao-2 | Parcelada, opção 2: 300 + 450 kg/ha a lanço',
        'opcao-3 | Parcelada, opção 3: 350 + 400 kg/ha a lanço',
      ],
    ],
    ['a trava de cálcio', cas({ ca: 7, ctc: 10, s: 10 }), []],
    ['a trava da dose', cas({ ca: 1, ctc: 20, s: 0 }), []],
    ['figuras sem linha da tabela', cas({ ca: 2, ctc: -8, s: 10 }), []],
    ['a trava de alumínio', al('0.66'), []],
    ['alumínio negativo', al('-0.1'), []],
  ])('%s', (_caso, vista, esperadas) => {
    // Comparing the whole list fixes the order too, and an extra offer fails the row.
    expect(lidas(vista)).toEqual(esperadas);
    expect(temOfertas(vista)).toBe(esperadas.length > 0);
  });

  it('cada oferta leva as aplicações com a dose e o lugar, na ordem do resultado', () => {
    // The first offer, skipped here, is the single broadcast dose of 500, which puts option 1
    // second.
    const [, opcao1] = ofertasDoResultado(cas({ ca: 2, ctc: 8, s: 5 }));
    expect(opcao1.escolha).toEqual({ tipo: 'parcelada', opcao: 1 });
    expect(opcao1.aplicacoes).toEqual([
      { kgHa: 150, forma: 'linha' },
      { kgHa: 300, forma: 'lanco' },
    ]);
  });

  it('o número nunca se separa da unidade na tela', () => {
    const [unica] = ofertasDoResultado(cas({ ca: 2, ctc: 8, s: 5 }));
    // With no space argument the default one applies. A lone application leaves its place out of
    // the description, since the offer's name carries it.
    expect(unica.descricao).toBe('500\u00a0kg/ha');
    expect(descreverAplicacoes([{ kgHa: 1250, forma: 'lanco' }])).toBe('1.250\u00a0kg/ha');
  });

  it('acha a oferta que um plano guardado seguiu, ou nenhuma', () => {
    const ofertas = ofertasDoResultado(cas({ ca: 5, ctc: 10, s: 15 }));
    // Both single doses hold the same choice, so only the place of the plan's application tells
    // them apart: lanco leads to the key unica-lanco.
    expect(ofertaDoPlano(ofertas, { tipo: 'unica' }, [{ kgHa: 150, forma: 'lanco' }])?.chave).toBe(
      'unica-lanco',
    );
    expect(ofertaDoPlano(ofertas, { tipo: 'unica' }, [{ kgHa: 100, forma: 'linha' }])?.chave).toBe(
      'unica-linha',
    );
    // This report's row has no split options, so the key opcao-1 matches no offer. A split choice
    // is found by its number alone, which is why the applications can be empty.
    expect(ofertaDoPlano(ofertas, { tipo: 'parcelada', opcao: 1 }, [])).toBeUndefined();
  });
});
