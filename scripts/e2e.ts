// `npm run e2e -- <files>`: browser test files on their own, as `npm test` runs them; builds dist/
// first when it holds no build (a changed app needs `npm start` or a build by hand to be seen).
import { buildWeb } from './lib/buildWeb';
import { hasWebBuild } from './lib/preflight';
import { run } from './lib/run';

async function main(): Promise<void> {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error('Name the browser test files: npm run e2e -- e2e/tripFaults.e2e.ts');
    process.exitCode = 1;
    return;
  }
  const webRoot = process.env.E2E_WEB_ROOT ?? 'dist';
  if (!hasWebBuild(webRoot)) {
    console.log(`No web build in ${webRoot}/: building it first...`);
    if (!(await buildWeb(webRoot, { quiet: true }))) {
      console.error('The web build failed.');
      process.exitCode = 1;
      return;
    }
  }
  const { code } = await run('node', ['--import', 'tsx', '--test', ...files]);
  process.exitCode = code;
}

void main();
