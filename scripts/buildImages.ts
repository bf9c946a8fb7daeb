// Renders the picture assets from src/assets/imgs/src/*.svg to name.png, name@2x.png and
// name@3x.png in src/assets/imgs/, rewrites src/assets/imgs/index.ts (the Images table) and draws
// a contact sheet of the 3x pictures to .cache/imageSheet.png for a look. Each PNG is compressed
// again without loss (sharp at its highest effort, a palette where one holds every pixel): about two
// thirds of resvg's bytes, the same pixels.
//   npx tsx scripts/buildImages.ts
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');
const IMGS_DIR = path.join(ROOT, 'src/assets/imgs');
const SRC_DIR = path.join(IMGS_DIR, 'src');
const SHEET_PATH = path.join(ROOT, '.cache/imageSheet.png');
const SCALES = [1, 2, 3] as const;

function fileFor(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/**
 * Zoom multiplies the drawing's own size, so a 24×24 SVG at scale 3 gives 72×72 pixels. System
 * fonts stay off so that the result doesn't depend on the fonts of the machine; lettering in a
 * drawing therefore has to be paths.
 */
function render(svg: string, scale: number): { png: Buffer; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  }).render();
  return { png: Buffer.from(image.asPng()), width: image.width, height: image.height };
}

/**
 * Names become unquoted object keys, so each SVG's file name must be a valid identifier: "car-red"
 * would break the written module. The paths are literal strings because Metro resolves `require`
 * without running the code.
 */
function indexSource(names: string[]): string {
  const rows = names.map((name) => `  ${name}: require('./${fileFor(name, 1)}'),`);
  return [
    '// Written by scripts/buildImages.ts from the drawings in ./src; Metro picks the @2x/@3x files.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const Images = {',
    ...rows,
    '} satisfies Record<string, ImageSourcePropType>;',
    '',
    'export type ImageName = keyof typeof Images;',
    '',
  ].join('\n');
}

function contactSheet(pictures: { name: string; png: Buffer; width: number; height: number }[]): Buffer {
  const cell = 260;
  const columns = 5;
  const items = pictures.map(({ name, png, width, height }, i) => {
    // Cells fill row by row: picture 7 (counted from 0) lands in column 2 of row 1, at x = 520, y
    // = 260.
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    const href = `data:image/png;base64,${png.toString('base64')}`;
    // The picture is centred in the cell above a 24-pixel strip kept for its name: 180×120 sits 40
    // from the left and (236 − 120) / 2 = 58 from the top. One wider than 260 would reach into its
    // neighbours.
    return [
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" fill="#F2F4F5"/>`,
      `<image x="${x + (cell - width) / 2}" y="${y + (cell - 24 - height) / 2}" width="${width}" height="${height}" href="${href}"/>`,
      `<text x="${x + cell / 2}" y="${y + cell - 12}" font-size="11" text-anchor="middle" font-family="DejaVu Sans">${name}</text>`,
    ].join('');
  });
  const width = columns * cell;
  // A part-filled last row still gets its full height: 12 pictures need 3 rows, 780 pixels.
  const height = Math.ceil(pictures.length / columns) * cell;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="white"/>${items.join('')}</svg>`;
  // System fonts are loaded here, unlike in `render`, because the names are real text; the sheet
  // may differ between machines.
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

/** Whether two pictures show the same pixels (the colour under a fully transparent pixel aside). */
async function samePixels(a: Buffer, b: Buffer): Promise<boolean> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) return false;
  for (let i = 0; i < x.length; i += 4) {
    if (x[i + 3] === 0 && y[i + 3] === 0) continue;
    if (x.readUInt32BE(i) !== y.readUInt32BE(i)) return false;
  }
  return true;
}

/** The same pixels in fewer bytes: a palette where it keeps every pixel, full colour otherwise. */
async function smaller(png: Buffer): Promise<Buffer> {
  const settings = { compressionLevel: 9, effort: 10, adaptiveFiltering: true } as const;
  const [full, palette] = await Promise.all([
    sharp(png)
      .png({ ...settings, palette: false })
      .toBuffer(),
    sharp(png)
      .png({ ...settings, palette: true, quality: 100, colours: 256, dither: 0 })
      .toBuffer(),
  ]);
  return palette.length < full.length && (await samePixels(png, palette)) ? palette : full;
}

async function main(): Promise<void> {
  const names = fs
    .readdirSync(SRC_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
  const sheet: { name: string; png: Buffer; width: number; height: number }[] = [];
  for (const name of names) {
    const svg = fs.readFileSync(path.join(SRC_DIR, `${name}.svg`), 'utf8');
    for (const scale of SCALES) {
      const picture = render(svg, scale);
      fs.writeFileSync(path.join(IMGS_DIR, fileFor(name, scale)), await smaller(picture.png));
      if (scale === 3) sheet.push({ name, ...picture });
    }
  }
  fs.writeFileSync(path.join(IMGS_DIR, 'index.ts'), indexSource(names));
  fs.mkdirSync(path.dirname(SHEET_PATH), { recursive: true });
  fs.writeFileSync(SHEET_PATH, contactSheet(sheet));
  console.log(
    `images: ${names.length} pictures x ${SCALES.length} scales -> ${path.relative(ROOT, IMGS_DIR)}`,
  );
}

void main();
