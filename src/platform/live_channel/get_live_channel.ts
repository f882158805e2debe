import type { LiveChannel } from './live_channel';
import type { LiveChannelConfig } from './live_channel_config';

// Each kind is its own chunk, so the live channel (and the Firebase SDK) stay out of the first bundle.
// The real channels deliver range queries once per frame; the memory one (unit tests) stays direct.
async function open(config: LiveChannelConfig): Promise<LiveChannel> {
  switch (config.kind) {
    case 'socket': {
      const [{ SocketLiveChannel }, { FrameBatchedLiveChannel }] = await Promise.all([
        import('./socket_live_channel'),
        import('./frame_batched_channel'),
      ]);
      return new FrameBatchedLiveChannel(new SocketLiveChannel({ url: config.url }));
    }
    case 'firebase': {
      const [{ FirebaseLiveChannel }, { FrameBatchedLiveChannel }] = await Promise.all([
        import('./firebase_live_channel'),
        import('./frame_batched_channel'),
      ]);
      return new FrameBatchedLiveChannel(await FirebaseLiveChannel.create(config.firebase));
    }
    case 'memory': {
      const { MemoryLiveChannel } = await import('./memory_live_channel');
      return new MemoryLiveChannel();
    }
  }
}

let current: Promise<LiveChannel> | null = null;

/** The process's one live channel, of the kind `config` names, opened on first use. */
export function getLiveChannel(config: LiveChannelConfig): Promise<LiveChannel> {
  if (current === null) {
    const opening = open(config);
    current = opening;
    // A failed start (the SDK chunk did not load) is tried again on the next call.
    opening.catch(() => {
      if (current === opening) current = null;
    });
  }
  return current;
}

/** Installs `channel` as the process's live channel (tests, the demo); null forgets the current one. */
export function setLiveChannel(channel: LiveChannel | null): void {
  current = channel === null ? null : Promise.resolve(channel);
}

/** Closes the current live channel, if one was opened; the next `getLiveChannel` opens a fresh one. */
export async function closeLiveChannel(): Promise<void> {
  const closing = current;
  current = null;
  if (closing === null) return;
  try {
    (await closing).close();
  } catch {
    // It never opened, so there is nothing to close.
  }
}
