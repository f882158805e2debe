/*
 * Checks how the location port turns the geolocation plugin's answers into permission levels and
 * positions, with the plugin replaced by three mock functions. The port's constructor flag picks
 * the branch: `true` stands for the device path, `false` for the browser path, so no real platform
 * is needed. Each test first scripts the plugin's answers and then checks both the returned level
 * and whether the plugin was asked at all.
 */
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationAccess } from './browser_location_access';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: PermissionState }>>(),
  requestPermissions: vi.fn<() => Promise<{ location: PermissionState }>>(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const state = (location: PermissionState) => Promise.resolve({ location });

describe('the location port on Android', () => {
  const device = () => new BrowserLocationAccess(true);
  // Resetting drops recorded calls as well as scripted answers; the call-count checks below would
  // otherwise count calls from earlier rows.
  beforeEach(() => {
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
    plugin.getCurrentPosition.mockReset();
  });

  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s without asking', async (pluginState, expected) => {
    plugin.checkPermissions.mockReturnValue(state(pluginState));
    expect(await device().checkPermission()).toBe(expected);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // A `null` answer marks the rows where no dialog may appear: `granted` and `denied` are final,
  // so `requestPermission` returns the checked level and the request mock stays at zero calls.
  it.each<[string, PermissionState, PermissionState | null, string]>([
    ['never asked, then allowed', 'prompt', 'granted', 'whileInUse'],
    ['refused once, asked again and refused for good', 'prompt-with-rationale', 'denied', 'deniedForever'],
    ['already allowed: no dialog', 'granted', null, 'whileInUse'],
    ['refused for good: no dialog', 'denied', null, 'deniedForever'],
  ])('request: %s', async (_case, before, answer, expected) => {
    plugin.checkPermissions.mockReturnValue(state(before));
    if (answer !== null) plugin.requestPermissions.mockReturnValue(state(answer));
    expect(await device().requestPermission()).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  // Both mocks must reject: the failed check already reads as `denied`, which still counts as
  // askable, so `requestPermission` goes on to the second call and has to catch that failure too.
  it('treats a switched-off location service as denied rather than failing', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    plugin.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await device().checkPermission()).toBe('denied');
    expect(await device().requestPermission()).toBe('denied');
  });

  it('reads the position through the plugin at high accuracy', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 12.97, longitude: 77.59 } });
    expect(await device().currentPosition()).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }),
    );
  });

  it('leaves the plugin alone in a browser', async () => {
    await new BrowserLocationAccess(false).checkPermission();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});
