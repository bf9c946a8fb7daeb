import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveOptions } from './simOptions';

describe('start settings', () => {
  it('refuses a setting that is present but wrong, naming it', () => {
    const wrong: [Record<string, string>, RegExp][] = [
      [{ SIM_FAULT: '30' }, /SIM_FAULT=30/],
      [{ SIM_FAULT: 'half' }, /SIM_FAULT=half/],
      [{ SIM_FAULT_KINDS: '5xx' }, /SIM_FAULT_KINDS=5xx/],
      [{ SIM_FAULT_KINDS: 'cut,,slow' }, /SIM_FAULT_KINDS/],
      [{ SIM_PACE_MS: '0' }, /SIM_PACE_MS=0/],
      [{ SIM_PORT: '70000' }, /SIM_PORT=70000/],
      [{ SIM_SMS_CODE: '12a4' }, /SIM_SMS_CODE/],
    ];
    for (const [env, message] of wrong)
      assert.throws(() => resolveOptions({}, env), message, JSON.stringify(env));
  });

  it('reads sound settings and defaults', () => {
    const env = { SIM_FAULT: '0.25', SIM_FAULT_KINDS: 'cut, slow', SIM_SMS_CODE: '1234' };
    const opts = resolveOptions({}, env);
    assert.deepEqual([opts.faultShare, opts.faultKinds, opts.smsCode], [0.25, ['cut', 'slow'], '1234']);
    const plain = resolveOptions({}, {});
    assert.deepEqual([plain.faultShare, plain.faultKinds.length, plain.smsCode], [0, 4, undefined]);
  });
});
