// The pictures `npm run images` leaves in the project, at the sizes each platform asks for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FUNDOS_SLIDE } from '../src/shared/blocos/imagens-slide.ts';
import { RAIZ } from './configuracao.ts';
import { corDominante } from './cor-dominante.ts';

const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/**
 * Density, launcher icon edge and adaptive layer edge in pixels. The layer is 2.25 times the icon:
 * 48 × 2.25 = 108 for mdpi, 192 × 2.25 = 432 for xxxhdpi. The same numbers stand in
 * scripts/icones-nativos.ts, which rewrites the pictures when imported, so a size changed there
 * must be changed here too.
 */
const DENSIDADES: [string, number, number][] = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];
/**
 * Folder, width and height; each land entry is its port counterpart with the two sides swapped.
 */
const ABERTURAS: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
];

/**
 * Path from the project's root, width and height. The annotated return types keep the mapped rows
 * as tuples; without them they would widen to arrays of mixed strings and numbers.
 */
const IMAGENS: [string, number, number][] = [
  ['src/assets/imgs/logo-fundo.png', 600, 192],
  ...['papel', 'celular', 'beleza'].map((n): [string, number, number] => [
    `src/assets/imgs/${n}.jpeg`,
    900,
    1600,
  ]),
  ['src/assets/icon/favicon.png', 64, 64],
  ['src/assets/icon/icon-192.png', 192, 192],
  ['src/assets/icon/icon-512.png', 512, 512],
  ['src/assets/icon/icon-maskable-512.png', 512, 512],
  ...['icon', 'icon-only', 'icon-foreground', 'icon-background'].map((n): [string, number, number] => [
    `resources/${n}.png`,
    1024,
    1024,
  ]),
  ['resources/splash.png', 2732, 2732],
  ['resources/splash-dark.png', 2732, 2732],
  ...DENSIDADES.flatMap(([d, icone, camada]): [string, number, number][] => [
    [`${RES}/mipmap-${d}/ic_launcher.png`, icone, icone],
    [`${RES}/mipmap-${d}/ic_launcher_round.png`, icone, icone],
    [`${RES}/mipmap-${d}/ic_launcher_foreground.png`, camada, camada],
    [`${RES}/mipmap-${d}/ic_launcher_background.png`, camada, camada],
  ]),
  ...ABERTURAS.map(([pasta, l, a]): [string, number, number] => [`${RES}/${pasta}/splash.png`, l, a]),
  [`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024],
  ...['', '-1', '-2'].map((s): [string, number, number] => [
    `${IOS}/Splash.imageset/splash-2732x2732${s}.png`,
    2732,
    2732,
  ]),
];

describe('imagens do projeto', () => {
  it.each(Object.entries(FUNDOS_SLIDE))(
    'o fundo de %s, até a imagem chegar, é a cor dominante dela (%s)',
    async (imagem, fundo) => {
      // The keys of FUNDOS_SLIDE are relative to src. The comparison is on exact text, so a
      // redrawn slide whose dominant colour moves by one step in one channel fails until the table
      // is updated.
      expect(await corDominante(join(RAIZ, 'src', imagem))).toBe(fundo);
    },
  );

  it.each(IMAGENS)('%s tem %i×%i', async (arquivo, largura, altura) => {
    const { width, height } = await sharp(join(RAIZ, arquivo)).metadata();
    expect([width, height]).toEqual([largura, altura]);
  });

  it.each([
    `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    'resources/icon-only.png',
    'resources/splash.png',
  ])('%s não tem transparência (as lojas recusam ícones com ela)', async (arquivo) => {
    // This looks for an alpha channel, not for transparent pixels: a fully opaque picture that
    // still carries the channel fails.
    expect((await sharp(join(RAIZ, arquivo)).metadata()).hasAlpha).toBe(false);
  });

  it('o favicon.ico tem as imagens de 16, 32 e 48 px, cada uma inteira no arquivo', () => {
    const ico = readFileSync(join(RAIZ, 'public/favicon.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const imagens = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      // The directory follows a 6-byte header, 16 bytes per picture, so the third entry (i = 2)
      // starts at 6 + 32 = 38. Within an entry, the data's length is at +8 and its position in the
      // file at +12; a truncated file fails the bound check below.
      const entrada = 6 + 16 * i;
      const tamanho = ico.readUInt32LE(entrada + 8);
      const inicio = ico.readUInt32LE(entrada + 12);
      expect(inicio + tamanho).toBeLessThanOrEqual(ico.length);
      return {
        lado: ico.readUInt8(entrada),
        altura: ico.readUInt8(entrada + 1),
        bits: ico.readUInt16LE(entrada + 6),
      };
    });
    // Sorted by width, so the order of the pictures inside the file does not matter, but a missing
    // or extra one does.
    expect(imagens.map((i) => [i.lado, i.altura, i.bits]).sort((a, b) => a[0] - b[0])).toEqual([
      [16, 16, 32],
      [32, 32, 32],
      [48, 48, 32],
    ]);
  });
});
