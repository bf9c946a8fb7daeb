import { run } from './run';

/** Builds the web target into the folder (served from "/"). */
export async function buildWeb(outputDir = 'dist'): Promise<boolean> {
  const result = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    BUILD_PLATFORM: 'web',
  });
  return result.code === 0;
}
