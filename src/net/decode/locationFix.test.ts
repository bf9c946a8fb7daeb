/*
 * Checks that a location event's JSON text is unpacked into a fix, and that any unreadable part
 * falls back to defaults without throwing.
 */
import { decodeLocationFix } from './locationFix';

/**
 * Degrees default to the text "0", while valid ones keep their type: 30.2 stays a number, "120.1"
 * stays text.
 */
const EMPTY_FIX = { city: '', adCode: '', lat: '0', lon: '0', address: '' };

describe('decodeLocationFix', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full fix keeps its degrees as they came',
      { loc: JSON.stringify({ city: '杭州市', adCode: 330106, lat: 30.2, lon: '120.1', address: '文三路' }) },
      { city: '杭州市', adCode: '330106', lat: 30.2, lon: '120.1', address: '文三路' },
    ],
    ['no loc', {}, EMPTY_FIX],
    ['no payload', undefined, EMPTY_FIX],
    ['loc that is not JSON', { loc: '{broken' }, EMPTY_FIX],
    ['loc that is not text', { loc: { city: '杭州市' } }, EMPTY_FIX],
    ['degrees that are not numbers or text', { loc: JSON.stringify({ lat: true, lon: [1] }) }, EMPTY_FIX],
  ])('%s', (_label, payload, fix) => {
    expect(decodeLocationFix(payload)).toEqual(fix);
  });
});
