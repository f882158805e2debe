/*
 * Renders the whole shell over freshly initialised services and checks its first route, the
 * direction and theme it applies, and how taps move the keyboard focus. Storage is emptied before
 * `init`, so each test begins as a first start unless it stores something itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../common/app_navigator';
import { init } from '../di/init';
import { serviceLocator } from '../di/locator';
import { MyApp } from './my_app';

beforeEach(async () => {
  localStorage.clear();
  serviceLocator.reset();
  await init();
});
afterEach(() => {
  // The shell sets `dir` on the root element, outside the rendered tree, so unmounting does not
  // take it away.
  document.documentElement.removeAttribute('dir');
});

describe('MyApp', () => {
  it('opens on the loader route in English, left to right, light', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('loader_page')).toBeTruthy();
    expect(navigatorKey.currentState?.top?.name).toBe('/loaderPage');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('follows the stored direction and theme', async () => {
    localStorage.setItem('CapacitorStorage.direction', 'rtl');
    localStorage.setItem('CapacitorStorage.dark', 'true');
    render(<MyApp />);
    // The first frame is left to right and light; the stored values are applied after asynchronous
    // reads.
    await waitFor(() => {
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.dataset.theme).toBe('dark');
    });
    expect(screen.getByTestId('app.shell').getAttribute('dir')).toBe('rtl');
  });

  it('takes the keyboard focus away on a tap of empty space, not on a tap of a button', async () => {
    render(<MyApp />);
    await screen.findByTestId('loader_page');
    // The start decides its first page; the help page goes on top of that one.
    await waitFor(
      () => {
        expect(navigatorKey.currentState?.top?.name).toBe('/chooseLanguage');
      },
      { timeout: 10_000 },
    );
    act(() => {
      void navigatorKey.currentState?.pushNamed('/helpPage');
    });
    // A page with a back button while it waits for the passenger's details.
    const page = (await screen.findAllByTestId('help.page', {}, { timeout: 10_000 })).at(-1)!;
    const field = document.createElement('input');
    page.appendChild(field);
    field.focus();
    const back = screen.getAllByTestId('help.app_bar.back').at(-1)!;
    // Without `cancelable`, `preventDefault` would have no effect. A dispatched mousedown moves no
    // focus by itself, so `defaultPrevented` is what shows that the shell stepped in.
    const mouseDown = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    back.dispatchEvent(mouseDown);
    expect(mouseDown.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(field);
    // The page element lies inside no control, so the shell blurs the field.
    fireEvent.click(page);
    expect(document.activeElement).not.toBe(field);
    field.remove();
    // The start and the help page's chunk load for real here.
  }, 30_000);
});
