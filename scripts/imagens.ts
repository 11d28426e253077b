// `npm run images`: renders the app's own pictures from the drawings in art/ (SVG, no fonts, nothing
// from outside): the header logo, the three guide slides, the favicons, and the icon and splash
// sources the Android and iOS projects are made from. Then it checks what the app depends on: each
// file under its size limit, and the guide text readable over the band of each slide it lies on.
// Fails (exit code 1) when a check fails, so a redrawn picture cannot quietly break the guides.
import pngParaIco from 'png-to-ico';
import sharp, { type Sharp } from 'sharp';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { corDominante } from './cor-dominante.ts';
import {
  arquivoAvif,
  FUNDOS_SLIDE,
  IMAGENS_CLARAS,
  LARGURAS_SLIDE,
} from '../src/shared/blocos/imagens-slide.ts';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
const ARTE = join(RAIZ, 'art');
const IMGS = join(RAIZ, 'src/assets/imgs');
const RECURSOS = join(RAIZ, 'resources');

const KB = 1000;
const LIMITE_SLIDE = 150 * KB;
const LIMITE_SLIDE_AVIF = 40 * KB;
const LIMITE_LOGO = 40 * KB;

/** Colour of the guide text laid over each slide (the guide pages use the same, see the README). */
const CORES_TEXTO = { branco: '#ffffff', escuro: '#1a1a1a' } as const;
type CorTexto = keyof typeof CORES_TEXTO;

interface Slide {
  arquivo: string;
  texto: CorTexto;
}

// Dark text over the pictures the guides call light, white over the others.
const SLIDES: Slide[] = ['papel', 'celular', 'beleza'].map((arquivo) => ({
  arquivo,
  texto: IMAGENS_CLARAS.has(`assets/imgs/${arquivo}.jpeg`) ? 'escuro' : 'branco',
}));

// 900 px wide is sharp on the common phones (412 CSS px at about 2.2 device pixels each) and keeps
// the first guide's picture light on a slow connection.
const LARGURA_SLIDE = 900;
const ALTURA_SLIDE = 1600;

// The guide texts are centred between 62 % and 71 % of the slide's height; the longest run to five
// lines on a 320 px wide phone, with a button under some of them. The wide band covers all of that.
// Across, text keeps at least 18 CSS px from the edges of a 320 px phone, where the whole width shows.
const FAIXAS = [
  { nome: 'faixa 60–75 %', de: 0.6, ate: 0.75 },
  { nome: 'faixa 55–85 %', de: 0.55, ate: 0.85 },
];
const MARGEM_LATERAL = 50;

// WCAG AA asks 3:1 for large text and 4.5:1 for body text; the guide texts are body-sized on
// small phones, so the chosen colour must reach 4.5:1 against the brightest (or darkest) 5 % of
// the band.
const CONTRASTE_MINIMO = 4.5;

const problemas: string[] = [];

function arte(nome: string): Buffer {
  return readFileSync(join(ARTE, nome));
}

async function gravar(caminho: string, dados: Buffer): Promise<void> {
  mkdirSync(dirname(caminho), { recursive: true });
  await writeFile(caminho, dados);
}

function tamanho(caminho: string, limite?: number): string {
  const bytes = statSync(caminho).size;
  if (limite !== undefined && bytes > limite) {
    problemas.push(`${relative(RAIZ, caminho)} tem ${bytes} bytes, acima de ${limite}.`);
  }
  return `${(bytes / KB).toFixed(1)} kB`;
}

