/*
 * Starts the back-end double with port, host and autopilot taken from the environment, prints its
 * address, and closes it before exiting on SIGINT or SIGTERM.
 */
import { startDouble } from './server';

/**
 * A PORT that is not an integer falls back to 8787 below.
 */
const port = Number(process.env.PORT ?? '8787');
const host = process.env.HOST ?? '127.0.0.1';
const autopilot = process.env.AUTOPILOT === '1' || process.env.AUTOPILOT === 'true';

const double = await startDouble({
  port: Number.isInteger(port) ? port : 8787,
  host,
  autopilot,
  quiet: false,
});
console.log(
  `Back-end double listening on ${double.url}/ (live channel ${double.url.replace(/^http/, 'ws')}/live, autopilot ${autopilot ? 'on' : 'off'})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void double.close().then(() => process.exit(0));
  });
}
