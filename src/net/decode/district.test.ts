/*
 * Runs the district decoder on a full and an empty record, showing that ids become text and
 * degrees numbers, and that a missing full name reads "--" while missing degrees read 0.
 */
import { decodeDistrict } from './district';

describe('decodeDistrict', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a numeric id as text, degrees sent as text as numbers',
      { id: 330100, name: '杭州', fullname: '杭州市', location: { lat: '30.27', lng: 120.15 } },
      { id: '330100', name: '杭州', fullname: '杭州市', location: { lat: 30.27, lng: 120.15 } },
    ],
    ['a district without members', {}, { id: '', name: '', fullname: '--', location: { lat: 0, lng: 0 } }],
  ])('%s', (_label, raw, district) => {
    expect(decodeDistrict(raw)).toEqual(district);
  });
});
