/*
 * Pins down how the nonce store expires and fills up, with times passed in as plain numbers so
 * that nothing has to wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NonceCache } from './nonceCache';

describe('nonce cache', () => {
  it('forgets a nonce only once its window has passed', () => {
    const cache = new NonceCache(1000, 3);
    assert.equal(cache.remember('a', 0), 'kept');
    assert.equal(cache.remember('b', 500), 'kept');
    assert.equal(cache.remember('a', 900), 'used');
    // The repeat at 900 did not extend the window, which still counts from 0.
    assert.equal(cache.has('a', 1001), false, 'a is older than the window');
    assert.equal(cache.has('b', 1001), true);
    assert.equal(cache.remember('a', 1001), 'kept', 'a nonce past its window may come again');
    assert.equal(cache.has('b', 1501), false);
    // Only the 'a' stored again at 1001 is left.
    assert.equal(cache.size, 1);
  });

  it('when full of live nonces refuses new ones and keeps every live one', () => {
    const cache = new NonceCache(1000, 3);
    for (const n of ['a', 'b', 'c']) assert.equal(cache.remember(n, 100), 'kept');
    assert.deepEqual(
      ['d', 'e', 'a', 'b', 'c'].map((n) => cache.remember(n, 200)),
      ['full', 'full', 'used', 'used', 'used'],
    );
    assert.equal(cache.has('d', 200), false, 'a refused nonce is not kept');
    // The three nonces stored at 100 expire after 1100.
    assert.equal(cache.remember('d', 1101), 'kept', 'room comes back as the window passes');
  });
});
