import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { queryPairs } from './queryPairs';

describe('queryPairs', () => {
  // The direct split must give exactly what the form decoder gives, for plain and encoded queries alike.
  const queries = [
    '',
    'a',
    'a=',
    '=a',
    '=',
    '&',
    'a=b=c',
    'a==b',
    '&&a=1&&b',
    'a=1&a=2',
    'a&=&b=',
    '?a=1',
    'Page=1&PageSize=10&PassengerPhone=13800009999',
    'x=%E4%B8%AD+y&z=%zz',
    'SrcAddr=%E6%9D%AD%E5%B7%9E%E4%B8%9C%E7%AB%99&n=1',
  ];
  for (const q of queries) {
    it(`reads ${JSON.stringify(q)} as the form decoder does`, () => {
      assert.deepEqual(queryPairs(q), [...new URLSearchParams(q)]);
    });
  }
});
