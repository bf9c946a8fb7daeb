/*
 * Checks `writeJson` against a table of values and their exact expected text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BigId, writeJson, type JsonValue } from './json';

describe('JSON writer', () => {
  it('writes big ids as bare digits and everything else as JSON.stringify does', () => {
    // "12ab" is not all digits, so it stays a quoted string. The text starting with a NUL stays
    // quoted too, because it lacks the random part of the marker. A top-level undefined becomes
    // null.
    const cases: [JsonValue | undefined, string][] = [
      [
        { orderId: new BigId('1320000000000001234'), state: '1' },
        '{"orderId":1320000000000001234,"state":"1"}',
      ],
      [[new BigId('1320000000000001234'), new BigId('12ab')], '[1320000000000001234,"12ab"]'],
      [
        { a: undefined, b: NaN, c: [null, Infinity], d: 'x"\u0000y' },
        '{"b":null,"c":[null,null],"d":"x\\"\\u0000y"}',
      ],
      [{ t: '\u0000' + '1320000000000001234' }, '{"t":"\\u00001320000000000001234"}'],
      [undefined, 'null'],
      [null, 'null'],
    ];
    for (const [value, text] of cases) assert.equal(writeJson(value), text);
  });
});
