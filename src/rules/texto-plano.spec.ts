/*
 * Pins the exact wording of the texts made from a plan: the chat summary, the quote request, the
 * reminder and the file name. Two sample plans feed most cases, one with a single dose and one
 * split in two, and other cases copy one of them and change a part. The functions that take a
 * whole plan first pass it through lerPlanoDescrito, which copies or rejects it, so its own cases
 * cover what the texts never get to see.
 */
import { mensagemOrcamentoPlano, textoCompartilhadoPlano } from './texto-plano-envio';
import {
  lerPlanoDescrito,
  nomeArquivoPlano,
  nomeEscolha,
  type PlanoDescrito,
  textoLembrete,
  textoPreco,
  textoSacos,
} from './texto-plano';

/**
 * Months count from 0 in Date, so 11 is December. Without "as const" the calculator would widen to
 * string and no longer fit PlanoDescrito.
 */
const ANALISE = { data: new Date(2026, 11, 22, 14, 30), calculadora: 'ca-s' } as const;

const UNICA: PlanoDescrito = {
  analise: ANALISE,
  area: { valor: 25, unidade: 'ha' },
  escolha: { tipo: 'unica' },
  aplicacoes: [{ kgHa: 500, forma: 'lanco', data: '2026-12-22' }],
  saco: 50,
};

/**
 * Ten alqueires are 24.2 ha, so the doses make 7,260 and 10,890 kg. Bags round up, 7.26 to 8 and
 * 10.89 to 11. The first dose costs 0.3 t × 1,200 = 360 per hectare, and 360 × 24.2 = 8,712 in
 * all.
 */
const PARCELADA: PlanoDescrito = {
  analise: { data: new Date(2026, 10, 3, 9, 0), calculadora: 'neutralizacao' },
  talhao: 'Estrada, lado norte',
  area: { valor: 10, unidade: 'alqueire-paulista' },
  escolha: { tipo: 'parcelada', opcao: 2 },
  aplicacoes: [
    { kgHa: 300, forma: 'lanco', data: '2027-01-10', feita: true },
    { kgHa: 450, forma: 'lanco' },
  ],
  saco: 1000,
  preco: { valor: 1200, por: 'tonelada' },
};

/** The space that holds a number to its unit. */
const _ = '\u00a0';

describe('texto do plano para compartilhar', () => {
  // With one application there is no total block, and without a price no cost line.
  it('dose única, sem talhão nem preço', () => {
    expect(textoCompartilhadoPlano(UNICA)).toBe(
      [
        '*Glebrix: plano de aplicação de VertoMix*',
        'Análise de 22/12/2026 (cálcio e enxofre)',
        `Área: 25${_}ha`,
        'Aplicação: Dose única a lanço',
        '',
        `1ª aplicação, a lanço: 500${_}kg/ha`,
        `• 12.500${_}kg (12,5${_}t), 250${_}sacos de 50${_}kg`,
        '• Data: 22/12/2026',
        '',
        'Valores calculados pelo aplicativo Glebrix.',
      ].join('\n'),
    );
  });

  it('parcelada em alqueires, com talhão, big bags, preço, uma feita e uma sem data', () => {
    // The total adds up both applications, the done one included: 300 + 450 = 750 kg/ha, 8 + 11 =
    // 19 big bags, 8,712 + 13,068 = 21,780 reais.
    expect(textoCompartilhadoPlano(PARCELADA)).toBe(
      [
        '*Glebrix: plano de aplicação de VertoMix*',
        'Análise de 03/11/2026 (neutralização de alumínio)',
        'Talhão: Estrada, lado norte',
        `Área: 10${_}alqueires paulistas (24,2${_}ha)`,
        'Aplicação: Parcelada, opção 2',
        `Preço: R$${_}1.200,00 por tonelada`,
        '',
        `1ª aplicação, a lanço: 300${_}kg/ha`,
        `• 7.260${_}kg (7,26${_}t), 8${_}big bags de 1.000${_}kg`,
        `• Custo: R$${_}360,00/ha, R$${_}8.712,00 na área`,
        '• Data: 10/01/2027 (feita)',
        '',
        `2ª aplicação, a lanço: 450${_}kg/ha`,
        `• 10.890${_}kg (10,89${_}t), 11${_}big bags de 1.000${_}kg`,
        `• Custo: R$${_}540,00/ha, R$${_}13.068,00 na área`,
        '• Data: a definir',
        '',
        `Total: 750${_}kg/ha`,
        `• 18.150${_}kg (18,15${_}t), 19${_}big bags de 1.000${_}kg`,
        `• Custo: R$${_}900,00/ha, R$${_}21.780,00 na área`,
        '',
        'Valores calculados pelo aplicativo Glebrix.',
      ].join('\n'),
    );
  });

  it('sem área ou sem dose não há texto', () => {
    expect(textoCompartilhadoPlano({ ...UNICA, area: { valor: 0, unidade: 'ha' } })).toBeUndefined();
    // lerPlanoDescrito accepts an empty list; there is no text because calcularPlano makes no
    // figures from it.
    expect(textoCompartilhadoPlano({ ...UNICA, aplicacoes: [] })).toBeUndefined();
    expect(mensagemOrcamentoPlano({ ...UNICA, aplicacoes: [] })).toBeUndefined();
    expect(textoLembrete(UNICA, 1)).toBeUndefined();
  });
});

