import { Injectable } from '@angular/core';
import { GaugeChart, type GaugeSeriesOption } from 'echarts/charts';
import { GraphicComponent, type GraphicComponentOption } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { textoNumero } from '../../rules';
import type { FaixaGrafico } from './faixa-grafico';

// Only the gauge and the drawing elements: this module is loaded with the gauge tabs, never at start.
echarts.use([GaugeChart, GraphicComponent, SVGRenderer]);

type OpcaoGrafico = echarts.ComposeOption<GaugeSeriesOption | GraphicComponentOption>;
type ElementoGrafico = Exclude<GraphicComponentOption, { elements?: unknown }>;

/** The dial: 300°, open at the bottom, from the lower left over the top to the lower right. */
const ANGULO_INICIO = 240;
const ANGULO_FIM = -60;
const ABERTURA_GRAUS = 300;
/** Radius of the dial in parts of half the smaller side of the area; the outer ring stands at 109 %. */
const RAIO_DIAL = 0.85;
const LARGURA_FAIXAS = 10;
const COMPRIMENTO_MARCAS = 10;
const COR_MARCAS = '#666';
/** Major ticks about this many pixels apart along the arc. */
const DISTANCIA_MARCAS_PX = 30;
const DISTANCIA_ROTULOS = 24;
/** The dial's radius in an area 240 px high, as at the normal text size: what its letters are drawn for. */
const RAIO_REFERENCIA = (RAIO_DIAL * 240) / 2;
const MULTIPLOS_INTERVALO = [1, 2, 2.5, 5, 10];

/** What one gauge shows: the needle's figure, the bands, the scale's top and its title. */
export interface DesenhoGrafico {
  valor: number;
  faixas: readonly FaixaGrafico[];
  maximo: number;
  titulo: string;
}

/**
 * Draws the gauges of the analysis tabs. Holds nothing about any calculation: each chart lives on
 * its own area and goes with it (`descartarGrafico`).
 */
@Injectable({ providedIn: 'root' })
export class GraficoProvider {
  private readonly observadores = new WeakMap<HTMLElement, ResizeObserver>();

  /**
   * Draws the gauge into the area with the given id inside `pagina`, the calling page's own element,
   * so that an area with the same id on another page still alive is never drawn into.
   */
  gerarGrafico(
    idElemento: string,
    valor: number,
    faixas: readonly FaixaGrafico[],
    maximo: number,
    titulo: string,
    pagina: HTMLElement,
  ): void {
    const area = pagina.querySelector<HTMLElement>(`#${CSS.escape(idElemento)}`);
    if (area) this.desenharNaArea(area, { valor, faixas, maximo, titulo });
  }

  /** Draws the gauge into the area, replacing any it held; the chart goes with the area. */
  desenharNaArea(area: HTMLElement, desenho: DesenhoGrafico): void {
    this.descartarGrafico(area);
    let tamanho = '';
    const desenharNoTamanho = () => {
      const agora = `${area.clientWidth}x${area.clientHeight}`;
      if (agora !== tamanho && this.desenhar(area, desenho)) tamanho = agora;
    };
    // An area without a size yet (or a new size, as on turning the phone) is drawn when laid out.
    const observador = new ResizeObserver(desenharNoTamanho);
    observador.observe(area);
    this.observadores.set(area, observador);
    desenharNoTamanho();
  }

  /**
   * Draws one gauge out of sight and throws it away, while the phone has nothing else to do:
   * the first real gauge then finds the drawing code compiled and the fonts measured.
   */
  aquecer(): void {
    const area = document.createElement('div');
    area.setAttribute('aria-hidden', 'true');
    area.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;height:240px;visibility:hidden';
    document.body.appendChild(area);
    try {
      this.desenhar(area, {
        valor: 40,
        faixas: [{ from: 0, to: 80, color: '#808080' }],
        maximo: 80,
        titulo: 'Ca %',
      });
    } finally {
      this.descartarGrafico(area);
      area.remove();
    }
  }

