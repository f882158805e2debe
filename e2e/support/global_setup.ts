import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { serveStatic } from './static_server';

/** Builds the test build of the app (unless told to reuse one) and serves it on loopback for all workers. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const root = config.configFile !== undefined ? dirname(config.configFile) : process.cwd();
  const outDir = join(root, 'dist-e2e');
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'));
  if (!reuse) {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.error !== undefined) throw build.error;
    if (build.status !== 0) throw new Error(`The test build failed (exit ${String(build.status)})`);
  }
  const server = await serveStatic(outDir);
  // Workers inherit the environment set here.
  process.env.E2E_APP_URL = server.url;
  return async () => {
    await server.close();
  };
}
