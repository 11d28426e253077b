import { Injectable } from '@angular/core';
import type { jsPDF } from 'jspdf';
import { diaDe, textoDia } from '../../rules/datas-aplicacao';
import { dinheiroBrasileiro, numeroBrasileiroMilhar, ordinalFeminino } from '../../rules/texto-brasileiro';
import { type FigurasPlano } from '../../rules/plano-aplicacao';
import {
  lerPlanoDescrito,
  nomeArquivoPlano,
  nomeEscolha,
  NOMES_CALCULADORA,
  NOMES_FORMA,
  type PlanoDescrito,
  resultadoDoPlano,
  textoDataAplicacao,
  textoKg,
  textoKgHa,
  textoPreco,
  textoSacos,
  textoToneladas,
} from '../../rules/texto-plano';
import { textoArea } from '../../rules/talhao';

/** One figure of the soil report as typed, with its unit: "Ca", "2,5", "cmolc/dm³". */
export interface FiguraRelatorio {
  rotulo: string;
  valor: string;
  unidade: string;
}

/** What the report shows: the plan, and the analysis's figures, levels and result as the screens say them. */
export interface DadosRelatorio {
  plano: PlanoDescrito;
  figuras: readonly FiguraRelatorio[];
  /** "Saturação de cálcio" and "25% (Baixo)"; "Enxofre" and "Médio"; or the aluminium's level. */
  niveis: readonly { rotulo: string; valor: string }[];
  /** The result in a few lines: the dose, the split options, or the lock's text. */
  resultado: readonly string[];
  geradoEm: Date;
}

/** The report made: the PDF file and the name it goes out with. */
export interface RelatorioPdf {
  arquivo: Blob;
  nome: string;
}

// A4 in millimetres.
const LARGURA = 210;
const ALTURA = 297;
const MARGEM = 17;
const UTIL = LARGURA - 2 * MARGEM;
const FIM = ALTURA - MARGEM;
const ENTRELINHA = 4.6;
// Enough for every figure, level and result the calculators give; the page is one page whatever
// comes, since nothing here adds another.
const MAIS_LINHAS = 8;
const MAIS_NIVEIS = 4;

// The standard fonts reach the characters of Windows-1252 only: those past Latin-1 are these.
const ALEM_DO_LATIN1 = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** The text as the PDF's built-in fonts can write it: a character they lack becomes "?". */
export function textoParaPdf(texto: string): string {
  return [...String(texto).normalize('NFC')]
    .map((c) => {
      if (c === '\u00a0' || c === '\t') return ' ';
      const codigo = c.codePointAt(0) ?? 0;
      if (codigo < 0x20 || (codigo >= 0x7f && codigo < 0xa0)) return '';
      return codigo <= 0xff || ALEM_DO_LATIN1.has(c) ? c : '?';
    })
    .join('');
}

interface Coluna {
  titulo: string;
  largura: number;
  direita?: boolean;
}

/**
 * The one-page A4 report of a plan, made on the phone: the app's name, the analysis and its date,
 * the field and its area, the figures typed with their units, the levels, the result, and the
 * plan's table with its totals and dates. The PDF library comes only when a report is asked for,
 * and the report uses the PDF's built-in fonts: it needs nothing from any other place.
 */
@Injectable({ providedIn: 'root' })
export class RelatorioPdfProvider {
  /**
   * None when the plan makes no figures (no area, no dose), or when the report cannot be made (the
   * library not reached, offline before it was ever fetched): the page then says so.
   */
  async gerar(dados: DadosRelatorio): Promise<RelatorioPdf | undefined> {
    try {
      const plano = lerPlanoDescrito(dados?.plano);
      if (!plano || !resultadoDoPlano(plano)) return undefined;
      const lista = <T>(valor: readonly T[] | undefined): readonly T[] => (Array.isArray(valor) ? valor : []);
      const { jsPDF } = await import('jspdf');
      const doc = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
      new Pagina(doc).escrever({
        plano,
        figuras: lista(dados.figuras),
        niveis: lista(dados.niveis),
        resultado: lista(dados.resultado),
        geradoEm: dados.geradoEm,
      });
      return { arquivo: doc.output('blob'), nome: nomeArquivoPlano(plano, 'pdf') };
    } catch {
      return undefined;
    }
  }
}

