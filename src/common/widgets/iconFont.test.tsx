import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { ICON_FONT_FAMILY, ICON_GLYPHS, ICON_NAMES } from './iconGlyphs';
import config from '../../../app.config';

const ttf = fs.readFileSync(path.join(__dirname, '../../assets/fonts/iconfont.ttf'));
/**
 * A Node buffer can be a window on a larger block of memory, so only the file's own bytes are cut
 * out for the parser.
 */
const font = parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));

describe('icon font file', () => {
  it('is the "iconfont" family and is built into the phone app', () => {
    expect(font.names.fontFamily.en).toBe(ICON_FONT_FAMILY);
    const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    expect(plugin).toEqual(['expo-font', { fonts: ['./src/assets/fonts/iconfont.ttf'] }]);
  });

  it.each(ICON_NAMES)('has a drawn glyph for %s', (name) => {
    const glyph = font.charToGlyph(String.fromCodePoint(ICON_GLYPHS[name]));
    // Glyph 0 is the font's "missing character" shape, given when a code has no glyph.
    expect(glyph.index).not.toBe(0);
    expect(glyph.unicodes).toContain(ICON_GLYPHS[name]);
    // A mapped glyph can still be blank; a box with width and height shows that it has an outline.
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(0);
    expect(box.y2 - box.y1).toBeGreaterThan(0);
  });
});

describe('Icon', () => {
  it('draws the named glyph in the icon font at the given size and colour', () => {
    render(<Icon testID="icon" name="fanhui" size={24} color="#111F2C" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent('\ue62b');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'iconfont',
      fontSize: 24,
      color: '#111F2C',
    });
  });
});
