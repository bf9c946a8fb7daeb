import { spawn } from 'node:child_process';

export type RunOutput = { code: number; output: string };

/**
 * Runs a command (in `cwd` when given), echoing its output unless `echo` is false, and resolves with
 * its exit code and everything it printed.
 */
export function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
  cwd?: string,
  echo = true,
): Promise<RunOutput> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const relay = (chunk: Buffer, to: NodeJS.WriteStream) => {
      output += chunk.toString();
      if (echo) to.write(chunk);
    };
    child.stdout.on('data', (chunk: Buffer) => relay(chunk, process.stdout));
    child.stderr.on('data', (chunk: Buffer) => relay(chunk, process.stderr));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}