function png(imagem: Sharp): Promise<Buffer> {
  return imagem.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Drops the alpha channel: store icons and splash screens must be opaque. */
async function opaco(imagem: Sharp, fundo: string): Promise<Buffer> {
  return png(
    sharp(await imagem.png().toBuffer())
      .flatten({ background: fundo })
      .removeAlpha(),
  );
}

/** Renders an SVG at `largura` pixels wide (its aspect ratio kept). */
function renderizar(svg: Buffer, larguraSvg: number, largura: number): Sharp {
  return sharp(svg, { density: (72 * largura) / larguraSvg });
}

// --- contrast ---------------------------------------------------------------------------------

function linear(canal: number): number {
  const v = canal / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminancia(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  return 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}

function razao(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

async function luminanciasDaFaixa(jpeg: Buffer, de: number, ate: number): Promise<Float64Array> {
  const topo = Math.round(ALTURA_SLIDE * de);
  const { data, info } = await sharp(jpeg)
    .extract({
      left: MARGEM_LATERAL,
      top: topo,
      width: LARGURA_SLIDE - 2 * MARGEM_LATERAL,
      height: Math.round(ALTURA_SLIDE * ate) - topo,
    })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const tabela = Array.from({ length: 256 }, (_, i) => linear(i));
  const valores = new Float64Array(info.width * info.height);
  for (let i = 0, p = 0; p < valores.length; i += 3, p++) {
    valores[p] = 0.2126 * tabela[data[i]] + 0.7152 * tabela[data[i + 1]] + 0.0722 * tabela[data[i + 2]];
  }
  return valores.sort();
}

async function verificarContraste(slide: Slide, jpeg: Buffer): Promise<string[]> {
  const linhas: string[] = [];
  const branco = luminancia(CORES_TEXTO.branco);
  const escuro = luminancia(CORES_TEXTO.escuro);
  for (const faixa of FAIXAS) {
    const l = await luminanciasDaFaixa(jpeg, faixa.de, faixa.ate);
    const quantil = (q: number): number => l[Math.min(l.length - 1, Math.floor(q * l.length))];
    const media = l.reduce((s, v) => s + v, 0) / l.length;
    // White text is weakest on the band's brightest pixels, dark text on its darkest.
    const piorBranco = razao(branco, quantil(0.95));
    const piorEscuro = razao(escuro, quantil(0.05));
    const pior = slide.texto === 'branco' ? piorBranco : piorEscuro;
    linhas.push(
      `  ${faixa.nome}: luminância média ${media.toFixed(3)}` +
        ` · branco ${razao(branco, media).toFixed(1)}:1 (pior 5 % ${piorBranco.toFixed(1)}:1)` +
        ` · escuro ${razao(escuro, media).toFixed(1)}:1 (pior 5 % ${piorEscuro.toFixed(1)}:1)`,
    );
    if (pior < CONTRASTE_MINIMO) {
      problemas.push(
        `${slide.arquivo}.jpeg: texto ${slide.texto} a ${pior.toFixed(2)}:1 na ${faixa.nome}, abaixo de ${CONTRASTE_MINIMO}:1.`,
      );
    }
  }
  return linhas;
}

/** The slide stands on its picture's dominant colour until the picture is painted: its text must read on it. */
async function verificarFundo(slide: Slide, jpeg: Buffer): Promise<string> {
  const cor = await corDominante(jpeg);
  const esperada = FUNDOS_SLIDE[`assets/imgs/${slide.arquivo}.jpeg`];
  const contraste = razao(luminancia(CORES_TEXTO[slide.texto]), luminancia(cor));
  if (cor !== esperada) {
    problemas.push(
      `${slide.arquivo}.jpeg: a cor dominante é ${cor}, mas FUNDOS_SLIDE (src/shared/blocos/imagens-slide.ts) tem ${esperada}.`,
    );
  }
  if (contraste < CONTRASTE_MINIMO) {
    problemas.push(
      `${slide.arquivo}.jpeg: texto ${slide.texto} a ${contraste.toFixed(2)}:1 sobre o fundo ${cor}.`,
    );
  }
  return `  fundo até a imagem ${cor} · texto ${contraste.toFixed(1)}:1`;
}

// --- pictures ---------------------------------------------------------------------------------

async function slides(): Promise<void> {
  for (const slide of SLIDES) {
    const destino = join(IMGS, `${slide.arquivo}.jpeg`);
    const jpeg = await sharp(arte(`${slide.arquivo}.svg`))
      .resize(LARGURA_SLIDE, ALTURA_SLIDE)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    await gravar(destino, jpeg);
    console.log(
      `${relative(RAIZ, destino)}  ${LARGURA_SLIDE}×${ALTURA_SLIDE}  ${tamanho(destino, LIMITE_SLIDE)}`,
    );
    console.log(`  texto ${slide.texto} (${CORES_TEXTO[slide.texto]})`);
    for (const linha of await verificarContraste(slide, jpeg)) console.log(linha);
    console.log(await verificarFundo(slide, jpeg));
    await renderizacoesAvif(slide);
  }
}

/** The same picture in AVIF at each width the guides offer the phones (the JPEG stays for the rest). */
async function renderizacoesAvif(slide: Slide): Promise<void> {
  for (const largura of LARGURAS_SLIDE) {
    const altura = Math.round((largura * ALTURA_SLIDE) / LARGURA_SLIDE);
    const destino = join(RAIZ, 'src', arquivoAvif(`assets/imgs/${slide.arquivo}.jpeg`, largura));
    const avif = await sharp(arte(`${slide.arquivo}.svg`))
      .resize(largura, altura)
      .flatten({ background: '#ffffff' })
      .avif({ quality: 55, effort: 6 })
      .toBuffer();
    await gravar(destino, avif);
    console.log(`${relative(RAIZ, destino)}  ${largura}×${altura}  ${tamanho(destino, LIMITE_SLIDE_AVIF)}`);
  }
}

const LARGURA_LOGO_SVG = 600;

async function logo(): Promise<void> {
  // The header shows the logo 200 × 64 CSS px: drawn at 3× for sharp edges on dense screens.
  const destino = join(IMGS, 'logo-fundo.png');
  await gravar(destino, await png(renderizar(arte('logo.svg'), LARGURA_LOGO_SVG, 600)));
  console.log(`${relative(RAIZ, destino)}  600×192  ${tamanho(destino, LIMITE_LOGO)}`);
}

/** The logo with a white wordmark, for dark backgrounds. */
function logoClaro(): Buffer {
  const svg = arte('logo.svg').toString('utf8');
  const claro = svg.replace('color="#1b5e20"', 'color="#ffffff"');
  if (claro === svg) throw new Error('art/logo.svg: the wordmark colour attribute was not found.');
  return Buffer.from(claro);
}

const LADO_ICONE = 1024;
const VERDE = '#1b5e20';
const LARGURA_ICONE_SVG = 1024;

/**
 * The icon layers: the background, and the sprout on its plot of soil drawn so that the mark fills
 * the 72 dp an Android adaptive icon shows of its 108 dp (the sprout inside the 66 dp safe circle).
 */
async function camadasIcone(): Promise<{ fundo: Buffer; frente: Buffer }> {
  return {
    fundo: await opaco(renderizar(arte('icone-fundo.svg'), LARGURA_ICONE_SVG, LADO_ICONE), VERDE),
    frente: await png(renderizar(arte('icone-frente.svg'), LARGURA_ICONE_SVG, LADO_ICONE)),
  };
}

/** The full-bleed square icon (iOS, store, web): the foreground a little larger than on Android. */
async function iconeCheio(fundo: Buffer): Promise<Buffer> {
  const ampliado = Math.round(LADO_ICONE * 1.22);
  const corte = Math.round((ampliado - LADO_ICONE) / 2);
  const frente = await renderizar(arte('icone-frente.svg'), LARGURA_ICONE_SVG, ampliado)
    .extract({ left: corte, top: corte, width: LADO_ICONE, height: LADO_ICONE })
    .png()
    .toBuffer();
  return opaco(sharp(fundo).composite([{ input: frente }]), VERDE);
}

async function iconeArredondado(icone: Buffer, lado: number): Promise<Buffer> {
  const raio = Math.round(lado * 0.23);
  const mascara = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}"><rect width="${lado}" height="${lado}" rx="${raio}"/></svg>`,
  );
  return png(
    sharp(icone)
      .resize(lado, lado, { kernel: 'lanczos3' })
      .composite([{ input: mascara, blend: 'dest-in' }]),
  );
}

const LADO_SPLASH = 2732;
// A portrait phone shows only the middle ~1230 px of the square splash: the logo stays inside.
const LARGURA_LOGO_SPLASH = 960;

async function splash(logoSvg: Buffer, fundo: string): Promise<Buffer> {
  const marca = await renderizar(logoSvg, LARGURA_LOGO_SVG, LARGURA_LOGO_SPLASH).png().toBuffer();
  return opaco(
    sharp({ create: { width: LADO_SPLASH, height: LADO_SPLASH, channels: 3, background: fundo } }).composite([
      { input: marca, gravity: 'centre' },
    ]),
    fundo,
  );
}

async function icones(): Promise<void> {
  const { fundo, frente } = await camadasIcone();
  const cheio = await iconeCheio(fundo);
  // The .ico is encoded by png-to-ico (32-bit bitmaps, which every browser reads).
  const favicones = await Promise.all([16, 32, 48].map((lado) => iconeArredondado(cheio, lado)));
  // Names @capacitor/assets reads (icon-only, icon-foreground, icon-background, splash, splash-dark);
  // icon.png is the same square icon under the name older tools read.
  const saidas: { destino: string; dados: Buffer; dimensoes: string }[] = [
    { destino: join(RECURSOS, 'icon.png'), dados: cheio, dimensoes: '1024×1024' },
    { destino: join(RECURSOS, 'icon-only.png'), dados: cheio, dimensoes: '1024×1024' },
    { destino: join(RECURSOS, 'icon-foreground.png'), dados: frente, dimensoes: '1024×1024' },
    { destino: join(RECURSOS, 'icon-background.png'), dados: fundo, dimensoes: '1024×1024' },
    {
      destino: join(RECURSOS, 'splash.png'),
      dados: await splash(arte('logo.svg'), '#ffffff'),
      dimensoes: '2732×2732',
    },
    {
      destino: join(RECURSOS, 'splash-dark.png'),
      dados: await splash(logoClaro(), '#0f2411'),
      dimensoes: '2732×2732',
    },
    {
      destino: join(RAIZ, 'src/assets/icon/favicon.png'),
      dados: await iconeArredondado(cheio, 64),
      dimensoes: '64×64',
    },
    {
      destino: join(RAIZ, 'public/favicon.ico'),
      dados: await pngParaIco(favicones),
      dimensoes: '16, 32 e 48',
    },
  ];
  for (const { destino, dados, dimensoes } of saidas) {
    await gravar(destino, dados);
    console.log(`${relative(RAIZ, destino)}  ${dimensoes}  ${tamanho(destino)}`);
  }
}

await logo();
await slides();
await icones();

if (problemas.length > 0) {
  for (const problema of problemas) console.error(`ERRO: ${problema}`);
  process.exitCode = 1;
}
