// Derives the app icons and splash screens of the web app and of the Android and iOS projects
// from the sources in resources/ (made by scripts/imagens.ts), at the sizes each platform asks for.
// Written here on sharp rather than with @capacitor/assets, which runs offline on the same sharp but
// makes other files than these projects hold: adaptive layers at launcher-icon size inside a 16.7 %
// inset (the drawn foreground already fits the safe zone), ldpi and night copies, iOS splashes under
// other names, and a rewritten AndroidManifest.xml.
import sharp, { type Sharp } from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonte = (nome: string) => join(RAIZ, 'resources', nome);
const RES = join(RAIZ, 'android/app/src/main/res');
const ASSETS_IOS = join(RAIZ, 'ios/App/App/Assets.xcassets');

async function gravar(destino: string, imagem: Sharp): Promise<void> {
  mkdirSync(dirname(destino), { recursive: true });
  await imagem.png({ compressionLevel: 9 }).toFile(destino);
}

const quadrado = (nome: string, lado: number) => sharp(fonte(nome)).resize(lado, lado);

function redondo(lado: number): Sharp {
  const mascara = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}"><circle cx="${lado / 2}" cy="${lado / 2}" r="${lado / 2}"/></svg>`,
  );
  return quadrado('icon.png', lado).composite([{ input: mascara, blend: 'dest-in' }]);
}

async function adaptativo(lado: number): Promise<Sharp> {
  const frente = await quadrado('icon-foreground.png', lado).toBuffer();
  return quadrado('icon-background.png', lado).composite([{ input: frente }]);
}

function abertura(largura: number, altura: number): Sharp {
  return sharp(fonte('splash.png')).resize(largura, altura, { fit: 'cover', position: 'centre' });
}

// Android densities: launcher icon edge and adaptive layer edge.
const DENSIDADES = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};
const ABERTURAS_ANDROID: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};

const ADAPTATIVO_XML = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

async function principal(): Promise<void> {
  // Web
  const icones = join(RAIZ, 'src/assets/icon');
  await gravar(join(icones, 'icon-192.png'), quadrado('icon.png', 192));
  await gravar(join(icones, 'icon-512.png'), quadrado('icon.png', 512));
  await gravar(join(icones, 'icon-maskable-512.png'), await adaptativo(512));

  // Android
  for (const [densidade, [icone, camada]] of Object.entries(DENSIDADES)) {
    const pasta = join(RES, `mipmap-${densidade}`);
    await gravar(join(pasta, 'ic_launcher.png'), quadrado('icon.png', icone));
    await gravar(join(pasta, 'ic_launcher_round.png'), redondo(icone));
    await gravar(join(pasta, 'ic_launcher_foreground.png'), quadrado('icon-foreground.png', camada));
    await gravar(join(pasta, 'ic_launcher_background.png'), quadrado('icon-background.png', camada));
  }
  for (const nome of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    writeFileSync(join(RES, 'mipmap-anydpi-v26', nome), ADAPTATIVO_XML);
  }
  for (const [pasta, [largura, altura]] of Object.entries(ABERTURAS_ANDROID)) {
    await gravar(join(RES, pasta, 'splash.png'), abertura(largura, altura));
  }

  // iOS: one 1024 icon without transparency, one 2732 square splash at each scale.
  await gravar(
    join(ASSETS_IOS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    quadrado('icon.png', 1024).flatten({ background: '#ffffff' }),
  );
  for (const nome of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await gravar(join(ASSETS_IOS, 'Splash.imageset', nome), abertura(2732, 2732));
  }
}

await principal();