describe('mensagem do orçamento', () => {
  // The expected messages hold ordinary spaces, since another program takes them in. In the small
  // area 500 × 0.1 = 50 kg, so 0,05 t and two bags of 25; in the last row half a tonne still takes
  // one whole big bag.
  it.each<[string, PlanoDescrito, string]>([
    [
      'em hectares',
      UNICA,
      'Olá! Gostaria de um orçamento de 12,5 t de VertoMix (250 sacos de 50 kg) para 25 ha.',
    ],
    [
      'em alqueires, big bags, a quantidade de todas as aplicações',
      PARCELADA,
      'Olá! Gostaria de um orçamento de 18,15 t de VertoMix (19 big bags de 1.000 kg) para 10 alqueires paulistas (24,2 ha).',
    ],
    [
      'área pequena: dois sacos de 25 kg',
      { ...UNICA, area: { valor: 0.1, unidade: 'ha' }, saco: 25 },
      'Olá! Gostaria de um orçamento de 0,05 t de VertoMix (2 sacos de 25 kg) para 0,1 ha.',
    ],
    [
      'um big bag só',
      { ...UNICA, area: { valor: 1, unidade: 'ha' }, saco: 1000 },
      'Olá! Gostaria de um orçamento de 0,5 t de VertoMix (1 big bag de 1.000 kg) para 1 ha.',
    ],
  ])('%s', (_caso, plano, mensagem) => {
    expect(mensagemOrcamentoPlano(plano)).toBe(mensagem);
  });
});

describe('nomes e partes', () => {
  // A split plan is named by its option alone, so an empty list will do; a single dose takes its
  // form from the first application.
  it.each<[PlanoDescrito['escolha'], PlanoDescrito['aplicacoes'], string]>([
    [{ tipo: 'unica' }, [{ kgHa: 100, forma: 'linha' }], 'Dose única na linha'],
    [{ tipo: 'unica' }, [{ kgHa: 150, forma: 'lanco' }], 'Dose única a lanço'],
    [{ tipo: 'parcelada', opcao: 3 }, [], 'Parcelada, opção 3'],
  ])('%j é %j', (escolha, aplicacoes, nome) => {
    expect(nomeEscolha(escolha, aplicacoes)).toBe(nome);
  });

  it('sacos e preços, com o número preso à unidade na tela', () => {
    expect(textoSacos(1, 50)).toBe('1\u00a0saco de 50\u00a0kg');
    expect(textoSacos(1250, 40, ' ')).toBe('1.250 sacos de 40 kg');
    expect(textoPreco({ valor: 45.9, por: 'saco' }, 50, ' ')).toBe('R$ 45,90 por saco de 50 kg');
    expect(textoPreco({ valor: 980, por: 'saco' }, 1000, ' ')).toBe('R$ 980,00 por big bag de 1.000 kg');
  });

  it('o lembrete de uma aplicação diz o talhão, a dose, a quantidade e os sacos', () => {
    // Position 1 is the second application, hence 2ª in the title. It has no date, and the
    // reminder is still made.
    expect(textoLembrete(PARCELADA, 1)).toEqual({
      titulo: 'Dia da 2ª aplicação de VertoMix',
      corpo:
        'Talhão Estrada, lado norte: 450 kg/ha a lanço, 10,89 t (11 big bags de 1.000 kg) para 10 alqueires paulistas (24,2 ha).',
    });
    expect(textoLembrete(UNICA, 0)?.corpo).toBe('500 kg/ha a lanço, 12,5 t (250 sacos de 50 kg) para 25 ha.');
  });
});

