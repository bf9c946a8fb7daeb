/*
 * Checks that the contact list decoder turns loosely typed answers into all-text records and never
 * fails on a wrong shape, giving an empty list instead.
 */
import { decodeContactList, EMPTY_CONTACT, type ContactRecord } from './contact';

describe('decodeContactList', () => {
  // Spreading `EMPTY_CONTACT` states that members absent from the input read as empty text; c2
  // before c1 shows that nothing is sorted.
  it.each<[string, unknown, ContactRecord[]]>([
    [
      'an id above 2^53 stays its exact text, a phone sent as a number reads as text, null reads ""',
      { list: [{ _id: '1320000000000000001', ShareFriendsPhone: 13912345678, ShareFriendsName: null }] },
      [{ ...EMPTY_CONTACT, _id: '1320000000000000001', ShareFriendsPhone: '13912345678' }],
    ],
    [
      'entries that are not records are left out, the order kept',
      { list: [null, 'c0', [], { _id: 'c2' }, { _id: 'c1' }] },
      [
        { ...EMPTY_CONTACT, _id: 'c2' },
        { ...EMPTY_CONTACT, _id: 'c1' },
      ],
    ],
    ['a list that is not one', { list: { _id: 'c1' } }, []],
    ['an answer that is not a record', 'oops', []],
  ])('%s', (_label, data, expected) => {
    expect(decodeContactList(data)).toEqual(expected);
  });
});