  /** Removes the chart of the area, if any. */
  descartarGrafico(area: HTMLElement): void {
    this.observadores.get(area)?.disconnect();
    this.observadores.delete(area);
    echarts.getInstanceByDom(area)?.dispose();
  }

  /** Draws at the area's present size; false while the area has no size. */
  private desenhar(area: HTMLElement, desenho: DesenhoGrafico): boolean {
    const largura = area.clientWidth;
    const altura = area.clientHeight;
    if (largura === 0 || altura === 0) return false;
    let grafico = echarts.getInstanceByDom(area);
    if (grafico) grafico.resize();
    else grafico = echarts.init(area, undefined, { renderer: 'svg' });
    // The rings and labels are placed in pixels, so a new size gives a new layout.
    const escalaTexto = parseFloat(getComputedStyle(area.ownerDocument.documentElement).fontSize) / 16;
    grafico.setOption(opcaoGrafico(largura, altura, desenho, escalaTexto || 1), { notMerge: true });
    return true;
  }
}

/**
 * The chart's settings for an area of the given size in pixels, with the phone's text at
 * `escalaTexto` times its normal size. The letters grow with the text as far as the dial has
 * grown with it, so that each keeps the place the normal size gives it: never over one another.
 */
export function opcaoGrafico(
  largura: number,
  altura: number,
  desenho: DesenhoGrafico,
  escalaTexto = 1,
): OpcaoGrafico {
  const { valor, faixas, maximo, titulo } = desenho;
  const cx = largura / 2;
  const cy = altura / 2;
  const raio = (RAIO_DIAL * Math.min(largura, altura)) / 2;
  const letras = Math.max(1, Math.min(escalaTexto, raio / RAIO_REFERENCIA));
  const comprimentoArco = (raio * ABERTURA_GRAUS * Math.PI) / 180;
  const divisoes = divisoesEscala(maximo, comprimentoArco);

  return {
    // The needle stands at its figure at once: nothing to wait for, and less work on a slow phone.
    animation: false,
    backgroundColor: 'transparent',
    graphic: { elements: [...aneis(cx, cy, raio), ...rotulos(cx, cy, raio, maximo, divisoes, letras)] },
    series: [
      {
        type: 'gauge',
        name: 'Resultado',
        center: [cx, cy],
        radius: raio,
        startAngle: ANGULO_INICIO,
        endAngle: ANGULO_FIM,
        min: 0,
        max: maximo,
        splitNumber: divisoes,
        axisLine: { lineStyle: { width: LARGURA_FAIXAS, color: paradasFaixas(faixas, maximo) } },
        // Ticks from the dial's edge inwards, over the bands.
        splitLine: {
          distance: -LARGURA_FAIXAS,
          length: COMPRIMENTO_MARCAS,
          lineStyle: { width: 2, color: COR_MARCAS },
        },
        axisTick: {
          splitNumber: 5,
          distance: -LARGURA_FAIXAS,
          length: COMPRIMENTO_MARCAS,
          lineStyle: { width: 1, color: COR_MARCAS },
        },
        // Drawn as graphic text instead, so the labels follow the arc and never stand upside down.
        axisLabel: { show: false },
        title: { offsetCenter: [0, '-32%'], fontSize: 15 * letras, color: '#333', lineHeight: 18 * letras },
        detail: {
          offsetCenter: [0, '34%'],
          fontSize: 24 * letras,
          color: '#1a1a1a',
          formatter: (numero: number) => textoNumero(numero),
        },
        data: [{ value: valor, name: titulo }],
      },
    ],
  };
}

/**
 * Number of major intervals: a round step (1, 2, 2.5 or 5 times a power of ten) that puts the
 * major ticks about 30 pixels apart along the arc.
 */
