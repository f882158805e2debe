// `npm start`: the back-end double (driver on autopilot) and the app's dev server pointed at it.
// Each runs in its own process group, so stopping this script stops everything they started
// (npx, tsx and vite each leave a process of their own under the one spawned here).
import { spawn } from 'node:child_process';

const doublePort = process.env.DOUBLE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const double = `http://127.0.0.1:${doublePort}/`;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const children = [];
let exitCode = 0;
let stopping = false;

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop(code) {
  exitCode = Math.max(exitCode, code);
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  // Whatever ignores the polite request is ended after a grace period.
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

function start(args, env) {
  const child = spawn(npx, args, {
    // No terminal input: a process outside the terminal's foreground group that reads it is stopped.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: process.platform !== 'win32',
  });
  children.push(child);
  child.on('exit', (code) => {
    // One of them ending (a taken port, a crash) ends the other too.
    stop(stopping ? 0 : (code ?? 1));
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));

start(['tsx', 'backend-double/src/main.ts'], { PORT: doublePort, AUTOPILOT: '1' });
start(['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? double,
  VITE_SERVICE_ENDPOINTS_BASE: process.env.VITE_SERVICE_ENDPOINTS_BASE ?? double,
  VITE_FAKE_AUTH: process.env.VITE_FAKE_AUTH ?? 'true',
});
console.log(`\nZelvoran Taxi: open http://127.0.0.1:${appPort}/ (back-end double at ${double})\n`);
