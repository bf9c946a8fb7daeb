// `npm run bench`: size of the web bundle's JavaScript, raw and gzipped, the answer-decoding benchmark,
// then the service benchmark (service-sim against a bare server). Figures only; nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { runDecodeBench } from './benchDecode';
import { runSimBench } from './benchSim';
import { buildWeb } from './lib/buildWeb';
import { findFiles } from './lib/findFiles';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function bundleSize(): Promise<void> {
  const outputDir = '.cache/bench-dist';
  if (!(await buildWeb(outputDir))) {
    console.log('web build failed: no bundle size');
    return;
  }
  const files = findFiles(path.join(outputDir, '_expo'), '.js');
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `\nweb bundle JavaScript (${files.length} file${files.length === 1 ? '' : 's'}): ${kib(raw)} raw, ${kib(gzipped)} gzipped`,
  );
}

async function main(): Promise<void> {
  await bundleSize();
  await runDecodeBench();
  await runSimBench();
}

void main();
