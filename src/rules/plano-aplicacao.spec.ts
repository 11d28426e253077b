/*
 * Checks the plan's arithmetic and the reading of its price. Each case gives calcularPlano the
 * applications, area, bag size and perhaps a price, and compares the full result with figures
 * written as short tuples, which a helper expands into the shape the plan returns. A second table
 * holds entries that must give no plan at all, and the last one follows typed price texts to a
 * value, a message or the mark for an empty field.
 */
import {
  type AplicacaoPlano,
  calcularPlano,
  type FigurasPlano,
  lerPreco,
  MENSAGEM_PRECO_INVALIDO,
  MENSAGEM_PRECO_ZERO,
  type Preco,
  type SacoKg,
} from './plano-aplicacao';
import { hectaresDe } from './talhao';

const lanco = (kgHa: number): AplicacaoPlano => ({ kgHa, forma: 'lanco' });
const linha = (kgHa: number): AplicacaoPlano => ({ kgHa, forma: 'linha' });
const porTonelada = (valor: number): Preco => ({ valor, por: 'tonelada' });
const porSaco = (valor: number): Preco => ({ valor, por: 'saco' });

/** kg/ha, kg, bags and, with a price, cost per hectare and for the area. */
type Linha = [kgHa: number, kg: number, sacos: number, custoHa?: number, custoArea?: number];

/**
 * Tonnes are derived from the kilos, so a row does not state them. The cost keys are left out when
 * there is no price, because the strict comparison below tells a missing key from one set to
 * undefined. A row with a cost per hectare must also give the one for the area.
 */
const figuras = ([kgHa, kg, sacos, custoHa, custoArea]: Linha): FigurasPlano => ({
  kgHa,
  kg,
  toneladas: kg / 1000,
  sacos,
  ...(custoHa === undefined ? {} : { custoHa, custoArea }),
});

