// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system pick an unused port. The address is read while the server still listens,
 * and the promise resolves only after it has closed, so the caller can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  });
}

/**
 * Any HTTP reply counts, an error status included: fetch rejects only when the connection fails or
 * the second runs out.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The deadline is tested before each attempt, so the last check may end somewhat after `ms`.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

let script: ChildProcess | undefined;
// The script leads its own process group; whatever is left in it after a failed case goes.
afterEach(() => {
  if (script?.pid === undefined) return;
  try {
    // A negative pid addresses the whole process group, which `detached` below makes the script
    // lead.
    process.kill(-script.pid, 'SIGKILL');
  } catch {
    // Nothing left.
  }
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped with %s stops the double and the dev server too',
    async (signal) => {
      const [doublePort, appPort] = [await freePort(), await freePort()];
      script = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, DOUBLE_PORT: String(doublePort), APP_PORT: String(appPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      let printed = '';
      script.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      script.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      const double = `http://127.0.0.1:${String(doublePort)}/__control/last-otp`;
      const app = `http://127.0.0.1:${String(appPort)}/`;
      // A fresh clone's first start also builds the dev server's dependency cache: a busy machine needs time.
      expect(await until(async () => (await answers(double)) && (await answers(app)), 75_000)).toBe(true);

      // Vite marks its config warnings with "(!)"; a start prints none.
      expect(printed).not.toContain('(!)');

      // Listen before sending the signal, so the exit cannot slip past unseen.
      const exited = new Promise<number | null>((resolve) => script?.once('exit', resolve));
      script.kill(signal);
      // The signal handler stops with 0, and children that end while stopping count as 0 too,
      // whatever their own code.
      expect(await exited).toBe(0);
      // Ten seconds outlast the script's five-second grace period.
      expect(await until(async () => !(await answers(double)) && !(await answers(app)), 10_000)).toBe(true);
    },
    100_000,
  );
});
