/*
 * Checks the browser branch of both payment openers against a spied `window.open`, so no real tab
 * appears. The spy returns either null, as for a blocked tab, or a plain object carrying `closed`
 * and `opener`, the two properties the code under test touches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPaymentPage, openUntilClosed } from './payment_browser';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('openUntilClosed in a browser', () => {
  it('is false when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUntilClosed('https://pay.example/p')).toBe(false);
  });

  it('resolves once the tab is closed, or once the passenger is back in the app', async () => {
    vi.useFakeTimers();
    const tab = { closed: false, opener: {} } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(tab);
    let settled = false;
    const closed = openUntilClosed('https://pay.example/p').then((v) => (settled = v));
    // The 500 ms poll has looked twice by now and found `closed` false both times, so the promise
    // must still be pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    expect(tab.opener).toBeNull();
    (tab as { closed: boolean }).closed = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(await closed).toBe(true);

    (tab as { closed: boolean }).closed = false;
    const back = openUntilClosed('https://pay.example/p');
    // No wait is needed before this: in a browser the function attaches its focus listener before
    // its first pause, so the event cannot come too early.
    window.dispatchEvent(new Event('focus'));
    expect(await back).toBe(true);
  });
});

describe('openPaymentPage in a browser', () => {
  it('tells whether the tab opened, and cuts the page off from the app', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openPaymentPage('https://pay.example/p')).toBe(false);
    const tab = { closed: false, opener: {} } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await openPaymentPage('https://pay.example/p')).toBe(true);
    expect(tab.opener).toBeNull();
  });
});
