/*
 * Checks that the stored outlines match the text table and that the drawings really contain them.
 * The first test compares every entry of PICTURE_TEXTS with the JSON. The others are generated
 * from WORDS, one per picture, and look for each outline's path data in the SVG source before the
 * picture is rendered to PNG.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIXED_PICTURES } from './fixedPictures';
import { PICTURE_TEXTS } from './pictureTexts';
import { fixedPicturePng } from './renderPicture';
import outlines from './textOutlines.json';

test('every text of the pictures has its outline, made from the same words and size', () => {
  const stored = outlines as Record<string, { text: string; size: number; d: string; width: number }>;
  for (const [id, { text, size }] of Object.entries(PICTURE_TEXTS)) {
    const outline = stored[id];
    assert.ok(outline, `${id} has no outline: run npx tsx scripts/buildPictureText.ts`);
    // The drawing code compares only the text, so a size changed without new outlines is caught by
    // this comparison.
    assert.deepEqual({ text: outline.text, size: outline.size }, { text, size }, `${id} outline is stale`);
    assert.ok(outline.d.length > 0 && outline.width > 0);
  }
});

// Which words each picture carries: a picture drawn without them would be grey shapes again.
const WORDS: [string, string[]][] = [
  ['taxi/ad/ad_1.png', ['brand', 'adLine', 'adHint']],
  ['appImg/ic_userGuideEntrance_20210104.png', ['guideBannerTitle', 'guideBannerLine']],
  ['appImg/ic_guideForNewer_01_20210108.png', ['guideRideTitle', 'stepStart', 'stepRateLine']],
  ['appImg/ic_guideForNewer_02_20210108.png', ['guideBookingTitle', 'stepOthersLine']],
  ['appImg/ic_guideForNewer_03_20210108.png', ['guideSafetyTitle', 'stepServiceLine']],
  ['taxi/share/share_banner.png', ['brand', 'shareLine', 'shareButton']],
  ['taxi/share/share_thumb.png', ['shareThumb']],
];

for (const [path, ids] of WORDS)
  test(`${path} carries its words and renders as a PNG`, () => {
    const draw = FIXED_PICTURES[path];
    assert.ok(draw, `${path} is a fixed picture`);
    const source = draw();
    const stored = outlines as Record<string, { d: string }>;
    for (const id of ids) {
      const outline = stored[id];
      assert.ok(outline, `${id} has an outline`);
      // A text with a missing or stale outline is left out of the drawing without an error, so the
      // path data itself is searched for.
      assert.ok(source.includes(outline.d), `${path} lacks ${id}`);
    }
    const png = fixedPicturePng(path);
    // A PNG starts with the byte 0x89, followed by the letters PNG in bytes 1 to 3.
    assert.ok(png && png.subarray(1, 4).toString() === 'PNG');
  });
