import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDouble, type DoubleServer } from './server';

/**
 * A double of the test file's own, started before its tests and seeded with "default" before
 * each; read `.server` inside tests only.
 */
export function testDouble(): { readonly server: DoubleServer } {
  const handle = {} as { server: DoubleServer };
  beforeAll(async () => {
    handle.server = await startDouble({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await handle.server.close();
  });
  beforeEach(() => {
    handle.server.ctx.seed('default');
  });
  return handle;
}
