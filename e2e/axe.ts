// Accessibility checks for browser tests: axe-core injected into the page, controls without a
// Chinese name, and texts clipped when the system font is made larger (in each Chinese font).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

/**
 * A contrast kept on purpose: a colour the design fixes (as text or as background), optionally only
 * for one text.
 */
export type ContrastException = { color: string; text?: string; why: string };

/** A whole rule left for now on a screen, with the reason. */
export type RuleException = { id: string; why: string };

export type AxeExceptions = { contrast?: ContrastException[]; rules?: RuleException[] };

// tsx keeps function names by wrapping inner functions in `__name(...)`; functions sent to the page
// carry those calls, so the page gets a stand-in that returns the function unchanged.
async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
}

type AxeNode = {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
  text: string;
};
type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Critical and serious axe findings of the page's own document (embedded service pages are the
 * service's), without the listed exceptions.
 */
export async function axeFindings(page: Page, exceptions: AxeExceptions = {}): Promise<AxeFinding[]> {
  await allowNamedFunctions(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results: AxeResult[] = await page.evaluate(async () => {
    type Run = (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const outcome = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    // The text of each node, for the report and for exceptions bound to one text.
    return outcome.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        any: node.any.map((check) => ({ data: check.data })),
        text: (document.querySelector(node.target.join(' ')) as HTMLElement | null)?.innerText?.trim() ?? '',
      })),
    }));
  });
  const skippedRules = new Set((exceptions.rules ?? []).map((rule) => rule.id));
  const excepted = (node: AxeNode) => {
    const colors = node.any.flatMap((check) => [check.data?.fgColor, check.data?.bgColor]);
    return (exceptions.contrast ?? []).some(
      (exception) =>
        colors.includes(exception.color.toLowerCase()) &&
        (exception.text === undefined || exception.text === node.text),
    );
  };
  // The colours a contrast finding measured, so that a report can name them.
  const colorsOf = (node: AxeNode) => {
    const data = node.any.find((check) => check.data?.fgColor)?.data;
    return data ? ` (${data.fgColor} on ${data.bgColor})` : '';
  };
  const findings: AxeFinding[] = [];
  for (const violation of results) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    if (skippedRules.has(violation.id)) continue;
    const nodes = violation.nodes.filter((node) => !(violation.id === 'color-contrast' && excepted(node)));
    if (nodes.length > 0)
      findings.push({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: nodes.map((node) => `${node.target.join(' ')} "${node.text.slice(0, 30)}"${colorsOf(node)}`),
      });
  }
  return findings;
}

/** Controls (buttons, links, fields, switches) whose accessible name has no Chinese character. */
export async function controlsWithoutChineseName(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
    );
    const found: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? '';
      if (!/\p{Script=Han}/u.test(name))
        found.push(
          `${control.tagName.toLowerCase()}[${control.getAttribute('data-testid') ?? ''}] "${name}"`,
        );
    }
    return found;
  });
}

/**
 * Makes every text of the page `scale` times larger, as a larger system font does on a phone (font
 * size and line height), now, for texts drawn later, and after the page is loaded again.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const script = `(() => {
    const factor = ${JSON.stringify(scale)};
    // Icon-font glyphs keep their size (the app's icons opt out of font scaling).
    const iconOnly = /^[\uE000-\uF8FF]+$/;
    const grow = (element) => {
      if (element.dataset.textScaled || iconOnly.test(element.textContent || '')) return;
      element.dataset.textScaled = '1';
      const style = getComputedStyle(element);
      element.style.fontSize = parseFloat(style.fontSize) * factor + 'px';
      if (style.lineHeight.endsWith('px')) element.style.lineHeight = parseFloat(style.lineHeight) * factor + 'px';
    };
    const growAll = () =>
      document.querySelectorAll('div[dir="auto"], span[dir="auto"], input, textarea').forEach(grow);
    const start = () => {
      growAll();
      new MutationObserver(growAll).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  })();`;
  await page.addInitScript(script);
  await page.evaluate(script);
}

// The Chinese fonts phones and test machines draw the app in: Android's own, and the one Debian
// machines often have instead.
const CJK_FONTS = ['Noto Sans CJK SC', 'WenQuanYi Micro Hei'] as const;
let installedCjkFonts: string[] | undefined;

/** The fonts of CJK_FONTS that fontconfig knows on this machine. */
export function cjkFontsInstalled(): string[] {
  if (installedCjkFonts === undefined) {
    let families = '';
    try {
      families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    } catch {
      // No fontconfig: the page draws in whatever the browser has.
    }
    installedCjkFonts = CJK_FONTS.filter((font) => families.includes(font));
  }
  return installedCjkFonts;
}

/**
 * Texts cut off, checked once in each installed Chinese font (texts drawn in the font for the check;
 * icons keep theirs); a problem names the font it was found in.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  const fonts = cjkFontsInstalled();
  if (fonts.length === 0) return clippedTextsInPageFont(page);
  const problems: string[] = [];
  for (const font of fonts) {
    await drawTextsIn(page, font);
    try {
      problems.push(...(await clippedTextsInPageFont(page)).map((problem) => `[${font}] ${problem}`));
    } finally {
      await drawTextsIn(page, undefined);
    }
  }
  return problems;
}

/** Draws the page's texts and fields in `font` (undefined: in their own fonts again). */
async function drawTextsIn(page: Page, font: string | undefined): Promise<void> {
  await allowNamedFunctions(page);
  await page.evaluate((family) => {
    document.getElementById('test-cjk-font')?.remove();
    document
      .querySelectorAll('[data-test-cjk-font]')
      .forEach((element) => element.removeAttribute('data-test-cjk-font'));
    if (family === undefined) return;
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"], input, textarea'),
    )) {
      if (!getComputedStyle(element).fontFamily.includes('iconfont'))
        element.setAttribute('data-test-cjk-font', '');
    }
    const style = document.createElement('style');
    style.id = 'test-cjk-font';
    style.textContent = `[data-test-cjk-font] { font-family: ${JSON.stringify(family)} !important; }`;
    document.head.appendChild(style);
  }, font);
}

/**
 * Texts cut off: wider or taller than their own box (unless they end with an ellipsis on purpose),
 * or reaching outside an ancestor that hides its overflow (scrolling containers do not count).
 */
async function clippedTextsInPageFont(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const found: string[] = [];
    // Icon-font glyphs (private use area) are named by their code point.
    const shown = (text: string) =>
      text.slice(0, 30).replace(/[\uE000-\uF8FF]/g, (glyph) => `icon U+${glyph.charCodeAt(0).toString(16)}`);
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'),
    )) {
      const text = element.innerText.trim();
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        !ellipsis &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`"${shown(text)}" overflows its own box`);
        continue;
      }
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent);
        if (
          overflow.overflowX === 'auto' ||
          overflow.overflowX === 'scroll' ||
          overflow.overflowY === 'auto' ||
          overflow.overflowY === 'scroll'
        )
          break;
        if (
          overflow.overflowX !== 'hidden' &&
          overflow.overflowY !== 'hidden' &&
          overflow.overflowX !== 'clip'
        )
          continue;
        const outer = parent.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          found.push(`"${shown(text)}" cut by its container`);
          break;
        }
      }
    }
    return found;
  });
}
