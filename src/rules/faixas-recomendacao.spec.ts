/*
 * Checks the two dose tables against a second, readable transcription of them, then the rules that
 * hold across their rows, then the lookup by value. The text tables are parsed into the same
 * object shape the module exports, so one strict equality compares a whole table. The structural
 * tests work on the exported arrays alone, with rows counted from 1 in the test names and from 0
 * in the code. The lookup tests identify a row by its start, which is unique within a table.
 */
import { buscarFaixa, faixasRecomendacaoCaS, faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
import type { Dose, FaixaRecomendacao } from './tipos';

// The tables cell by cell, in their written notation: "lanco1/linha[/lanco2]" for calcium and
// sulfur, "lanco1+lanco2[+lanco3]" for neutralization, "-" for a missing single dose or option.
const TABELA_CA_S = `
  0    199  150/100  -            -            -
  200  275  250/150  -            -            -
  276  325  300/200  150/100      -            -
  326  375  350/250  200/100      150/150      -
  376  425  400      250/100      150/150      -
  426  475  450      300/100      200/150      -
  476  550  500      300/150      200/200      250/150
  551  650  -        400/150      300/200      200/250
  651  750  -        500/150      400/200      300/250
  751  850  -        300/150/300  250/200/250  200/250/200
  851  950  -        350/150/350  300/200/300  250/250/250
  951  1050 -        400/150/400  350/200/350  300/250/250
`;

/**
 * Columns are the row's first and last value, the single dose, then up to three split options: 726
 * to 775 has no single dose, and its first option is three applications of 200, 250 and 300.
 */
const TABELA_NEUTRALIZACAO = `
  0    175  150  -            -            -
  176  225  200  -            -            -
  226  275  250  -            -            -
  276  325  300  150+150      -            -
  326  375  350  150+200      -            -
  376  425  400  150+250      200+200      -
  426  475  450  150+300      200+250      -
  476  525  500  150+350      200+300      250+250
  526  575  -    150+400      200+350      250+300
  576  625  -    200+400      250+350      300+300
  626  675  -    200+450      250+400      300+350
  676  725  -    200+500      250+450      300+400
  726  775  -    200+250+300  300+450      350+400
  776  825  -    200+300+300  250+250+300  400+400
  826  875  -    200+300+350  250+300+300  350+500
  876  925  -    200+300+400  300+300+300  450+450
  926  975  -    250+350+350  350+300+300  450+500
`;

/**
 * The position of a number in a cell picks its key from campos: "300/150/300" with lanco1, linha,
 * lanco2 becomes { lanco1: 300, linha: 150, lanco2: 300 }. A shorter cell such as "400" sets only
 * the first key.
 */
function lerTabela(texto: string, separador: string, campos: (keyof Dose)[]): FaixaRecomendacao[] {
  const celula = (c: string): Dose | undefined => {
    if (c === '-') return undefined;
    const dose: Dose = {};
    c.split(separador).forEach((n, i) => (dose[campos[i]] = Number(n)));
    return dose;
  };
  return texto
    .trim()
    .split('\n')
    .map((linha) => {
      const [inicio, fim, unica, ...opcoes] = linha.trim().split(/\s+/);
      const composicao = opcoes.map(celula).filter((o) => o !== undefined);
      // A missing single dose or option list is left out as a key, not set to undefined, because
      // toStrictEqual tells the two apart.
      return {
        inicio: Number(inicio),
        fim: Number(fim),
        ...(unica === '-' ? {} : { doseUnica: celula(unica) }),
        ...(composicao.length ? { composicao } : {}),
      };
    });
}

describe('tabelas, célula por célula', () => {
  it('cálcio e enxofre', () => {
    expect(faixasRecomendacaoCaS).toStrictEqual(lerTabela(TABELA_CA_S, '/', ['lanco1', 'linha', 'lanco2']));
  });

  it('neutralização', () => {
    expect(faixasRecomendacaoNeutralizacao).toStrictEqual(
      lerTabela(TABELA_NEUTRALIZACAO, '+', ['lanco1', 'lanco2', 'lanco3']),
    );
  });
});

/**
 * The in-row part, linha, is not counted, and an absent application adds zero.
 */
const soma = (dose: Readonly<Dose>) => (dose.lanco1 ?? 0) + (dose.lanco2 ?? 0) + (dose.lanco3 ?? 0);

describe.each<[string, readonly FaixaRecomendacao[], number, number]>([
  ['cálcio e enxofre', faixasRecomendacaoCaS, 12, 1050],
  ['neutralização', faixasRecomendacaoNeutralizacao, 17, 975],
])('tabela de %s', (_nome, faixas, linhas, ultimo) => {
  it(`tem ${linhas} linhas que cobrem cada inteiro de 0 a ${ultimo} uma só vez`, () => {
    expect(faixas).toHaveLength(linhas);
    expect(faixas[0].inicio).toBe(0);
    expect(faixas.at(-1)?.fim).toBe(ultimo);
    faixas.forEach((faixa, i) => {
      expect(faixa.inicio).toBeLessThanOrEqual(faixa.fim);
      // Starting exactly one past the previous end rules out both gaps and overlaps: 200 must
      // follow 199.
      if (i > 0) expect(faixa.inicio).toBe(faixas[i - 1].fim + 1);
      // The two defaults differ so that a row without options passes both checks, while a row with
      // an empty list fails this one.
      expect(faixa.composicao?.length ?? 1).toBeGreaterThanOrEqual(1);
      expect(faixa.composicao?.length ?? 0).toBeLessThanOrEqual(3);
    });
  });

  it('não se deixa alterar', () => {
    // Object.freeze is shallow, so the table, its rows and the doses inside them are each checked.
    expect(Object.isFrozen(faixas)).toBe(true);
    for (const faixa of faixas) {
      expect(Object.isFrozen(faixa)).toBe(true);
      if (faixa.doseUnica) expect(Object.isFrozen(faixa.doseUnica)).toBe(true);
      faixa.composicao?.forEach((opcao) => expect(Object.isFrozen(opcao)).toBe(true));
    }
  });
});

describe('tabela de cálcio e enxofre', () => {
  it('só as linhas 10 a 12 têm segundo lanço, em todas as opções; nenhuma tem terceiro', () => {
    faixasRecomendacaoCaS.forEach((faixa, i) => {
      // Rows without options give an empty list, on which every() is true; the next test pins down
      // which rows those are.
      const opcoes = faixa.composicao ?? [];
      expect(opcoes.every((o) => o.lanco3 === undefined)).toBe(true);
      expect(opcoes.every((o) => o.linha !== undefined && o.lanco1 !== undefined)).toBe(true);
      // The comparison i >= 9 is evaluated first, so this reads "has a second broadcast exactly
      // when the row is the tenth or later".
      expect(opcoes.every((o) => (o.lanco2 !== undefined) === i >= 9)).toBe(true);
    });
  });

  it('linhas 1 a 7 têm dose única, com linha só até a 4; 1 e 2 não têm opções', () => {
    faixasRecomendacaoCaS.forEach((faixa, i) => {
      expect(faixa.doseUnica !== undefined).toBe(i < 7);
      // From the eighth row on there is no single dose, so the optional chain gives undefined and
      // the expected value is false there too.
      expect(faixa.doseUnica?.linha !== undefined).toBe(i < 4);
      expect(faixa.composicao !== undefined).toBe(i >= 2);
    });
  });
});

describe('tabela de neutralização', () => {
  it('a dose única e cada opção somam o fim da linha menos 25, só a lanço', () => {
    faixasRecomendacaoNeutralizacao.forEach((faixa, i) => {
      // For the row 476 to 525, index 7 and the last with a single dose, this expects 525 - 25 =
      // 500.
      expect(faixa.doseUnica).toEqual(i < 8 ? { lanco1: faixa.fim - 25 } : undefined);
      expect(faixa.composicao !== undefined).toBe(i >= 3);
      faixa.composicao?.forEach((opcao) => {
        // In the last row, 250 + 350 + 350 and 450 + 500 both give 975 - 25 = 950.
        expect(soma(opcao)).toBe(faixa.fim - 25);
        expect(opcao.linha).toBeUndefined();
      });
    });
  });
});

describe('buscarFaixa', () => {
  const inicioDe = (faixas: readonly FaixaRecomendacao[], valor: number) =>
    buscarFaixa(faixas, valor)?.inicio;

  // -0.49 rounds to -0, which still satisfies 0 <= valor and lands in the first row; -0.5 rounds
  // away from zero to -1 and finds none.
  it.each<[number, number | undefined]>([
    [0, 0],
    [199, 0],
    [199.49, 0],
    // Between rows the nearest whole number decides, a half going up.
    [199.5, 200],
    [199.61, 200],
    [200, 200],
    [275.49, 200],
    [275.5, 276],
    [950.5, 951],
    [1050, 951],
    [-0, 0],
    [-0.4, 0],
    [-0.49, 0],
    [-0.5, undefined],
    [-1, undefined],
    [1051, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
  ])('cálcio e enxofre: %d está na linha que começa em %s', (valor, inicio) => {
    expect(inicioDe(faixasRecomendacaoCaS, valor)).toBe(inicio);
  });

  // The halves sit between two rows and must take the upper one; 975 is the last value covered.
  it.each<[number, number | undefined]>([
    [175, 0],
    [175.5, 176],
    [225, 176],
    [325.5, 326],
    [475.5, 476],
    [625.5, 626],
    [775.5, 776],
    [925.5, 926],
    [975, 926],
    [976, undefined],
  ])('neutralização: %d está na linha que começa em %s', (valor, inicio) => {
    expect(inicioDe(faixasRecomendacaoNeutralizacao, valor)).toBe(inicio);
  });
});
