import type { Locator, Page } from '@playwright/test';

/**
 * The phone's text size set to the given share of the normal size, as a farmer who reads large
 * letters has it: the browser's own default font size, which the app's text (in rem, as Ionic's)
 * follows.
 */
export async function tamanhoDoTexto(page: Page, percentual: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percentual) / 100, fixed: 13 } });
}

/**
 * What is wrong in the layout of an area, looked at in the browser: a word broken across lines
 * (a break right after a hyphen or a slash is a normal one), a figure on more than one line, a
 * number apart from its unit (on another line, or with a space a line may break at), text cut
 * short, content wider than the screen, and each control that cannot be brought whole onto the
 * screen or is covered there by something else.
 */
export async function defeitosDeLeiaute(area: Locator): Promise<string[]> {
  return area.evaluate(async (raiz) => {
    const defeitos: string[] = [];
    const largura = document.documentElement.clientWidth;
    const altura = document.documentElement.clientHeight;

    // Every element of the area, through the shadow roots of Ionic's components.
    const elementos: Element[] = [];
    const juntar = (no: Element | ShadowRoot) => {
      for (const filho of no.children) {
        elementos.push(filho);
        if (filho.shadowRoot) juntar(filho.shadowRoot);
        juntar(filho);
      }
    };
    elementos.push(raiz);
    juntar(raiz);
    const visivel = (el: Element) => {
      const caixa = el.getBoundingClientRect();
      return caixa.width > 0 && caixa.height > 0 && getComputedStyle(el).visibility === 'visible';
    };
    const nome = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

    // The lines a stretch of text stands on: the tops of its boxes, one per line.
    const linhas = (no: Text, inicio: number, fim: number) => {
      const faixa = document.createRange();
      faixa.setStart(no, inicio);
      faixa.setEnd(no, fim);
      const tamanho = parseFloat(getComputedStyle(no.parentElement!).fontSize);
      const topos = [...faixa.getClientRects()]
        .filter((r) => r.width > 0)
        .map((r) => r.top)
        .sort((a, b) => a - b);
      return topos.filter((topo, i) => i === 0 || topo - topos[i - 1] > tamanho / 2);
    };

    for (const el of elementos) {
      if (!visivel(el)) continue;
      for (const no of el.childNodes) {
        if (!(no instanceof Text)) continue;
        for (const palavra of (no.textContent ?? '').matchAll(/\S+/g)) {
          const inicio = palavra.index;
          if (linhas(no, inicio, inicio + palavra[0].length).length < 2) continue;
          // Where the word goes to the next line.
          for (let i = 1; i < palavra[0].length; i++) {
            if (linhas(no, inicio, inicio + i + 1).length > 1) {
              if (!'-/'.includes(palavra[0][i - 1])) defeitos.push(`palavra partida: "${palavra[0]}"`);
              break;
            }
          }
        }
      }
      const estilo = getComputedStyle(el);
      if (
        estilo.overflowX !== 'visible' &&
        el.scrollWidth > el.clientWidth + 1 &&
        [...el.childNodes].some((n) => n instanceof Text && n.textContent?.trim())
      ) {
        defeitos.push(`texto cortado: "${nome(el)}"`);
      }
    }

    // Each text can be brought onto the screen whole: nothing clips it that cannot scroll to it.
    const paiNoLeiaute = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    for (const el of elementos) {
      if (!visivel(el) || ![...el.childNodes].some((n) => n instanceof Text && n.textContent?.trim()))
        continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const caixa = el.getBoundingClientRect();
      let [esquerda, topo, direita, baixo] = [0, 0, largura, altura];
      for (let pai = paiNoLeiaute(el); pai; pai = paiNoLeiaute(pai)) {
        if (getComputedStyle(pai).overflow === 'visible') continue;
        const recorte = pai.getBoundingClientRect();
        [esquerda, topo] = [Math.max(esquerda, recorte.left), Math.max(topo, recorte.top)];
        [direita, baixo] = [Math.min(direita, recorte.right), Math.min(baixo, recorte.bottom)];
      }
      const cabe = baixo - topo >= caixa.height - 1;
      if (
        caixa.left < esquerda - 1 ||
        caixa.right > direita + 1 ||
        (cabe && (caixa.top < topo - 1 || caixa.bottom > baixo + 1))
      ) {
        defeitos.push(`texto fora de vista: "${nome(el)}"`);
      }
    }

    for (const figura of raiz.querySelectorAll('.figura, .figuras > *, .resultados > *')) {
      const texto = [...figura.childNodes].find(
        (n): n is Text => n instanceof Text && !!n.textContent?.trim(),
      );
      if (texto && visivel(figura) && linhas(texto, 0, texto.length).length > 1) {
        defeitos.push(`figura em duas linhas: "${nome(figura)}"`);
      }
    }

    // "500 mg/dm³", "150 kg/ha": the number stays on the line of its unit (a unit too long for the
    // line may itself go on after its slash).
    const numeroEUnidade = /\d([ \u00a0])(?:kg|t|ha|cmolc|mmolc|mg|sacos?|big)(?!\p{L})/gu;
    for (const el of elementos) {
      if (!visivel(el)) continue;
      for (const no of el.childNodes) {
        if (!(no instanceof Text)) continue;
        for (const par of (no.textContent ?? '').matchAll(numeroEUnidade)) {
          const inicio = par.index;
          const trecho = par[0];
          if (par[1] === ' ') defeitos.push(`número solto da unidade: "${nome(el)}"`);
          else if (linhas(no, inicio, inicio + trecho.length).length > 1) {
            defeitos.push(`número e unidade em duas linhas: "${nome(el)}"`);
          }
        }
      }
    }

    for (const conteudo of raiz.querySelectorAll('ion-content')) {
      const rolagem = await (
        conteudo as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (visivel(conteudo) && rolagem.scrollWidth > rolagem.clientWidth + 1) {
        defeitos.push(`conteúdo mais largo que a tela: ${rolagem.scrollWidth} > ${rolagem.clientWidth}`);
      }
    }

    const controles = raiz.querySelectorAll(
      'ion-button, ion-tab-button, ion-item[button], ion-select, input:not([type=hidden]), ion-radio, a[href]',
    );
    for (const controle of controles) {
      if (!visivel(controle) || controle.closest('ion-back-button, ion-menu-button')) continue;
      controle.scrollIntoView({ block: 'center', inline: 'nearest' });
      const caixa = controle.getBoundingClientRect();
      const rotulo =
        nome(controle) ||
        controle.getAttribute('aria-label') ||
        (controle as HTMLInputElement).labels?.[0]?.textContent?.trim();
      const descricao = `${controle.tagName.toLowerCase()} "${rotulo}"`;
      if (caixa.left < -1 || caixa.right > largura + 1 || caixa.top < -1 || caixa.bottom > altura + 1) {
        defeitos.push(`controle fora da tela: ${descricao}`);
        continue;
      }
      const noMeio = document.elementFromPoint(caixa.left + caixa.width / 2, caixa.top + caixa.height / 2);
      if (noMeio && !controle.contains(noMeio) && !noMeio.contains(controle)) {
        defeitos.push(`controle coberto: ${descricao} por ${noMeio.tagName.toLowerCase()}`);
      }
    }
    return defeitos;
  });
}
