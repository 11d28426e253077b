/*
 * Checks the calendar-day rules, from single days up to the order of a plan's dates. Days travel
 * as "AAAA-MM-DD" text, whose alphabetical order is also date order, and moments are built with
 * the local `Date` constructor, so the expectations hold in whatever time zone the tests run. The
 * second group feeds whole lists to `conferirDatas`, where the verdict on one date depends on the
 * good ones before it.
 */
import {
  conferirDatas,
  datasIniciais,
  diaDe,
  diaSeguinte,
  isDia,
  MENSAGEM_DATA_INVALIDA,
  momentoDoDia,
  situacaoDia,
  textoDia,
} from './datas-aplicacao';

describe('dias', () => {
  // 30 February has the right shape but rolls over to March, so its month no longer matches. Year
  // 0099 guards against `Date` reading a year below 100 as 19xx, which is why the year is set
  // separately.
  it.each<[unknown, boolean]>([
    ['2026-12-22', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-5', false],
    ['0000-01-01', false],
    ['0099-03-01', true],
    ['22/12/2026', false],
    ['2026-12-22T10:00', false],
    ['', false],
    [20261222, false],
    [undefined, false],
  ])('%j é um dia: %s', (texto, dia) => {
    expect(isDia(texto)).toBe(dia);
  });

  // One minute apart, the two moments fall on different days. A day taken from the UTC text would
  // be wrong for one of them in zones far enough from UTC.
  it('o dia de um momento é o do relógio do aparelho, e se escreve à brasileira', () => {
    expect(diaDe(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(diaDe(new Date(2026, 0, 6, 0, 0))).toBe('2026-01-06');
    expect(textoDia('2026-01-05')).toBe('05/01/2026');
    expect(textoDia('2026-02-30')).toBe('-');
  });

  it('o dia seguinte atravessa o mês, o ano e o 29 de fevereiro', () => {
    expect(diaSeguinte('2026-12-31')).toBe('2027-01-01');
    expect(diaSeguinte('2028-02-28')).toBe('2028-02-29');
    expect(diaSeguinte('2026-02-28')).toBe('2026-03-01');
  });

  it('o momento de um dia, na hora dada, pelo relógio do aparelho', () => {
    expect(momentoDoDia('2026-03-10', 7)).toEqual(new Date(2026, 2, 10, 7, 0, 0, 0));
  });

  it('a primeira aplicação começa hoje, as outras sem data', () => {
    // Dates still to be set are `undefined`, yet they keep their places, so the list is as long as
    // the number of applications.
    expect(datasIniciais(3, new Date(2026, 11, 22, 23, 59))).toEqual(['2026-12-22', undefined, undefined]);
    expect(datasIniciais(1, new Date(2026, 11, 22))).toEqual(['2026-12-22']);
    expect(datasIniciais(0, new Date(2026, 11, 22))).toEqual([]);
  });

  // 30 December 2025 is late although its day number is above 22, because the year is compared
  // first. The 23rd is still to come even with one hour left: days are compared, not moments.
  it.each<[string, string]>([
    ['2026-12-21', 'atrasada'],
    ['2025-12-30', 'atrasada'],
    ['2026-12-22', 'hoje'],
    ['2026-12-23', 'futura'],
  ])('%s, visto em 22/12/2026 às 23h, está %s', (dia, situacao) => {
    expect(situacaoDia(dia, new Date(2026, 11, 22, 23, 0))).toBe(situacao);
  });
});

describe('conferirDatas', () => {
  // Takes places counted from 1, as the message shows them, while `mensagemDataAntes` counts from
  // 0.
  const antes = (posicao: number, anterior: number) =>
    `A ${posicao}ª aplicação não pode vir antes da ${anterior}ª.`;

  // Each result lists one entry per date, in the same order. An invalid date gets its message but
  // is not remembered, so 2026-01-01 after 2026-02-30 passes.
  it.each<[string, unknown[], (string | undefined)[]]>([
    ['em ordem', ['2026-03-01', '2026-04-01', '2026-05-01'], [undefined, undefined, undefined]],
    ['no mesmo dia', ['2026-03-10', '2026-03-10'], [undefined, undefined]],
    ['a segunda antes da primeira', ['2026-03-10', '2026-03-09'], [undefined, antes(2, 1)]],
    // A date not set yet is skipped: the third is held against the first.
    [
      'a terceira antes da primeira',
      ['2026-03-10', undefined, '2026-03-01'],
      [undefined, undefined, antes(3, 1)],
    ],
    // A wrong date is not the one the next is held against.
    [
      'depois de uma fora de ordem, contra a última em ordem',
      ['2026-03-10', '2026-03-01', '2026-03-05'],
      [undefined, antes(2, 1), antes(3, 1)],
    ],
    ['só as últimas com data', [undefined, '2026-01-01', '2026-02-01'], [undefined, undefined, undefined]],
    ['nenhuma com data', [undefined, '', null], [undefined, undefined, undefined]],
    ['uma data que não existe', ['2026-02-30', '2026-01-01'], [MENSAGEM_DATA_INVALIDA, undefined]],
    ['virada do ano', ['2026-12-31', '2027-01-01'], [undefined, undefined]],
  ])('%s', (_caso, datas, mensagens) => {
    expect(conferirDatas(datas)).toEqual(mensagens);
  });
});
