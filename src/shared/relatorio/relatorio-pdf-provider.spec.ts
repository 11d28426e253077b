/*
 * Makes real PDFs through the provider and reads them back, so the expectations hold for the text
 * in the file and not for calls to the PDF library. A Blob passes from gerar to textos, which has
 * fluxos cut the streams out of the bytes and inflar unpack the deflated ones, then picks the
 * written strings in order. PLANO and DADOS are the shared base; a test that needs other data
 * spreads them into a new object and leaves them unchanged.
 */
import { TestBed } from '@angular/core/testing';
import type { PlanoDescrito } from '../../rules/texto-plano';
import { type DadosRelatorio, RelatorioPdfProvider, textoParaPdf } from './relatorio-pdf-provider';

/**
 * Months count from zero in Date, so 10 is November. The emoji has no place in the built-in fonts,
 * the brackets must be escaped inside a PDF string, and the second application has no date.
 */
const PLANO: PlanoDescrito = {
  analise: { data: new Date(2026, 10, 3, 9, 0), calculadora: 'ca-s' },
  talhao: 'Beira-rio (sede) 🌽',
  area: { valor: 10, unidade: 'alqueire-paulista' },
  escolha: { tipo: 'parcelada', opcao: 1 },
  aplicacoes: [
    { kgHa: 300, forma: 'lanco', data: '2027-01-10', feita: true },
    { kgHa: 150, forma: 'linha' },
  ],
  saco: 50,
  preco: { valor: 1200, por: 'tonelada' },
};

/**
 * The report's own date, 22 December, differs from the analysis date, 3 November, so the expected
 * texts show which of the two goes where.
 */
const DADOS: DadosRelatorio = {
  plano: PLANO,
  figuras: [
    { rotulo: 'Ca', valor: '2', unidade: 'cmolc/dm³' },
    { rotulo: 'CTC', valor: '8', unidade: 'cmolc/dm³' },
    { rotulo: 'S', valor: '5', unidade: 'mg/dm³' },
  ],
  niveis: [
    { rotulo: 'Saturação de cálcio', valor: '25% (Baixo)' },
    { rotulo: 'Enxofre', valor: 'Baixo' },
  ],
  resultado: ['Dose única: 500 kg/ha a lanço', 'Opção 1: 150 kg/ha na linha + 300 kg/ha a lanço'],
  geradoEm: new Date(2026, 11, 22, 10, 0),
};

/** The bytes of each stream of the PDF, inflated where they were deflated. */
async function fluxos(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array[]> {
  // This decoding gives one character for each byte, so a position found in the text is also an
  // offset into the bytes. UTF-8 would break that at the first byte above 0x7f.
  const texto = new TextDecoder('latin1').decode(bytes);
  const achados: Uint8Array[] = [];
  for (const m of texto.matchAll(/<<([^]*?)>>\s*stream\r?\n/g)) {
    const inicio = (m.index ?? 0) + m[0].length;
    const tamanho = /\/Length (\d+)/.exec(m[1]);
    // The stated length ends the slice exactly where the data ends; the search for the closing
    // word serves a dictionary that gives no number.
    const conteudo = bytes.slice(
      inicio,
      tamanho ? inicio + Number(tamanho[1]) : texto.indexOf('endstream', inicio),
    );
    if (!/\/FlateDecode/.test(m[1])) {
      achados.push(conteudo);
      continue;
    }
    achados.push(await inflar(conteudo));
  }
  return achados;
}

async function inflar(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // The single chunk must be followed by close, or the reading loop in inflar would wait for more
  // data and never reach done.
  const entrada = new ReadableStream<BufferSource>({
    start(controle) {
      controle.enqueue(bytes);
      controle.close();
    },
  });
  // The format named deflate here is the one with the zlib wrapper, which is what FlateDecode data
  // carries; deflate-raw would reject it.
  const leitor = entrada.pipeThrough(new DecompressionStream('deflate')).getReader();
  const partes: number[] = [];
  for (let parte = await leitor.read(); !parte.done; parte = await leitor.read()) partes.push(...parte.value);
  return new Uint8Array(partes);
}

/** Every text the page shows, in the order it is written, read back from the PDF's content. */
async function textos(arquivo: Blob): Promise<string[]> {
  const lidos: string[] = [];
  for (const fluxo of await fluxos(new Uint8Array(await arquivo.arrayBuffer()))) {
    const conteudo = new TextDecoder('windows-1252').decode(fluxo);
    // A literal may hold escaped brackets, so the pattern takes a backslash with its next
    // character as one unit: \(sede\) does not end the string early. Streams that show no text
    // simply add nothing.
    for (const [, literal] of conteudo.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)) {
      lidos.push(literal.replace(/\\([()\\])/g, '$1'));
    }
  }
  return lidos;
}