describe('lerPlanoDescrito', () => {
  it('copia o plano e deixa de fora o nome, a data e o preço que não são', () => {
    // 30 February is no day, 'sim' is not the boolean true and 'litro' is no price unit: each is
    // dropped without losing the plan.
    const lido = lerPlanoDescrito({
      ...PARCELADA,
      talhao: 7,
      aplicacoes: [{ kgHa: 300, forma: 'lanco', data: '2027-02-30', feita: 'sim' }],
      preco: { valor: 10, por: 'litro' },
      extra: 'x',
    });
    // toStrictEqual also fails on a key present with undefined, so the dropped fields must be
    // truly absent.
    expect(lido).toStrictEqual({
      analise: PARCELADA.analise,
      area: PARCELADA.area,
      escolha: PARCELADA.escolha,
      aplicacoes: [{ kgHa: 300, forma: 'lanco' }],
      saco: 1000,
    });
    // A Date can be changed in place; sharing it would let a later change by the caller reach the
    // plan already read.
    expect(lido?.analise.data).not.toBe(PARCELADA.analise.data);
  });

  // One bad part rejects the whole plan. An application without a form is not skipped, since the
  // totals would then come out too low.
  it.each<[string, unknown]>([
    ['sem análise', { ...UNICA, analise: undefined }],
    ['análise sem data', { ...UNICA, analise: { calculadora: 'ca-s', data: new Date(NaN) } }],
    ['outra calculadora', { ...UNICA, analise: { ...ANALISE, calculadora: 'magnesio' } }],
    ['unidade desconhecida', { ...UNICA, area: { valor: 25, unidade: 'acre' } }],
    ['saco que não é vendido', { ...UNICA, saco: 30 }],
    ['opção 4', { ...UNICA, escolha: { tipo: 'parcelada', opcao: 4 } }],
    ['aplicação sem forma', { ...UNICA, aplicacoes: [{ kgHa: 300 }] }],
    ['quatro aplicações', { ...UNICA, aplicacoes: Array(4).fill(UNICA.aplicacoes[0]) }],
    ['um texto', 'plano'],
  ])('%s: nenhum plano', (_caso, plano) => {
    expect(lerPlanoDescrito(plano)).toBeUndefined();
  });
});

describe('nomeArquivoPlano', () => {
  // Accents are removed before other characters turn into hyphens, so ê becomes e. The emoji name
  // shrinks to nothing and leaves no double hyphen. In the last row the cut at 40 characters falls
  // right after the hyphen, so hyphens must be trimmed after the cut, not before.
  it.each<[PlanoDescrito, 'pdf' | 'ics', string]>([
    [
      { ...UNICA, talhao: 'Beira-Rio / Três Irmãos!' },
      'pdf',
      'glebrix-plano-beira-rio-tres-irmaos-2026-12-22.pdf',
    ],
    [UNICA, 'ics', 'glebrix-plano-2026-12-22.ics'],
    [{ ...UNICA, talhao: '🌽🌽' }, 'pdf', 'glebrix-plano-2026-12-22.pdf'],
    [{ ...UNICA, talhao: 'x'.repeat(39) + ' y' }, 'pdf', `glebrix-plano-${'x'.repeat(39)}-2026-12-22.pdf`],
  ])('%#: %s', (plano, extensao, nome) => {
    expect(nomeArquivoPlano(plano, extensao)).toBe(nome);
  });
});
