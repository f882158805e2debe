import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DoubleContext } from './context';
import { startDouble, type DoubleServer } from './server';

interface TestDouble {
  readonly url: string;
  readonly ctx: DoubleContext;
}

/**
 * A double of the test file's own, started before its tests and seeded with "default" before
 * each; read its fields inside tests only.
 */
export function testDouble(): TestDouble {
  let server: DoubleServer | undefined;
  const running = (): DoubleServer => {
    if (server === undefined) throw new Error('The test double is read before its tests run');
    return server;
  };
  beforeAll(async () => {
    server = await startDouble({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    running().ctx.seed('default');
  });
  return {
    get url() {
      return running().url;
    },
    get ctx() {
      return running().ctx;
    },
  };
}
