/*
 * Checks that profile members arrive as text whatever type was sent, and that unusable input
 * yields the empty profile.
 */
import { decodeProfile, EMPTY_PROFILE, type ProfileRecord } from './profile';

describe('decodeProfile', () => {
  it.each<[string, unknown, ProfileRecord]>([
    [
      'an id above 2^53 stays its exact text; the sex code and the phone sent as numbers read as text',
      { ID: '1320000000000000001', Phone: 13800001111, Sex: 2, OpenId: 'wx-1' },
      { ...EMPTY_PROFILE, ID: '1320000000000000001', Phone: '13800001111', Sex: '2', OpenId: 'wx-1' },
    ],
    ['null, empty and record members read ""', { Name: null, Avatar: '', Sex: { code: 1 } }, EMPTY_PROFILE],
    ['an answer that is not a record', ['13800001111'], EMPTY_PROFILE],
  ])('%s', (_label, raw, expected) => {
    // Compares the whole record, so members absent from the input must come out as "".
    expect(decodeProfile(raw)).toEqual(expected);
  });
});
