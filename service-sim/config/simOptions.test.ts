/*
 * Exercises `resolveOptions` alone, with no service started. Each case passes a plain object as
 * the environment, so variables of the running process play no part. Refused settings are matched
 * by their error text, accepted ones by the resolved value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveOptions } from './simOptions';

describe('start settings', () => {
  it('refuses a setting that is present but wrong, naming it', () => {
    // Several of these are numbers to JavaScript and still refused: `Number('1e-1')` is 0.1,
    // inside the range, but the fault share must be written as plain digits. An empty SIM_FAULT is
    // refused too, while an empty SIM_PACE_MS would fall back to its default. 'cut,,slow' fails on
    // the empty kind between the commas.
    const wrong: [Record<string, string>, RegExp][] = [
      [{ SIM_FAULT: '30' }, /SIM_FAULT=30/],
      [{ SIM_FAULT: 'half' }, /SIM_FAULT=half/],
      [{ SIM_FAULT: '0x1' }, /SIM_FAULT=0x1 is not a number from 0 to 1/],
      [{ SIM_FAULT: '1e1' }, /SIM_FAULT=1e1/],
      [{ SIM_FAULT: '1e-1' }, /SIM_FAULT=1e-1/],
      [{ SIM_FAULT: '' }, /SIM_FAULT= is not/],
      [{ SIM_FAULT: ' 0.5' }, /SIM_FAULT= 0.5/],
      [{ SIM_FAULT: '-0' }, /SIM_FAULT=-0/],
      [{ SIM_FAULT: '1.01' }, /SIM_FAULT=1.01/],
      [{ SIM_FAULT: 'Infinity' }, /SIM_FAULT=Infinity/],
      [{ SIM_FAULT_KINDS: '5xx' }, /SIM_FAULT_KINDS=5xx/],
      [{ SIM_FAULT_KINDS: 'cut,,slow' }, /SIM_FAULT_KINDS/],
      [{ SIM_PACE_MS: '0' }, /SIM_PACE_MS=0/],
      [{ SIM_PORT: '70000' }, /SIM_PORT=70000/],
      [{ SIM_SMS_CODE: '12a4' }, /SIM_SMS_CODE/],
    ];
    for (const [env, message] of wrong)
      assert.throws(() => resolveOptions({}, env), message, JSON.stringify(env));
  });

  it('takes a fault share only from 0 to 1, in the options as in SIM_FAULT', () => {
    const options: [share: number, taken: boolean][] = [
      [0, true],
      [0.2, true],
      [1, true],
      [-0.1, false],
      [1.5, false],
      [30, false],
      [Number.NaN, false],
      [Number.POSITIVE_INFINITY, false],
    ];
    for (const [faultShare, taken] of options) {
      if (taken) assert.equal(resolveOptions({ faultShare }, {}).faultShare, faultShare);
      else
        assert.throws(() => resolveOptions({ faultShare }, {}), /faultShare .* is not a number from 0 to 1/);
    }
    // Leading and trailing zeros pass the digit pattern, so '00.5' is read as 0.5.
    const texts: [text: string, share: number][] = [
      ['0', 0],
      ['1', 1],
      ['0.05', 0.05],
      ['1.0', 1],
      ['00.5', 0.5],
    ];
    for (const [SIM_FAULT, share] of texts) assert.equal(resolveOptions({}, { SIM_FAULT }).faultShare, share);
  });

  it('reads sound settings and defaults', () => {
    const env = { SIM_FAULT: '0.25', SIM_FAULT_KINDS: 'cut, slow', SIM_SMS_CODE: '1234' };
    const opts = resolveOptions({}, env);
    assert.deepEqual([opts.faultShare, opts.faultKinds, opts.smsCode], [0.25, ['cut', 'slow'], '1234']);
    const plain = resolveOptions({}, {});
    // With SIM_FAULT_KINDS unset all four kinds are enabled, though a share of 0 leaves them
    // without effect by default.
    assert.deepEqual([plain.faultShare, plain.faultKinds.length, plain.smsCode], [0, 4, undefined]);
  });
});
