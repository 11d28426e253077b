import { LineChart, type LineSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  type GridComponentOption,
  MarkAreaComponent,
  type MarkAreaComponentOption,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { EvolucaoTalhao } from '../../rules/evolucao-talhao';
import { numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';
import { figuraDoGrafico } from './descricao-talhoes';

// Only the line, its grid and the band: this module comes with a field's first chart, never at start.
echarts.use([LineChart, GridComponent, MarkAreaComponent, SVGRenderer]);

type OpcaoEvolucao = echarts.ComposeOption<LineSeriesOption | GridComponentOption | MarkAreaComponentOption>;

const COR_LINHA = '#1b5e20';
const COR_FAIXA = 'rgba(27, 94, 32, 0.16)';
const COR_TEXTO = '#333333';
const COR_GRADE = '#d9d9d9';

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** A point's day under the chart, short: "22/12/26". */
export function diaCurto(data: string): string {
  const momento = new Date(data);
  return `${doisDigitos(momento.getDate())}/${doisDigitos(momento.getMonth() + 1)}/${String(momento.getFullYear()).slice(-2)}`;
}

/** The letters grow with the phone's text up to this: larger, two days no longer fit side by side. */
const MAIOR_ESCALA_TEXTO = 1.5;

/**
 * The chart's settings: the band first, behind the line; each analysis a point with its figure
 * above it and its day below. Letters grow with the phone's text size, up to a point.
 */
export function opcaoEvolucao(evolucao: EvolucaoTalhao, escalaTexto = 1): OpcaoEvolucao {
  const letra = Math.round(12 * Math.min(escalaTexto, MAIOR_ESCALA_TEXTO));
  return {
    animation: false,
    // The axes' labels inside the area, whatever their size.
    grid: {
      left: 8,
      right: 24,
      top: letra + 16,
      bottom: 12,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      boundaryGap: evolucao.pontos.length < 3,
      data: evolucao.pontos.map((p) => diaCurto(p.data)),
      axisLabel: { color: COR_TEXTO, fontSize: letra, hideOverlap: true },
      axisLine: { lineStyle: { color: COR_TEXTO } },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      min: evolucao.escala.minimo,
      max: evolucao.escala.maximo,
      splitNumber: 4,
      axisLabel: { color: COR_TEXTO, fontSize: letra, formatter: (v: number) => numeroBrasileiro(v) },
      splitLine: { lineStyle: { color: COR_GRADE } },
    },
    series: [
      {
        type: 'line',
        data: evolucao.pontos.map((p) => p.valor),
        symbol: 'circle',
        symbolSize: 9,
        lineStyle: { color: COR_LINHA, width: 2.5 },
        itemStyle: { color: COR_LINHA },
        label: {
          show: true,
          position: 'top',
          color: COR_TEXTO,
          fontSize: letra,
          fontWeight: 'bold',
          formatter: ({ value }) => figuraDoGrafico(evolucao, value as number),
        },
        markArea: {
          silent: true,
          itemStyle: { color: COR_FAIXA },
          data: [[{ yAxis: evolucao.faixa.minimo }, { yAxis: evolucao.faixa.maximo }]],
        },
      },
    ],
  };
}

const observadores = new WeakMap<HTMLElement, ResizeObserver>();

/** Draws the chart into the area, again whenever its size changes; `descartar` takes it away. */
export function desenharEvolucao(area: HTMLElement, evolucao: EvolucaoTalhao): void {
  descartarEvolucao(area);
  let tamanho = '';
  const desenhar = () => {
    const agora = `${area.clientWidth}x${area.clientHeight}`;
    if (agora === tamanho || area.clientWidth === 0 || area.clientHeight === 0) return;
    tamanho = agora;
    let grafico = echarts.getInstanceByDom(area);
    if (grafico) grafico.resize();
    else grafico = echarts.init(area, undefined, { renderer: 'svg' });
    const escala = parseFloat(getComputedStyle(area.ownerDocument.documentElement).fontSize) / 16;
    grafico.setOption(opcaoEvolucao(evolucao, escala || 1), { notMerge: true });
  };
  const observador = new ResizeObserver(desenhar);
  observador.observe(area);
  observadores.set(area, observador);
  desenhar();
}

export function descartarEvolucao(area: HTMLElement): void {
  observadores.get(area)?.disconnect();
  observadores.delete(area);
  echarts.getInstanceByDom(area)?.dispose();
}
