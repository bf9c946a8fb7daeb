// Walks scenes of the gallery's table on a phone's terms: a home indicator (safe-area insets top 47,
// bottom 34) and texts 1.3× larger, then 2× larger. Reports every control that reaches into the
// bottom inset, every text cut off or drawn over another (in each installed Chinese font), what a
// screen reader or the Tab key would find wrong (a control left exposed under an open overlay, focus
// outside the top overlay or the scene, a scene without a heading) and colours under 4.5:1.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import {
  clippedTexts,
  contrastFindings,
  modalAndFocusProblems,
  overlappingTexts,
  redrawTextsAt,
  setTextScale,
  type AxeExceptions,
} from './axe';
import { appPerFile, type AppSession, testLimit } from './harness';
import { controlsInBottomInset, PHONE_INSETS, setSafeAreaInsets } from './safeArea';
import { SCREENSHOT_SCENES, type ScreenshotScene } from '../scripts/screenshotScenes';

// Colours the design fixes, kept although they fall short of 4.5:1.
const CONTRAST_EXCEPTIONS: AxeExceptions = {
  contrast: [
    { color: '#00aca3', why: 'theme colour #00ACA3 (2.8:1 with white): buttons, links, state words' },
    {
      color: '#2176ff',
      text: '新手指南',
      why: "the guide's bar: white title on the fixed blue #2176FF (4.1:1)",
    },
    { color: '#ff8a3a', why: 'the fixed orange #FF8A3A of "待支付" and "去设置" (2.4:1)' },
    { color: '#a0a5ab', why: 'the fixed grey rgba(17, 31, 44, 0.4) of "已完成" and "取消" in the trip list' },
  ],
};

/** Texts at large sizes not yet laid out to give way, each with the reason; anything else fails. */
const LEFT_AT_LARGE_TEXT: { scenes: string[]; problem: RegExp; why: string }[] = [
  {
    scenes: ['trip-waiting-driver', 'trip-move-to-driver'],
    problem: /^at 2×: "◇" and "\d+" overlap$/,
    why: 'the unread count on the corner of the message glyph keeps its size on phones (no font scaling); the emulation here grows it',
  },
  {
    scenes: ['trip-in-trip'],
    problem:
      /^at (1\.3|2)×: "(上|车|请系好安全带，戴上口罩，安全出行)" and "(车|请系好安全带，戴上口罩，安全出行)" overlap$/,
    why: "the browser's stand-in for the native navigation view draws the car on the pick-up marker",
  },
];

const leftAtLargeText = (scene: string, problem: string): boolean =>
  LEFT_AT_LARGE_TEXT.some((left) => left.scenes.includes(scene) && left.problem.test(problem));

/** The problems of one scene as shown, at the scale its texts are drawn at. */
async function sceneProblems(app: AppSession, scale: number): Promise<string[]> {
  // Timed changes (a drawer sliding in, the tap catcher after a close) end first.
  await app.page.clock.runFor(600);
  const texts = [...(await clippedTexts(app.page)), ...(await overlappingTexts(app.page))];
  if (scale !== 1.3) return texts.map((text) => `at ${scale}×: ${text}`);
  return [
    ...(await controlsInBottomInset(app.page, PHONE_INSETS.bottom)),
    ...texts.map((text) => `at 1.3×: ${text}`),
    ...(await modalAndFocusProblems(app.page)),
    ...(await contrastFindings(app.page, CONTRAST_EXCEPTIONS)),
  ];
}

/** The problems of every scene: each check above, or the scene not reached. */
export async function phoneProblemsOnEachScene(
  app: AppSession,
  scenes: ScreenshotScene[],
): Promise<string[]> {
  await setSafeAreaInsets(app.page, PHONE_INSETS);
  await setTextScale(app.page, 1.3);
  const problems: string[] = [];
  const table: Record<string, string[]> = {};
  for (const scene of scenes) {
    let found: string[];
    try {
      await scene.reach({ page: app.page, origin: app.sim.origin });
      found = await sceneProblems(app, 1.3);
      await redrawTextsAt(app.page, 2);
      found.push(...(await sceneProblems(app, 2)));
    } catch (error) {
      found = [`not reached (${String(error).split('\n')[0]})`];
    }
    table[scene.name] = found;
    problems.push(
      ...found
        .filter((problem) => !leftAtLargeText(scene.name, problem))
        .map((problem) => `${scene.name}: ${problem}`),
    );
    if (found.length > 0) await app.screenshot(`phone-${scene.name}`);
  }
  // SCENE_REPORT names a file for the problems of each scene (for a comparison between builds).
  if (process.env.SCENE_REPORT) fs.writeFileSync(process.env.SCENE_REPORT, JSON.stringify(table, null, 2));
  return problems;
}

/** One browser test over a part of the gallery's scenes on its own service; the parts run side by side. */
export function phoneScenesTest(part: 1 | 2 | 3 | 4): void {
  // The trip scenes at the end take the longest to reach: the last parts hold fewer.
  const ends = [0, 0.3, 0.6, 0.8, 1].map((share) => Math.ceil(SCREENSHOT_SCENES.length * share));
  const scenes = SCREENSHOT_SCENES.slice(ends[part - 1], ends[part]);
  let app: AppSession;
  // Orders stay in the state each scene puts them in.
  appPerFile(
    (running) => {
      app = running;
    },
    { paceMs: 600_000 },
  );
  test(
    'at 1.3× and 2× text every scene stays whole, modal overlays and focus hold, colours read',
    { timeout: testLimit(600_000) },
    async () => {
      assert.deepEqual(await phoneProblemsOnEachScene(app, scenes), []);
    },
  );
}
