/*
 * Holds the browser scripts to two checks: the TypeScript compiler passes them, run as a child
 * process, and a simulator started for the test serves them over HTTP as JavaScript.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { startServiceSim } from '../index';

describe('page scripts', () => {
  // The pages are served as written (no build step); `// @ts-check` and their JSDoc types are held here.
  it('pass the type check of web/tsconfig.json', () => {
    const tsc = require.resolve('typescript/bin/tsc');
    const run = spawnSync(process.execPath, [tsc, '-p', join(__dirname, 'tsconfig.json')], {
      encoding: 'utf8',
    });
    // tsc prints type errors to stdout, so the failure message carries them.
    assert.equal(run.status, 0, `${run.stdout}${run.stderr}`);
  });

  it('are all served as scripts under both bases, so no module that page.js imports is missing', async () => {
    // Names come from disk, so a new script is covered unlisted; `pages` is unfiltered, so any
    // file put there must be served as JavaScript too.
    const scripts = [
      ...readdirSync(__dirname).filter((name) => name.endsWith('.js')),
      ...readdirSync(join(__dirname, 'pages')).map((name) => `pages/${name}`),
    ];
    const sim = await startServiceSim({ port: 0, quiet: true });
    try {
      for (const base of ['/taxi_app', '/test/taxi_app'])
        for (const name of scripts) {
          const res = await fetch(`${sim.origin}${base}/assets/${name}`);
          assert.equal(res.status, 200, name);
          assert.match(res.headers.get('content-type') ?? '', /^text\/javascript/, name);
          await res.arrayBuffer();
        }
    } finally {
      await sim.close();
    }
  });
});
