// `npm start`: the back-end double (driver on autopilot) and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const doublePort = process.env.DOUBLE_PORT ?? '8787';
const double = `http://127.0.0.1:${doublePort}/`;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const children = [];

function start(args, env) {
  const child = spawn(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

start(['tsx', 'backend-double/src/main.ts'], { PORT: doublePort, AUTOPILOT: '1' });
start(['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? double,
  VITE_SERVICE_ENDPOINTS_BASE: process.env.VITE_SERVICE_ENDPOINTS_BASE ?? double,
  VITE_FAKE_AUTH: process.env.VITE_FAKE_AUTH ?? 'true',
});
console.log(
  `\nZelvoran Taxi: open http://127.0.0.1:${process.env.APP_PORT ?? '5173'}/ (back-end double at ${double})\n`,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