/** The page as it is written, from the top down. */
class Pagina {
  private y = MARGEM;

  constructor(private readonly doc: jsPDF) {}

  escrever(dados: DadosRelatorio): void {
    const { plano } = dados;
    const doc = this.doc;
    const titulo = 'Glebrix - Plano de aplicação de VertoMix';
    doc.setProperties({
      title: textoParaPdf(titulo),
      subject: textoParaPdf(plano.talhao ?? ''),
      creator: 'Glebrix',
    });

    doc.setFont('helvetica', 'bold').setFontSize(22).setTextColor(27, 94, 32);
    doc.text('Glebrix', MARGEM, this.y + 7);
    doc.setFont('helvetica', 'normal').setFontSize(9).setTextColor(90, 90, 90);
    doc.text(textoParaPdf(`Gerado em ${textoDia(diaDe(dados.geradoEm))}`), LARGURA - MARGEM, this.y + 7, {
      align: 'right',
    });
    this.y += 14;
    doc.setFont('helvetica', 'bold').setFontSize(13).setTextColor(0, 0, 0);
    doc.text(textoParaPdf('Plano de aplicação de VertoMix'), MARGEM, this.y);
    this.y += 3;
    doc
      .setDrawColor(27, 94, 32)
      .setLineWidth(0.6)
      .line(MARGEM, this.y, LARGURA - MARGEM, this.y);
    this.y += 8;

    this.secao('Análise de solo');
    this.linha(
      'Data da análise',
      `${textoDia(diaDe(plano.analise.data))} (${NOMES_CALCULADORA[plano.analise.calculadora]})`,
    );
    if (dados.figuras.length > 0) {
      this.linha('Figuras', dados.figuras.map((f) => `${f.rotulo}: ${f.valor} ${f.unidade}`).join('   '));
    }
    for (const nivel of dados.niveis.slice(0, MAIS_NIVEIS)) this.linha(nivel.rotulo, nivel.valor);
    if (dados.resultado.length > 0) this.linha('Resultado', dados.resultado.join('\n'));

    this.y += 3;
    this.secao('Talhão');
    this.linha('Talhão', plano.talhao ?? 'não informado');
    this.linha('Área', textoArea(plano.area.valor, plano.area.unidade, ' '));
    this.linha('Aplicação', nomeEscolha(plano.escolha, plano.aplicacoes));
    this.linha('Preço', plano.preco ? textoPreco(plano.preco, plano.saco, ' ') : 'não informado');

    this.y += 3;
    this.secao('Plano');
    this.tabela(plano);

    doc.setFont('helvetica', 'normal').setFontSize(8).setTextColor(90, 90, 90);
    doc.text(textoParaPdf('Valores calculados pelo aplicativo Glebrix.'), MARGEM, FIM);
  }

  private secao(titulo: string): void {
    this.doc.setFont('helvetica', 'bold').setFontSize(11).setTextColor(27, 94, 32);
    this.doc.text(textoParaPdf(titulo), MARGEM, this.y);
    this.y += 6;
  }

  /** A label and its value, which wraps beside the label up to a few lines; each line break is kept. */
  private linha(rotulo: string, valor: string): void {
    const doc = this.doc;
    const recuo = 36;
    doc.setFontSize(9.5).setTextColor(0, 0, 0);
    doc.setFont('helvetica', 'bold').text(textoParaPdf(rotulo), MARGEM, this.y);
    doc.setFont('helvetica', 'normal');
    const linhas = String(valor)
      .split('\n')
      .flatMap((paragrafo) => doc.splitTextToSize(textoParaPdf(paragrafo), UTIL - recuo) as string[])
      .slice(0, MAIS_LINHAS);
    linhas.forEach((texto, i) => doc.text(texto, MARGEM + recuo, this.y + i * ENTRELINHA));
    this.y += Math.max(1, linhas.length) * ENTRELINHA + 1.4;
  }

