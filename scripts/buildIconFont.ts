// Rebuilds src/assets/fonts/iconfont.ttf (family "iconfont") from Remix Icon drawings, checks that
// every icon name has its glyph in the result, and rewrites LICENSE-icons.md beside the font.
//   npx tsx scripts/buildIconFont.ts
import fs from 'node:fs';
import path from 'node:path';
import { type Readable } from 'node:stream';
import { parse as parseFont } from 'opentype.js';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { ICON_SOURCES } from './iconSources';
import { ICON_FONT_FAMILY, ICON_GLYPHS, ICON_NAMES } from '../src/common/widgets/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const ICONS_DIR = path.join(ROOT, 'node_modules/remixicon/icons');
const FONT_DIR = path.join(ROOT, 'src/assets/fonts');
const TTF_PATH = path.join(FONT_DIR, 'iconfont.ttf');
const LICENSE_PATH = path.join(FONT_DIR, 'LICENSE-icons.md');
/**
 * Read from the installed package, so the licence file names the release the drawings really came
 * from. This happens while the module loads, so even importing `missingGlyphs` needs the package
 * in place.
 */
const REMIX_VERSION = (
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/remixicon/package.json'), 'utf8')) as {
    version: string;
  }
).version;

// 1024 units per em with the usual 896/128 split, so glyphs sit on the text baseline like text.
const FONT_HEIGHT = 1024;
const DESCENT = 128;

/**
 * The font stream takes each glyph's name and characters from a `metadata` property on the stream
 * written to it, which Node's own stream type doesn't have.
 */
type GlyphStream = Readable & { metadata: { name: string; unicode: string[] } };

/**
 * Collects the SVG font as text. The listeners are attached before the first glyph is written, and
 * the promise settles only once the stream has ended or failed.
 */
function svgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    // With `round` at 1000, path coordinates keep three decimals: 12.34567 becomes 12.346.
    const font = new SVGIcons2SVGFontStream({
      fontName: ICON_FONT_FAMILY,
      fontId: ICON_FONT_FAMILY,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: false,
      round: 1000,
    });
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    for (const name of ICON_NAMES) {
      const glyph = fs.createReadStream(path.join(ICONS_DIR, ICON_SOURCES[name])) as unknown as GlyphStream;
      // Must be set before the write below, because the font stream needs the code point to map
      // the glyph.
      glyph.metadata = { name, unicode: [String.fromCodePoint(ICON_GLYPHS[name])] };
      font.write(glyph);
    }
    font.end();
  });
}

/** Names whose code point has no drawn glyph in the font file. */
export function missingGlyphs(ttf: Buffer): string[] {
  // A Buffer can be a view into a larger shared ArrayBuffer, so exactly its own bytes are cut out;
  // passing `ttf.buffer` whole could make the parser start at foreign data.
  const font = parseFont(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));
  return ICON_NAMES.filter((name) => {
    const glyph = font.charToGlyph(String.fromCodePoint(ICON_GLYPHS[name]));
    // Two ways to be missing: index 0 is the font's fallback glyph, returned for a code point that
    // isn't mapped, and a mapped glyph without path commands would show as a blank. The size 72
    // doesn't affect the test.
    return glyph.index === 0 || glyph.getPath(0, 0, 72).commands.length === 0;
  });
}

function licenseText(): string {
  // Code points are shown in hexadecimal: 58881 is written as U+E601.
  const rows = ICON_NAMES.map(
    (name) =>
      `| \`${name}\` | U+${ICON_GLYPHS[name].toString(16).toUpperCase()} | \`${ICON_SOURCES[name]}\` |`,
  );
  return [
    '# Icon font drawings',
    '',
    `\`iconfont.ttf\` (family "${ICON_FONT_FAMILY}") is built by \`scripts/buildIconFont.ts\` from the SVG drawings of`,
    `Remix Icon ${REMIX_VERSION} (npm package \`remixicon\`), Copyright Remix Design, licensed under the`,
    'Apache License, Version 2.0 (full text below). The drawings are used unchanged apart from being placed on a',
    `${FONT_HEIGHT}-unit em. Later Remix Icon releases (4.9 and up) carry a different licence: do not`,
    'upgrade the package without reviewing it.',
    '',
    'The WeChat, WeChat Pay and Alipay glyphs represent those payment and sharing services only;',
    'their marks belong to their owners.',
    '',
    '| Icon | Code point | Remix Icon drawing |',
    '|---|---|---|',
    ...rows,
    '',
    '## Remix Icon licence',
    '',
    '```',
    fs.readFileSync(path.join(ROOT, 'node_modules/remixicon/License'), 'utf8').trimEnd(),
    '```',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  // A fixed `ts` pins the creation time stored in the font, so unchanged drawings don't produce a
  // changed file merely because the script ran again.
  const ttf = Buffer.from(svg2ttf(await svgFont(), { ts: 0, version: '1.0' }).buffer);
  // Checked on the finished bytes before anything is written, so a failed build leaves the
  // existing font and licence file as they were.
  const missing = missingGlyphs(ttf);
  if (missing.length > 0) {
    console.error(`icon font: no glyph for ${missing.join(', ')}`);
    process.exit(1);
  }
  fs.mkdirSync(FONT_DIR, { recursive: true });
  fs.writeFileSync(TTF_PATH, ttf);
  fs.writeFileSync(LICENSE_PATH, licenseText());
  console.log(
    `icon font: ${ICON_NAMES.length} glyphs, ${ttf.length} bytes -> ${path.relative(ROOT, TTF_PATH)}`,
  );
}

// Builds only when run as a script; importing `missingGlyphs` from elsewhere doesn't rewrite the
// font.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
