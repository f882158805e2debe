/*
 * Covers both launchers and the choice between them, with `window.open` and `location.assign`
 * spied so nothing really opens. What counts is which of the two calls an address reaches, with
 * which arguments, and what the launcher answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher, WebUrlLauncher, platformUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['tel:+4915112345678', 'mailto:help@example.com'])(
    'hands %s to the browser in place',
    async (address) => {
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
      const open = vi.spyOn(window, 'open');
      await expect(new WebUrlLauncher().launch(new URL(address))).resolves.toBe(true);
      expect(assign).toHaveBeenCalledExactlyOnceWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web page in a new tab cut off from the app', async () => {
    // The opener starts as the app's own window, so finding null afterwards proves that the
    // launcher cut it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(new WebUrlLauncher().launch(new URL('https://example.com/help'))).resolves.toBe(true);
    // The exact argument list also guards against a third, features argument.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/help', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher().launch(new URL('https://example.com'))).resolves.toBe(false);
  });
});

describe('NativeUrlLauncher', () => {
  it('hands the address to the system', async () => {
    // A window object ends the launch here; a null would send the launcher on to
    // `location.assign`.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await expect(new NativeUrlLauncher().launch(new URL('tel:112'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:112', '_system');
  });
});

// No native bridge runs under the tests, so Capacitor reports a non-native platform.
it('uses the browser launcher outside the native app', () => {
  expect(platformUrlLauncher()).toBeInstanceOf(WebUrlLauncher);
});
