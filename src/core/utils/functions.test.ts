/*
 * Checks the distance formula against reference values, its units and its argument order, then
 * which addresses reach the launcher and how failures are reported. The address tests pass a fake
 * launcher as the second argument, so nothing is opened and its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/device/url_launcher';
import { calculateDistance, openUrl } from './functions';

describe('calculateDistance', () => {
  it.each([
    ['identical points', [12.97, 12.97, 77.59, 77.59], 'km', 0],
    ['one degree of latitude', [0, 1, 30, 30], 'km', 111.19],
    ['one degree of latitude in "MI"', [0, 1, 30, 30], 'MI', 69.09],
    ['one degree of latitude in "mi"', [0, 1, 30, 30], 'mi', 69.09],
    ['an unknown unit as kilometres', [0, 1, 30, 30], 'miles', 111.19],
    ['London to Paris', [51.5074, 48.8566, -0.1278, 2.3522], 'km', 343.56],
    ['antipodal points', [0, 0, 0, 180], 'km', 20015.09],
  ] as const)('%s', (_name, [lat1, lat2, lng1, lng2], unit, expected) => {
    // One decimal digit of precision accepts a difference below 0.05, so 111.19 matches the
    // computed 111.195 or so.
    expect(calculateDistance(lat1, lat2, lng1, lng2, unit)).toBeCloseTo(expected, 1);
  });

  it('takes both latitudes before both longitudes and defaults to kilometres', () => {
    // Same meridian, one degree apart; read per point the arguments would span 29 degrees.
    expect(calculateDistance(0, 1, 30, 30)).toBeCloseTo(111.19, 1);
  });

  it('never gives NaN when rounding pushes the haversine term past 1', () => {
    // Antipodal pair whose term comes out as 1.0000000000000002 in double precision.
    expect(
      calculateDistance(29.647218778270073, -29.647218778270073, 116.7272770399328, -63.2727229600672),
    ).toBeCloseTo(20015.09, 1);
  });
});

/**
 * Imitates the launcher's three outcomes: opened (true), not opened (false), or a rejected promise
 * when given an Error.
 */
function fakeLauncher(answer: boolean | Error = true) {
  const launch = vi.fn<UrlLauncher['launch']>(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  return { launch };
}

describe('openUrl', () => {
  it.each([
    'tel:+4915112345678',
    'mailto:help@example.com',
    'https://example.com/terms',
    'http://example.com',
  ])('asks the launcher once for %s', async (address) => {
    const launcher = fakeLauncher();
    await openUrl(address, launcher);
    expect(launcher.launch).toHaveBeenCalledTimes(1);
    // Compares parsed forms, because parsing can alter the text, for instance by adding a slash
    // after a bare host.
    expect(launcher.launch.mock.calls[0]?.[0].href).toBe(new URL(address).href);
  });

  it('fails with "Could not launch " and the address when the launcher did not open it', async () => {
    await expect(openUrl('tel:+4915112345678', fakeLauncher(false))).rejects.toThrow(
      'Could not launch tel:+4915112345678',
    );
    // The launcher's own error text must not come through; callers see the same message for both
    // kinds of failure.
    await expect(openUrl('tel:1', fakeLauncher(new Error('no handler')))).rejects.toThrow(
      'Could not launch tel:1',
    );
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,hi',
    'not an address',
    '',
  ])('refuses %j without asking the launcher', async (address) => {
    const launcher = fakeLauncher();
    await expect(openUrl(address, launcher)).rejects.toThrow('Could not launch ' + address);
    // The rejection alone isn't enough: the address must be stopped before the launcher is asked.
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
