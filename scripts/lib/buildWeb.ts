import path from 'node:path';

import { run } from './run';

export type BuildOptions = {
  /** Another Expo project to build (the bench's skeleton); the output folder stays relative to here. */
  projectDir?: string;
  sourceMaps?: boolean;
  /** A development bundle (`__DEV__` on: the app's log lines reach the console). */
  dev?: boolean;
  env?: Record<string, string>;
  /** Prints the build's output only when it fails (builds running beside other checks). */
  quiet?: boolean;
};

/** Builds the web target into the folder (served from "/"). */
export async function buildWeb(outputDir = 'dist', options: BuildOptions = {}): Promise<boolean> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir)];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.dev) args.push('--dev');
  const result = await run(
    'npx',
    args,
    { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BUILD_PLATFORM: 'web', ...options.env },
    options.projectDir,
    !options.quiet,
  );
  if (options.quiet && result.code !== 0) console.log(result.output);
  return result.code === 0;
}
