/*
 * Runs the simulator as its own process, closes it on SIGINT or SIGTERM and exits with code 1 when
 * the start fails.
 */
import { startServiceSim } from './index';

startServiceSim().then(
  (sim) => {
    console.log(`service-sim ready at ${sim.origin}`);
    const stop = () => {
      sim.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`service-sim could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
