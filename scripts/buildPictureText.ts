// Makes service-sim/images/textOutlines.json: the words of the fixed pictures as path outlines,
// drawn once from a Chinese font on this machine (CJK_FONT, or WenQuanYi / Noto CJK where installed).
// Run it after changing service-sim/images/pictureTexts.ts.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import { PICTURE_TEXTS, type TextOutline } from '../service-sim/images/pictureTexts';

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
];
const OUTPUT = path.join(__dirname, '../service-sim/images/textOutlines.json');

// One decimal place is finer than a picture pixel and keeps the file small.
const round = (d: string) => d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10));

function outline(fontFile: string, text: string, size: number): TextOutline {
  const height = Math.ceil(size * 1.5);
  const width = Math.ceil(size * text.length * 1.2);
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const source =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<text x="0" y="${size}" font-size="${size}" font-family="sans-serif">${escaped}</text></svg>`;
  const resvg = new Resvg(source, {
    font: {
      loadSystemFonts: false,
      fontFiles: [fontFile],
      defaultFontFamily: 'sans-serif',
      sansSerifFamily: '',
    },
  });
  // usvg turns the text into paths; they sit with the baseline at y = size.
  const paths = [...resvg.toString().matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`no outline for "${text}": the font lacks its glyphs?`);
  const box = resvg.getBBox();
  const d = round(
    paths
      .join(' ')
      .replace(
        /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
        (_m, x: string, y: string) => `${x} ${Number(y) - size}`,
      ),
  );
  return { text, size, d, width: Math.round(((box?.x ?? 0) + (box?.width ?? 0)) * 10) / 10 };
}

function main(): void {
  const fontFile = [process.env.CJK_FONT ?? '', ...FONT_CANDIDATES].find(
    (file) => file && fs.existsSync(file),
  );
  if (!fontFile) {
    console.log(
      'No Chinese font found: install fonts-wqy-microhei or set CJK_FONT to a .ttf/.ttc/.otf file.',
    );
    process.exitCode = 1;
    return;
  }
  const outlines: Record<string, TextOutline> = {};
  for (const [id, { text, size }] of Object.entries(PICTURE_TEXTS))
    outlines[id] = outline(fontFile, text, size);
  fs.writeFileSync(OUTPUT, `${JSON.stringify(outlines, null, 1)}\n`);
  console.log(
    `${Object.keys(outlines).length} texts from ${fontFile} → ${path.relative(process.cwd(), OUTPUT)}`,
  );
}

main();
