// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDouble, type DoubleServer } from '../../../backend-double/src/server';
import { SocketLiveChannel } from './socket_live_channel';

// The same client against the back-end double's own live-channel server.
let double: DoubleServer;
/**
 * One client serves both tests, so each of them removes the `it` subtree before it ends.
 */
let channel: SocketLiveChannel;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the channel can only be built from
  // `double.url` after the start has resolved.
  double = await startDouble({ port: 0, quiet: true });
  channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
});

afterAll(async () => {
  // The client closes first; otherwise the server's shutdown would look like a drop and start its
  // reconnect timer.
  channel.close();
  await double.close();
});

function values(target: Parameters<SocketLiveChannel['onValue']>[0]) {
  const seen: unknown[] = [];
  const off = channel.onValue(target, (v) => seen.push(v));
  return { seen, off };
}

describe('SocketLiveChannel with the back-end double', () => {
  it('writes, pushes and hears its own changes', async () => {
    const trip = values('it/requests/r9');
    await channel.set('it/requests/r9', { status: 'new' });
    // The key `driver/name` reaches one level down, so the name lands inside `driver` while
    // `status` is replaced beside it.
    await channel.update('it/requests/r9', { status: 'accepted', 'driver/name': 'Ana' });
    const key = await channel.push('it/chat/r9', { text: 'hello' });
    expect(await channel.get(`it/chat/r9/${key}`)).toEqual({ text: 'hello' });
    // Values arrive in frames of their own, apart from the replies awaited above, so the last one
    // seen is polled for.
    await expect.poll(() => trip.seen.at(-1)).toEqual({ status: 'accepted', driver: { name: 'Ana' } });
    await channel.remove('it');
    await expect.poll(() => trip.seen.at(-1)).toBeNull();
    trip.off();
  });

  it('follows a range query by geohash', async () => {
    await channel.set('it/drivers', { d1: { g: 'tdr1a' }, d2: { g: 'tdr9a' } });
    // The end bound sorts after ordinary geohashes that begin with `tdr1`, so `tdr1a` is inside
    // the range and `tdr9a` is above it.
    const near = values(channel.query('it/drivers').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'));
    await expect.poll(() => near.seen.at(-1)).toEqual({ d1: { g: 'tdr1a' } });
    await channel.set('it/drivers/d2/g', 'tdr1b');
    await expect.poll(() => near.seen.at(-1)).toEqual({ d1: { g: 'tdr1a' }, d2: { g: 'tdr1b' } });
    near.off();
    await channel.remove('it');
  });
});
