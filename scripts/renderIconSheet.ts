// Draws every glyph of the built icon font, read back from iconfont.ttf, into one PNG to look at:
//   npx tsx scripts/renderIconSheet.ts [out.png]   (default .cache/iconSheet.png)
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { parse as parseFont } from 'opentype.js';

import { ICON_GLYPHS, ICON_NAMES } from '../src/common/widgets/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const CELL_W = 170;
const CELL_H = 96;
const GLYPH = 48;
const COLUMNS = 5;

const ttf = fs.readFileSync(path.join(ROOT, 'src/assets/fonts/iconfont.ttf'));
const font = parseFont(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));
const ascender = (font.ascender / font.unitsPerEm) * GLYPH;

const cells = ICON_NAMES.map((name, i) => {
  const x = (i % COLUMNS) * CELL_W;
  const y = Math.floor(i / COLUMNS) * CELL_H;
  const glyphX = x + (CELL_W - GLYPH) / 2;
  const glyphTop = y + 8;
  // Baseline at the ascender, as a text line would place it; the outline shows the em box.
  const d = font
    .charToGlyph(String.fromCodePoint(ICON_GLYPHS[name]))
    .getPath(glyphX, glyphTop + ascender, GLYPH)
    .toPathData(2);
  return [
    `<rect x="${glyphX}" y="${glyphTop}" width="${GLYPH}" height="${GLYPH}" fill="none" stroke="#ddd"/>`,
    `<path d="${d}" fill="#111F2C"/>`,
    `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 14}" font-size="12" text-anchor="middle" font-family="DejaVu Sans">${name}</text>`,
  ].join('');
});

const width = COLUMNS * CELL_W;
const height = Math.ceil(ICON_NAMES.length / COLUMNS) * CELL_H;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="white"/>${cells.join('')}</svg>`;
const out = path.resolve(process.argv[2] ?? path.join(ROOT, '.cache/iconSheet.png'));
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`icon sheet -> ${path.relative(ROOT, out)}`);
