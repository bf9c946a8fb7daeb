/** Console output of the service; `quiet` silences everything but failures to start. */
export interface SimLog {
  info(line: string): void;
}

export function createLog(quiet: boolean): SimLog {
  return {
    info(line: string) {
      if (!quiet) console.log(`[service-sim] ${line}`);
    },
  };
}