export function divisoesEscala(maximo: number, comprimentoArco: number): number {
  if (!(maximo > 0) || !Number.isFinite(maximo) || !(comprimentoArco > 0)) return 1;
  const bruto = maximo / Math.max(1, comprimentoArco / DISTANCIA_MARCAS_PX);
  const grandeza = 10 ** Math.floor(Math.log10(bruto));
  const normalizado = bruto / grandeza;
  let multiplo = MULTIPLOS_INTERVALO[MULTIPLOS_INTERVALO.length - 1];
  for (let i = 0; i < MULTIPLOS_INTERVALO.length - 1; i++) {
    if (normalizado <= (MULTIPLOS_INTERVALO[i] + MULTIPLOS_INTERVALO[i + 1]) / 2) {
      multiplo = MULTIPLOS_INTERVALO[i];
      break;
    }
  }
  return Math.max(1, Math.round(maximo / (multiplo * grandeza)));
}

/** The bands as colour stops of the dial's edge; a stretch without a band stays transparent. */
export function paradasFaixas(faixas: readonly FaixaGrafico[], maximo: number): [number, string][] {
  const paradas: [number, string][] = [];
  let fim = 0;
  for (const faixa of faixas) {
    const de = Math.max(faixa.from / maximo, fim);
    const ate = Math.min(faixa.to / maximo, 1);
    if (!(ate > de)) continue;
    if (de > fim) paradas.push([de, 'transparent']);
    paradas.push([ate, faixa.color]);
    fim = ate;
  }
  if (fim < 1) paradas.push([1, 'transparent']);
  return paradas;
}

/** The four background rings, in their order, radii in parts of the dial's radius. */
function aneis(cx: number, cy: number, raio: number): ElementoGrafico[] {
  const vertical = (de: string, ate: string) => ({
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: de },
      { offset: 1, color: ate },
    ],
  });
  const base = { silent: true, z: 0 };
  return [
    {
      ...base,
      type: 'circle',
      z2: 0,
      shape: { cx, cy, r: 1.09 * raio },
      style: { fill: vertical('#FFF', '#333'), lineWidth: 0 },
    },
    {
      ...base,
      type: 'circle',
      z2: 1,
      shape: { cx, cy, r: 1.07 * raio },
      style: { fill: vertical('#333', '#FFF'), stroke: '#CCC', lineWidth: 1 },
    },
    // The gauge's own ring: a light face with a thin border.
    {
      ...base,
      type: 'circle',
      z2: 2,
      shape: { cx, cy, r: 1.05 * raio },
      style: { fill: vertical('#FFF', '#E6E6E6'), stroke: '#CCC', lineWidth: 1 },
    },
    {
      ...base,
      type: 'ring',
      z2: 3,
      shape: { cx, cy, r: 1.05 * raio, r0: 1.03 * raio },
      style: { fill: '#DDD', lineWidth: 0 },
    },
  ];
}

/** A label on every second major tick, turned along the arc and kept upright. */
function rotulos(
  cx: number,
  cy: number,
  raio: number,
  maximo: number,
  divisoes: number,
  letras: number,
): ElementoGrafico[] {
  const elementos: ElementoGrafico[] = [];
  const distancia = raio - DISTANCIA_ROTULOS * letras;
  for (let i = 0; i <= divisoes; i += 2) {
    // Degrees from straight up, clockwise.
    const angulo = -ABERTURA_GRAUS / 2 + (ABERTURA_GRAUS * i) / divisoes;
    const radianos = (angulo * Math.PI) / 180;
    const legivel = angulo > 90 ? angulo - 180 : angulo < -90 ? angulo + 180 : angulo;
    elementos.push({
      type: 'text',
      silent: true,
      z: 1,
      x: cx + distancia * Math.sin(radianos),
      y: cy - distancia * Math.cos(radianos),
      rotation: (-legivel * Math.PI) / 180,
      style: {
        text: textoNumero(Number(((maximo * i) / divisoes).toPrecision(12))),
        fill: '#333',
        fontSize: 12 * letras,
        align: 'center',
        verticalAlign: 'middle',
      },
    });
  }
  return elementos;
}