describe('calcularPlano', () => {
  // Bags round up: 907.5 kg is 36.3 bags of 25 kg, so 37, and 1.5 kg still takes one bag. Costs
  // round to the centavo, halves away from zero: 14250 kg at 980.5 per tonne is 13972.125, so
  // 13972.13. By the bag, 300 kg/ha in 40 kg bags at 39.9 costs 7.5 × 39.9 = 299.25 per hectare,
  // while the 900 kg for the area cost 23 whole bags, 917.7.
  it.each<[string, AplicacaoPlano[], number, SacoKg, Preco | undefined, Linha[], Linha]>([
    ['dose única em 25 ha', [lanco(500)], 25, 50, undefined, [[500, 12500, 250]], [500, 12500, 250]],
    // 10 × 2,42 × 500 is 12100.000000000002 in doubles: still 242 bags, not 243.
    [
      'em alqueires paulistas, sem saco a mais pelo arredondamento',
      [lanco(500)],
      hectaresDe(10, 'alqueire-paulista'),
      50,
      undefined,
      [[500, 12100, 242]],
      [500, 12100, 242],
    ],
    [
      'em alqueires mineiros, sacos de 25 kg arredondados para cima',
      [linha(150)],
      hectaresDe(1.25, 'alqueire-mineiro'),
      25,
      undefined,
      [[150, 907.5, 37]],
      [150, 907.5, 37],
    ],
    ['sacos de 40 kg', [linha(150)], 6.05, 40, undefined, [[150, 907.5, 23]], [150, 907.5, 23]],
    ['área pequena: um saco', [linha(150)], 0.01, 25, undefined, [[150, 1.5, 1]], [150, 1.5, 1]],
    [
      'preço por tonelada',
      [lanco(500)],
      25,
      50,
      porTonelada(1200),
      [[500, 12500, 250, 600, 15000]],
      [500, 12500, 250, 600, 15000],
    ],
    // By the bag the area costs its whole bags; the hectare costs its share of a bag.
    [
      'preço por saco',
      [lanco(500)],
      25,
      50,
      porSaco(45.9),
      [[500, 12500, 250, 459, 11475]],
      [500, 12500, 250, 459, 11475],
    ],
    [
      'big bag, por tonelada, centavos arredondados para longe do zero',
      [lanco(475)],
      30,
      1000,
      porTonelada(980.5),
      [[475, 14250, 15, 465.74, 13972.13]],
      [475, 14250, 15, 465.74, 13972.13],
    ],
    // Each application in whole bags of its own: the total is their sum (35), not 1350 kg in bags (34).
    [
      'parcelada, duas aplicações, preço por saco',
      [lanco(300), linha(150)],
      3,
      40,
      porSaco(39.9),
      [
        [300, 900, 23, 299.25, 917.7],
        [150, 450, 12, 149.63, 478.8],
      ],
      [450, 1350, 35, 448.88, 1396.5],
    ],
    [
      'três aplicações a lanço',
      [lanco(200), lanco(250), lanco(300)],
      12.5,
      50,
      porTonelada(1000),
      [
        [200, 2500, 50, 200, 2500],
        [250, 3125, 63, 250, 3125],
        [300, 3750, 75, 300, 3750],
      ],
      [750, 9375, 188, 750, 9375],
    ],
    [
      'preço zero conta como nenhum',
      [lanco(500)],
      25,
      50,
      porTonelada(0),
      [[500, 12500, 250]],
      [500, 12500, 250],
    ],
  ])('%s', (_caso, aplicacoes, hectares, saco, preco, linhas, total) => {
    // A row without a price passes the key as undefined, which must count the same as leaving it
    // out.
    const resultado = calcularPlano({ aplicacoes, hectares, saco, preco });
    // The place is taken from the input at the same index, so the result has to keep the order of
    // the applications.
    expect(resultado).toStrictEqual({
      aplicacoes: linhas.map((l, i) => ({ ...figuras(l), forma: aplicacoes[i].forma })),
      total: figuras(total),
    });
  });

  // One unusable part refuses the whole entry: a zero dose beside a good one is not dropped, since
  // the total would then cover less than was asked. The casts let through values the types forbid,
  // as a caller outside the type checker could.
  it.each<[string, Parameters<typeof calcularPlano>[0]]>([
    ['área zero', { aplicacoes: [lanco(500)], hectares: 0, saco: 50 }],
    ['área negativa', { aplicacoes: [lanco(500)], hectares: -1, saco: 50 }],
    ['área NaN', { aplicacoes: [lanco(500)], hectares: NaN, saco: 50 }],
    ['área infinita', { aplicacoes: [lanco(500)], hectares: Infinity, saco: 50 }],
    ['nenhuma aplicação', { aplicacoes: [], hectares: 25, saco: 50 }],
    ['uma aplicação sem dose', { aplicacoes: [lanco(300), linha(0)], hectares: 25, saco: 50 }],
    ['uma dose NaN', { aplicacoes: [lanco(NaN)], hectares: 25, saco: 50 }],
    ['um saco que não é vendido', { aplicacoes: [lanco(500)], hectares: 25, saco: 30 as SacoKg }],
    ['aplicações que não são lista', { aplicacoes: null as never, hectares: 25, saco: 50 }],
  ])('%s: nenhum plano', (_caso, entrada) => {
    // The refusal is undefined, not an exception, even for the null list.
    expect(calcularPlano(entrada)).toBeUndefined();
  });
});

describe('lerPreco', () => {
  // Three outcomes are kept apart: nothing typed, text that does not read as a number, and a
  // number that is zero or less. Zero and -10 share one message. Both the Brazilian 1.250,00 and
  // the plain 980.5 are accepted.
  it.each<[string, ReturnType<typeof lerPreco>]>([
    ['1.250,00', { valor: 1250 }],
    ['45,90', { valor: 45.9 }],
    ['980.5', { valor: 980.5 }],
    ['', { vazio: true }],
    ['0', { mensagem: MENSAGEM_PRECO_ZERO }],
    ['-10', { mensagem: MENSAGEM_PRECO_ZERO }],
    ['R$ 10', { mensagem: MENSAGEM_PRECO_INVALIDO }],
    ['dez', { mensagem: MENSAGEM_PRECO_INVALIDO }],
  ])('%j', (texto, lido) => {
    // The strict comparison also proves that the outcomes do not mix, for example that a value
    // comes without a message key.
    expect(lerPreco(texto)).toStrictEqual(lido);
  });
});