  private tabela(plano: PlanoDescrito): void {
    const resultado = resultadoDoPlano(plano);
    if (!resultado) return;
    const comPreco = plano.preco !== undefined;
    const embalagem = plano.saco === 1000 ? 'Big bags' : 'Sacos';
    const colunas: Coluna[] = [
      { titulo: 'Aplicação', largura: 26 },
      { titulo: 'Dose', largura: 20, direita: true },
      { titulo: 'Quantidade', largura: 34, direita: true },
      { titulo: `${embalagem} de ${numeroBrasileiroMilhar(plano.saco, 0)} kg`, largura: 24, direita: true },
      { titulo: 'Custo por ha', largura: 24, direita: true },
      { titulo: 'Custo da área', largura: 26, direita: true },
      { titulo: 'Data', largura: 22, direita: true },
    ];
    const celulas = (f: FigurasPlano) => [
      textoKgHa(f.kgHa, ' '),
      `${textoKg(f.kg, ' ')} (${textoToneladas(f.toneladas, ' ')})`,
      numeroBrasileiroMilhar(f.sacos, 0),
      comPreco && f.custoHa !== undefined ? dinheiroBrasileiro(f.custoHa, ' ') : '-',
      comPreco && f.custoArea !== undefined ? dinheiroBrasileiro(f.custoArea, ' ') : '-',
    ];
    const linhas = resultado.aplicacoes.map((f, i) => [
      `${ordinalFeminino(i + 1)}, ${NOMES_FORMA[f.forma]}`,
      ...celulas(f),
      textoDataAplicacao(plano.aplicacoes[i]),
    ]);

    const doc = this.doc;
    doc.setFillColor(232, 245, 233).rect(MARGEM, this.y - 4.2, UTIL, 6.2, 'F');
    doc.setFont('helvetica', 'bold');
    this.linhaDaTabela(
      colunas,
      colunas.map((c) => c.titulo),
    );
    doc.setFont('helvetica', 'normal');
    for (const linha of linhas) this.linhaDaTabela(colunas, linha);
    if (resultado.aplicacoes.length > 1) {
      doc
        .setDrawColor(150, 150, 150)
        .setLineWidth(0.2)
        .line(MARGEM, this.y - 4.4, LARGURA - MARGEM, this.y - 4.4);
      doc.setFont('helvetica', 'bold');
      this.linhaDaTabela(colunas, ['Total', ...celulas(resultado.total), '']);
      doc.setFont('helvetica', 'normal');
    }
    this.y += 2;
    const { toneladas, sacos } = resultado.total;
    doc.setFontSize(9.5).setTextColor(0, 0, 0);
    const total =
      `Para ${textoArea(plano.area.valor, plano.area.unidade, ' ')}: ` +
      `${textoToneladas(toneladas, ' ')} de VertoMix, ${textoSacos(sacos, plano.saco, ' ')}` +
      (comPreco && resultado.total.custoArea !== undefined
        ? `, ${dinheiroBrasileiro(resultado.total.custoArea, ' ')}.`
        : '.');
    doc.splitTextToSize(textoParaPdf(total), UTIL).forEach((texto: string, i: number) => {
      doc.text(texto, MARGEM, this.y + i * ENTRELINHA);
    });
  }

  /** One row of cells, each shrunk to fit its column rather than run into the next. */
  private linhaDaTabela(colunas: readonly Coluna[], textos: readonly string[]): void {
    const doc = this.doc;
    let x = MARGEM;
    colunas.forEach((coluna, i) => {
      const texto = textoParaPdf(textos[i] ?? '');
      let tamanho = 8.5;
      doc.setFontSize(tamanho);
      while (tamanho > 5 && doc.getTextWidth(texto) > coluna.largura - 1.5) doc.setFontSize((tamanho -= 0.5));
      doc.setTextColor(0, 0, 0);
      if (coluna.direita) doc.text(texto, x + coluna.largura - 1, this.y, { align: 'right' });
      else doc.text(texto, x + 1, this.y);
      x += coluna.largura;
    });
    this.y += 6;
  }
}
