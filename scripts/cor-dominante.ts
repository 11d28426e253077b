import sharp from 'sharp';

/** A picture's dominant colour (sharp's), as `#rrggbb`. */
export async function corDominante(imagem: Buffer | string): Promise<string> {
  const { dominant } = await sharp(imagem).stats();
  return '#' + [dominant.r, dominant.g, dominant.b].map((c) => c.toString(16).padStart(2, '0')).join('');
}
