import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

describe('page scripts', () => {
  // The pages are served as written (no build step); `// @ts-check` and their JSDoc types are held here.
  it('pass the type check of web/tsconfig.json', () => {
    const tsc = require.resolve('typescript/bin/tsc');
    const run = spawnSync(process.execPath, [tsc, '-p', join(__dirname, 'tsconfig.json')], {
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, `${run.stdout}${run.stderr}`);
  });
});
