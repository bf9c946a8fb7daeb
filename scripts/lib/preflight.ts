// Checks a command makes before its slow part, so a newcomer's mistake ends in one line at once.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** True when something already listens on 127.0.0.1:port. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** The line to print when the port is taken. */
export function portTakenLine(port: number, command: string): string {
  return `Port ${port} on 127.0.0.1 is taken (another ${command}?): stop it, or move this one with SIM_PORT=<port> ${command}.`;
}

/** True when the folder holds a web build (its index.html). */
export function hasWebBuild(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}
