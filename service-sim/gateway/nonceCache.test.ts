import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NonceCache } from './nonceCache';

describe('nonce cache', () => {
  it('forgets nonces older than the window and the oldest beyond its bound', () => {
    const cache = new NonceCache(1000, 3);
    cache.add('a', 0);
    cache.add('b', 500);
    assert.equal(cache.has('a', 900), true);
    assert.equal(cache.has('a', 1001), false, 'a is older than the window');
    assert.equal(cache.has('b', 1001), true);
    for (const n of ['c', 'd', 'e']) cache.add(n, 1100);
    assert.deepEqual(
      ['b', 'c', 'd', 'e'].map((n) => cache.has(n, 1200)),
      [false, true, true, true],
      'the oldest gave way to the bound',
    );
    assert.equal(cache.size, 3);
    assert.equal(cache.remember('c', 1300), false, 'a nonce seen is not taken again');
    cache.add('c', 1300);
    assert.equal(cache.size, 3, 'a nonce seen twice is kept once');
    assert.equal(cache.has('e', 2101), false);
    assert.equal(cache.size, 0);
  });
});
