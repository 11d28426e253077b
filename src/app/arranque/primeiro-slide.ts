import { SLIDES_BOAS_VINDAS } from '../../registration/slides-boas-vindas';
import { vistaDoSlide } from '../../shared/blocos/vista-slide';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapar(texto: string | number): string {
  return String(texto).replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

/**
 * The welcome guide's first slide as guia-slides-component draws it, with its pager: the same
 * markup, from the same slide data. It lies over the app until the app's own slide is drawn.
 */
export function primeiroSlideHtml(): string {
  const slide = vistaDoSlide(SLIDES_BOAS_VINDAS[0]);
  const textos = slide.textos.map((texto) => `<p>${escapar(texto)}</p>`).join('');
  const pontos = SLIDES_BOAS_VINDAS.map(
    (_, i) => `<span class="guia-ponto${i === 0 ? ' guia-ponto-ativo' : ''}"></span>`,
  ).join('');
  // A button would need the app's code: the slide that leads on is never the first.
  if (slide.botao) throw new Error('o primeiro slide da guia de boas-vindas não pode ter botão');
  return (
    '<div id="primeiro-slide" aria-hidden="true"><div class="guia"><div class="guia-trilho">' +
    `<div class="guia-slide guia-slide-ativo" style="background-color: ${escapar(slide.fundo)}"><picture>` +
    `<source type="image/avif" srcset="${escapar(slide.fontes)}" sizes="${escapar(slide.tamanhos)}" />` +
    `<img class="imagem" src="${escapar(slide.imagem)}" alt="" />` +
    `</picture><div class="lugar" style="--altura: ${escapar(slide.altura)}">` +
    `<div class="centro${slide.escuro ? ' escuro' : ''}">` +
    `<div class="textos" style="--letras: ${escapar(slide.letras)}">${textos}</div>` +
    '<div class="acao"></div></div></div></div></div>' +
    `<div class="guia-pontos">${pontos}</div></div></div>`
  );
}

/** index.html from its template: the guides' styles, the first slide and the reader put in. */
export function montarIndexHtml(modelo: string, pecas: { estilosGuia: string; leitor: string }): string {
  const trocas: [marca: string, peca: string][] = [
    ['/* guia-slides.css */', pecas.estilosGuia],
    ['<!-- primeiro-slide -->', primeiroSlideHtml()],
    ['/* leitor-abertura */', pecas.leitor],
  ];
  let html = modelo;
  for (const [marca, peca] of trocas) {
    if (!html.includes(marca)) throw new Error(`o modelo de index.html não tem ${marca}`);
    // A function: "$" in the piece is not a replacement pattern.
    html = html.replace(marca, () => peca);
  }
  return html;
}
