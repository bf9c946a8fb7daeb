// `npm start`: builds the web target and serves it, with the local stand-in of the service, on
// 127.0.0.1. `npm start -- --no-build` serves the last build.
import { startServiceSim } from '../service-sim';
import { buildWeb } from './lib/buildWeb';
import { hasWebBuild, portTaken, portTakenLine } from './lib/preflight';

async function main(): Promise<void> {
  const port = Number(process.env.SIM_PORT ?? 8930);
  if (await portTaken(port)) {
    console.error(portTakenLine(port, 'npm start'));
    process.exitCode = 1;
    return;
  }
  const noBuild = process.argv.includes('--no-build');
  if (noBuild && !hasWebBuild('dist')) {
    console.error('No web build in dist/ for --no-build to serve: run npm start (it builds first).');
    process.exitCode = 1;
    return;
  }
  if (!noBuild) {
    console.log('Building the web app...');
    if (!(await buildWeb('dist'))) {
      console.error('The web build failed.');
      process.exitCode = 1;
      return;
    }
  }
  const service = await startServiceSim({ port, webRoot: 'dist' });
  console.log(`\ncab_rider is running at ${service.origin}/ (Ctrl+C stops it)`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
