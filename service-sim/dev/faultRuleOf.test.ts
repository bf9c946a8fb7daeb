/*
 * Checks which operation names `faultRuleOf` takes, giving it a valid kind each time so that the
 * operation alone decides the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { faultRuleOf } from './faultRuleOf';

describe('fault/rule input', () => {
  it('takes only operations that are served, with or without a leading or trailing "/"', () => {
    // The refused rows are mostly near misses: a missing letter, a lower-case `s`, a dropped path
    // part, an added `s`.
    const cases: [operation: string, taken: boolean][] = [
      ['taxi_go_1/passengerSchedule/RequestCancelOrder', true],
      ['/taxi_go_1/passengerSchedule/RequestCancelOrder/', true],
      ['taxi_go_1/passengerSchedule/v1/RequestAddOrder', true],
      ['ws/place/v1/suggestion/', true],
      ['ws/geocoder/v1', true],
      ['upload', true],
      ['/upload/', true],
      ['taxi_go_1/passengerSchedule/RequestCancelOrdr', false],
      ['taxi_go_1/passengerschedule/RequestCancelOrder', false],
      ['taxi_go_1/RequestAddOrder', false],
      ['taxi_go_1', false],
      ['ws/place/v1/suggest', false],
      ['ws/geocoder', false],
      ['uploads', false],
      ['other/x', false],
      ['', false],
    ];
    for (const [operation, taken] of cases) {
      const rule = faultRuleOf({ operation, kind: 'cut' });
      assert.equal(rule.ok, taken, operation);
      // Matching the message shows that the operation check refused the input, not the check of
      // another field.
      if (!rule.ok) assert.match(rule.msg, /is not served/, operation);
    }
  });
});
