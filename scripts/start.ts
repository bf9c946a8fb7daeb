// `npm start`: builds the web target and serves it, with the local stand-in of the service, on
// 127.0.0.1. `npm start -- --no-build` serves the last build.
import { startServiceSim } from '../service-sim';
import { buildWeb } from './lib/buildWeb';

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app...');
    if (!(await buildWeb('dist'))) {
      console.error('The web build failed.');
      process.exitCode = 1;
      return;
    }
  }
  const port = Number(process.env.SIM_PORT ?? 8930);
  const service = await startServiceSim({ port, webRoot: 'dist' });
  console.log(`\ncab_rider is running at ${service.origin}/ (Ctrl+C stops it)`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
