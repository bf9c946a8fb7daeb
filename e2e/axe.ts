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
export async function axeFindings(
  page: Page,
  exceptions: AxeExceptions = {},
  onlyRules?: string[],
): Promise<AxeFinding[]> {
  await allowNamedFunctions(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results: AxeResult[] = await page.evaluate(async (rules) => {
    type Run = (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const outcome = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
    });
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
  }, onlyRules);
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
 * size and line height), now, for texts drawn later, and after the page is loaded again. Called again
 * on the same page, it redraws every text at the new scale of its own size.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const script = `(() => {
    window.__textScale = ${JSON.stringify(scale)};
    if (window.__textScaleStarted) {
      document.querySelectorAll('[data-text-scaled]').forEach((element) => window.__growText(element, true));
      return;
    }
    window.__textScaleStarted = true;
    // Icon-font glyphs keep their size (the app's icons opt out of font scaling).
    const iconOnly = /^[\uE000-\uF8FF]+$/;
    // The text's own size is kept, so that a new scale multiplies it, not the last scale's.
    window.__growText = (element, again) => {
      if ((element.dataset.textScaled && !again) || iconOnly.test(element.textContent || '')) return;
      if (!element.dataset.textScaled) {
        const style = getComputedStyle(element);
        element.dataset.textScaled = '1';
        element.dataset.textSize = String(parseFloat(style.fontSize));
        if (style.lineHeight.endsWith('px')) element.dataset.textLine = String(parseFloat(style.lineHeight));
      }
      element.style.fontSize = Number(element.dataset.textSize) * window.__textScale + 'px';
      if (element.dataset.textLine)
        element.style.lineHeight = Number(element.dataset.textLine) * window.__textScale + 'px';
    };
    const growAll = () =>
      document
        .querySelectorAll('div[dir="auto"], span[dir="auto"], input, textarea')
        .forEach((element) => window.__growText(element, false));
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

/** Redraws the texts of a page made larger by `setTextScale` at another scale, until it loads again. */
export async function redrawTextsAt(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const scaled = window as unknown as {
      __textScale: number;
      __growText: (e: Element, again: boolean) => void;
    };
    scaled.__textScale = factor;
    document.querySelectorAll('[data-text-scaled]').forEach((element) => scaled.__growText(element, true));
  }, scale);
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
      // The live region's words are for a screen reader, out of sight on purpose.
      if (!text || box.width === 0 || box.height === 0 || element.closest('[aria-live="polite"]')) continue;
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

/**
 * What a screen reader or the Tab key would find wrong in the scene as shown: with a modal overlay
 * open, a control outside it still in the accessibility tree, or focus outside it; a control covered
 * by something drawn over it yet still exposed; focus on nothing or outside what shows; no heading.
 */
export async function modalAndFocusProblems(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const found: string[] = [];
    const hidden = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
    const shows = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    };
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] "${(
        element.getAttribute('aria-label') ??
        (element as HTMLElement).innerText ??
        ''
      )
        .trim()
        .slice(0, 20)}"`;
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (dialog) => !hidden(dialog) && shows(dialog),
    );
    const top = dialogs[dialogs.length - 1];
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
      ),
    ).filter((control) => shows(control) && !hidden(control));
    for (const control of controls) {
      if (top && !top.contains(control)) {
        found.push(`${name(control)} outside the open overlay is still reachable`);
        continue;
      }
      // Something else drawn over the control's middle (a mask, a sheet, a card): the control must
      // have left the tree.
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // A control scrolled out of its list's view is not covered, only hidden by the list.
      let scrolledAway = false;
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (!/auto|scroll|hidden/.test(style.overflowX + style.overflowY)) continue;
        const view = parent.getBoundingClientRect();
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) scrolledAway = true;
      }
      if (scrolledAway) continue;
      const hit = document.elementFromPoint(x, y);
      // Parts of one overlay may lie over each other (a drawer over its own mask).
      if (hit && top?.contains(hit)) continue;
      if (hit && !control.contains(hit) && !hit.contains(control))
        found.push(`${name(control)} covered by ${name(hit)} is still reachable`);
    }
    const active = document.activeElement;
    if (!active || active === document.body) found.push('focus on the page body');
    else if (top && !top.contains(active)) found.push(`focus ${name(active)} outside the open overlay`);
    else if (!shows(active) || hidden(active)) found.push(`focus ${name(active)} on what does not show`);
    const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')).filter(
      (heading) => shows(heading) && !hidden(heading),
    );
    if (headings.length === 0 && !top) found.push('no heading');
    return found;
  });
}

/** Texts drawn over each other (their glyphs' boxes meet), among the texts a passenger sees. */
export async function overlappingTexts(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    type Box = { text: string; rects: DOMRect[]; element: Element };
    const boxes: Box[] = [];
    for (const element of Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'))) {
      if (
        element.querySelector('[dir="auto"]') ||
        element.closest('[aria-hidden="true"], [inert], [aria-live="polite"]')
      )
        continue;
      const text = (element as HTMLElement).innerText?.trim() ?? '';
      if (text === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      // What a scroller or a clipping box (the text's own, for an ellipsis) hides of the text is not
      // drawn over anything.
      let clip = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let parent: Element | null = element; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        const left = Math.max(clip.left, box.left);
        const top = Math.max(clip.top, box.top);
        clip = new DOMRect(
          left,
          top,
          Math.min(clip.right, box.right) - left,
          Math.min(clip.bottom, box.bottom) - top,
        );
      }
      const rects = Array.from(range.getClientRects())
        .map((rect) => {
          const left = Math.max(rect.left, clip.left);
          const top = Math.max(rect.top, clip.top);
          return new DOMRect(
            left,
            top,
            Math.min(rect.right, clip.right) - left,
            Math.min(rect.bottom, clip.bottom) - top,
          );
        })
        .filter((rect) => rect.width > 1 && rect.height > 1);
      boxes.push({ text: text.replace(/[\uE000-\uF8FF]/g, '◇').slice(0, 20), rects, element });
    }
    const found: string[] = [];
    boxes.forEach((a, index) =>
      boxes.slice(index + 1).forEach((b) => {
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        const meet = a.rects.some((r) =>
          b.rects.some(
            (q) =>
              Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 &&
              Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2,
          ),
        );
        if (meet) found.push(`"${a.text}" and "${b.text}" overlap`);
      }),
    );
    return found;
  });
}

/** Contrast findings of axe alone (text and its background under 4.5:1), without the exceptions. */
export async function contrastFindings(page: Page, exceptions: AxeExceptions = {}): Promise<string[]> {
  const findings = await axeFindings(page, exceptions, ['color-contrast']);
  return findings.flatMap((finding) => finding.targets.map((target) => `contrast under 4.5:1: ${target}`));
}
