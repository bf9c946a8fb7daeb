import { ICON_FONT_FAMILY } from '../common/widgets/iconGlyphs';

// A browser build resolves the font file to its address.
const FONT_URL = require('../assets/fonts/iconfont.ttf') as string;
const STYLE_ID = 'icon-font';

/**
 * Declares the icon font to the page (a CSS `@font-face`): the browser fetches it when an icon is
 * first drawn and shows the icons once it has it; nothing waits for it.
 */
export function addIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face{font-family:${ICON_FONT_FAMILY};` +
    `src:url(${JSON.stringify(FONT_URL)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

// Keeps the shape of the native module.
({ addIconFont }) satisfies typeof import('./iconFont');
