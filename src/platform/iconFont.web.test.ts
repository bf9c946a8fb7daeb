/**
 * @jest-environment jsdom
 */
import { addIconFont } from './iconFont.web';

// A browser build resolves the font file to its address.
jest.mock('../assets/fonts/iconfont.ttf', () => '/assets/fonts/iconfont.abc.ttf');

describe('icon font in a browser', () => {
  // `addIconFont` returns early while this element exists, so a leftover would keep a later test
  // from getting its own declaration.
  afterEach(() => document.getElementById('icon-font')?.remove());

  it('declares the "iconfont" family from the font file once', () => {
    addIconFont();
    addIconFont();
    const rules = document.head.querySelectorAll('style#icon-font');
    expect(rules).toHaveLength(1);
    // The address is quoted by `JSON.stringify`, which leaves slashes as they are; the pattern
    // stops before `font-display`.
    expect(rules[0]?.textContent).toMatch(
      /^@font-face\{font-family:iconfont;src:url\("\/assets\/fonts\/iconfont\.abc\.ttf"\) format\("truetype"\)/,
    );
  });
});