describe('RelatorioPdfProvider', () => {
  const gerar = (dados: DadosRelatorio) => TestBed.inject(RelatorioPdfProvider).gerar(dados);

  it('uma página A4 com a análise, o talhão, a tabela do plano, os totais e as datas', async () => {
    const relatorio = await gerar(DADOS);
    // The name takes the field in lower case without accents of punctuation or emoji, and the date
    // of the analysis, not the day the report was made.
    expect(relatorio?.nome).toBe('glebrix-plano-beira-rio-sede-2026-11-03.pdf');
    expect(relatorio?.arquivo.type).toBe('application/pdf');
    // The exact list fixes order and wording, and a value that wrapped would come back as several
    // entries. Ten alqueires are 24,2 ha, so 300 kg/ha gives 7.260 kg, or 145,2 sacks, rounded up
    // to 146; at R$ 1.200,00 a tonne that is R$ 360,00 per ha. The total of 219 sacks is 146 + 73,
    // summed after rounding: 10.890 kg over 50 would round up to 218.
    expect(await textos(relatorio!.arquivo)).toEqual([
      'Glebrix',
      'Gerado em 22/12/2026',
      'Plano de aplicação de VertoMix',
      'Análise de solo',
      'Data da análise',
      '03/11/2026 (cálcio e enxofre)',
      'Figuras',
      'Ca: 2 cmolc/dm³   CTC: 8 cmolc/dm³   S: 5 mg/dm³',
      'Saturação de cálcio',
      '25% (Baixo)',
      'Enxofre',
      'Baixo',
      'Resultado',
      'Dose única: 500 kg/ha a lanço',
      'Opção 1: 150 kg/ha na linha + 300 kg/ha a lanço',
      'Talhão',
      'Talhão',
      'Beira-rio (sede) ?',
      'Área',
      '10 alqueires paulistas (24,2 ha)',
      'Aplicação',
      'Parcelada, opção 1',
      'Preço',
      'R$ 1.200,00 por tonelada',
      'Plano',
      'Aplicação',
      'Dose',
      'Quantidade',
      'Sacos de 50 kg',
      'Custo por ha',
      'Custo da área',
      'Data',
      '1ª, a lanço',
      '300 kg/ha',
      '7.260 kg (7,26 t)',
      '146',
      'R$ 360,00',
      'R$ 8.712,00',
      '10/01/2027 (feita)',
      '2ª, na linha',
      '150 kg/ha',
      '3.630 kg (3,63 t)',
      '73',
      'R$ 180,00',
      'R$ 4.356,00',
      'a definir',
      'Total',
      '450 kg/ha',
      '10.890 kg (10,89 t)',
      '219',
      'R$ 540,00',
      'R$ 13.068,00',
      'Para 10 alqueires paulistas (24,2 ha): 10,89 t de VertoMix, 219 sacos de 50 kg, R$ 13.068,00.',
      'Valores calculados pelo aplicativo Glebrix.',
    ]);
  });

  it('uma página só, do tamanho A4, com as fontes do próprio PDF e nenhum endereço de fora', async () => {
    // Forty lines are far more than a value may take: the provider cuts it at eight, so the table
    // below keeps its place on the page.
    const relatorio = await gerar({ ...DADOS, resultado: Array(40).fill('Uma linha do resultado.') });
    const bruto = new TextDecoder('latin1').decode(await relatorio!.arquivo.arrayBuffer());
    // The word boundary keeps the page tree's /Type /Pages out of the count.
    expect(bruto.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // The box is in points, 72 to the inch: 210 mm / 25,4 × 72 is about 595,28, and 297 mm gives
    // about 841,89.
    expect(bruto).toMatch(/\/MediaBox \[0 0 595\.27\d* 841\.8\d*\]/);
    expect(bruto).not.toMatch(/\/FontFile|\/URI|https?:/);
    expect(
      [...bruto.matchAll(/\/BaseFont \/(\S+)/g)].every(([, fonte]) =>
        /^(Helvetica|Courier|Times|Symbol|ZapfDingbats)/.test(fonte),
      ),
    ).toBe(true);
  });

  it('sem preço, os custos ficam em branco; uma aplicação só não tem linha de total', async () => {
    const relatorio = await gerar({
      ...DADOS,
      plano: { ...PLANO, preco: undefined, talhao: undefined, aplicacoes: [PLANO.aplicacoes[1]], saco: 1000 },
    });
    const lidos = await textos(relatorio!.arquivo);
    expect(lidos).toContain('não informado');
    expect(lidos).toContain('Big bags de 1.000 kg');
    expect(lidos).not.toContain('2ª, na linha');
    // Seven cells make a row: name, dose, quantity, bags, two costs and date. The remaining
    // application becomes the 1ª, since numbering follows its place in the plan given; 3.630 kg in
    // bags of 1.000 kg round up to 4.
    const linha = lidos.slice(lidos.indexOf('1ª, na linha'), lidos.indexOf('1ª, na linha') + 7);
    expect(linha).toEqual(['1ª, na linha', '150 kg/ha', '3.630 kg (3,63 t)', '4', '-', '-', 'a definir']);
    expect(lidos).not.toContain('Total');
    expect(relatorio?.nome).toBe('glebrix-plano-2026-11-03.pdf');
  });

  it('um plano sem números não faz relatório', async () => {
    expect(await gerar({ ...DADOS, plano: { ...PLANO, area: { valor: 0, unidade: 'ha' } } })).toBeUndefined();
    expect(await gerar({ ...DADOS, plano: { ...PLANO, aplicacoes: [] } })).toBeUndefined();
    // Missing data must also resolve to undefined, not reject, so a caller needs to handle one
    // outcome.
    expect(await gerar(undefined as never)).toBeUndefined();
  });

  // The dashes, curly quotes, bullet and euro sign belong to Windows-1252 and stay. An emoji is
  // two UTF-16 units but one code point, hence a single question mark. A tab or no-break space
  // turns into a space while a line break is dropped, so c and d join; a letter and its combining
  // accent are composed first, or the accent would become a question mark.
  it.each([
    ['Talhão — 1ª “sede” • 5 €', 'Talhão — 1ª “sede” • 5 €'],
    ['Milho 🌽 ≥ 3', 'Milho ? ? 3'],
    ['a\u00a0b\tc\nd', 'a b cd'],
    ['cafe\u0301', 'café'],
  ])('%j se escreve %j nas fontes do PDF', (texto, escrito) => {
    expect(textoParaPdf(texto)).toBe(escrito);
  });
});
