/*
 * Subscribes at different moments and compares the whole list each listener collected. A
 * BehaviorSubject delivers synchronously, so the arrays can be compared right after a push.
 */
import { describe, expect, it } from 'vitest';
import { RideRepository } from './payment_received_stream';

describe('RideRepository', () => {
  it('replays false to a listener that comes before any push', () => {
    const seen: boolean[] = [];
    new RideRepository().paymentReceivedStream.subscribe((flag) => seen.push(flag));
    expect(seen).toEqual([false]);
  });

  it('replays the latest flag to a late listener and gives every listener each later flag', () => {
    const repository = new RideRepository();
    repository.updatePaymentReceived(true);
    const first: boolean[] = [];
    const second: boolean[] = [];
    repository.paymentReceivedStream.subscribe((flag) => first.push(flag));
    repository.paymentReceivedStream.subscribe((flag) => second.push(flag));
    // Both lists already hold the replayed true, because that push came before the subscriptions.
    repository.updatePaymentReceived(false);
    repository.updatePaymentReceived(true);
    expect(first).toEqual([true, false, true]);
    expect(second).toEqual([true, false, true]);
  });

  it('offers no way to push through the stream itself', () => {
    // Looks for `next` at run time, since a narrower type alone would hide it only from the
    // compiler.
    expect('next' in new RideRepository().paymentReceivedStream).toBe(false);
  });
});
