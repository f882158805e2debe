import type { LiveChannel, Unsubscribe } from '../../../platform/live_channel';

/**
 * What the holder watches on the live channel: one subscription per purpose. Starting a purpose
 * again replaces its subscription; a subscription whose channel opens after it was ended is ended
 * at once, so nothing outlives the holder.
 */
type LivePurpose = 'request' | 'payment' | 'nearbyEta' | 'bids' | 'chat' | 'destination';

export class LiveWatches {
  private readonly handles = new Map<LivePurpose, Unsubscribe>();
  private readonly tokens = new Map<LivePurpose, object>();

  constructor(private readonly channel: () => Promise<LiveChannel>) {}

  has(purpose: LivePurpose): boolean {
    return this.tokens.has(purpose);
  }

  /** Subscribes `purpose` through `open`; a channel that cannot be opened leaves it unwatched. */
  start(purpose: LivePurpose, open: (channel: LiveChannel) => Unsubscribe): Promise<void> {
    this.end(purpose);
    const token = {};
    this.tokens.set(purpose, token);
    return this.channel().then(
      (channel) => {
        if (this.tokens.get(purpose) !== token) return;
        this.handles.set(purpose, open(channel));
      },
      () => {
        if (this.tokens.get(purpose) === token) this.tokens.delete(purpose);
      },
    );
  }

  end(purpose: LivePurpose): void {
    this.tokens.delete(purpose);
    const handle = this.handles.get(purpose);
    this.handles.delete(purpose);
    handle?.();
  }

  endAll(): void {
    for (const purpose of [...this.tokens.keys(), ...this.handles.keys()]) this.end(purpose);
  }
}
