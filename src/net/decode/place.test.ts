/*
 * Runs the three place decoders through one table, so that map-service answers and stored history
 * end in the same place shape. They differ in where the city and area code are read and in what a
 * missing name becomes.
 */
import { decodeNearbyPlace, decodePlace, decodeSuggestedPlace } from './place';

/**
 * Leaves out title and address because their fallback depends on the decoder: "--" for map-service
 * places, "" for stored ones.
 */
const EMPTY = { id: '', lat: '', lng: '', cityName: '', adcode: '', cityCode: '' };

describe('places of the map service', () => {
  // Each row carries its own decoder. Area code 110101 gives city code 110100, while the short 110
  // passes through unchanged.
  it.each<[string, (raw: unknown) => unknown, unknown, unknown]>([
    [
      'a nearby place: city and area code from ad_info, the city code by rule',
      decodeNearbyPlace,
      {
        id: 'n1',
        title: '天安门',
        address: '东长安街',
        location: { lat: 39.9, lng: '116.4' },
        ad_info: { adcode: 110101, city: '北京市' },
      },
      {
        id: 'n1',
        title: '天安门',
        address: '东长安街',
        lat: 39.9,
        lng: '116.4',
        cityName: '北京市',
        adcode: '110101',
        cityCode: '110100',
      },
    ],
    [
      'a suggestion: its own city, a short area code kept as the city code',
      decodeSuggestedPlace,
      { id: 's1', title: '某地', city: '某市', adcode: 110 },
      { ...EMPTY, id: 's1', title: '某地', address: '--', cityName: '某市', adcode: '110', cityCode: '110' },
    ],
    ['a nearby entry that is no record', decodeNearbyPlace, 'x', { ...EMPTY, title: '--', address: '--' }],
    ['a suggestion that is no record', decodeSuggestedPlace, null, { ...EMPTY, title: '--', address: '--' }],
    [
      'a stored place keeps missing names empty, as the history wrote it',
      decodePlace,
      { id: 'h1', lat: { bad: 1 } },
      { ...EMPTY, id: 'h1', title: '', address: '' },
    ],
  ])('%s', (_label, decode, raw, place) => {
    expect(decode(raw)).toEqual(place);
  });
});
