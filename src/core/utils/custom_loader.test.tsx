/*
 * Tests the busy dialog's opening, dismissal and announced name. The stack rules are checked on a
 * bare NavigatorState with nothing rendered, while the barrier and the accessible names need the
 * full shell. Both setups go through the shared navigatorKey, which CustomLoader uses to find the
 * navigator, so a navigator must be attached before the loader can show anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, type RouteFactory } from '../../platform/navigation';
import type { RouteArgs } from '../../common/route_args';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  loadAppLocalizations,
  setCurrentAppLocalizations,
} from '../../l10n/app_localizations';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { CustomLoader, navigatorKey } from './custom_loader';

const generate: RouteFactory = (s) => ({ build: () => <p>page {s.name}</p> });

/**
 * Attaches the state by hand, a step that rendering a Navigator with the key otherwise takes care
 * of. Its stack starts with the /homePage entry.
 */
function attachBareNavigator(): NavigatorState<RouteArgs> {
  const nav = new NavigatorState<RouteArgs>(generate, generate, '/homePage');
  navigatorKey.attach(nav);
  return nav;
}

/** The navigator under the catalogue of one language, as the shell sets them up. */
function renderShell(texts: AppLocalizations): void {
  render(
    <AppLocalizationsProvider value={texts}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute="/homePage"
        onGenerateRoute={generate}
        onUnknownRoute={generate}
        bindBack={false}
      />
    </AppLocalizationsProvider>,
  );
}

// Both the attached navigator and the current language are shared state. Without this reset, the
// first test's condition of having no navigator would depend on test order, and Arabic would leak
// into later tests.
afterEach(() => {
  navigatorKey.attach(null);
  setCurrentAppLocalizations(lookupAppLocalizations('en'));
});

describe('CustomLoader', () => {
  it('shows nothing and completes at once before the shell exists', async () => {
    await expect(CustomLoader.loader()).resolves.toBeUndefined();
    expect(() => {
      CustomLoader.dismiss();
    }).not.toThrow();
  });

  // The stack is page, page, dialog, dialog before the call. Dismissing removes both dialogs and
  // stops at the nearest page, not at the bottom of the stack.
  it('closes every dialog on top, down to the first page', () => {
    const nav = attachBareNavigator();
    void nav.pushNamed('/notification');
    void CustomLoader.loader();
    void nav.showDialog({ builder: () => 'confirm' });
    CustomLoader.dismiss();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    // With a page on top there is nothing to close, so a repeated dismissal leaves both pages
    // alone.
    CustomLoader.dismiss();
    expect(nav.stack).toHaveLength(2);
  });

  it('stops at a sheet, even with a busy dialog under it', () => {
    const nav = attachBareNavigator();
    void CustomLoader.loader();
    void nav.showModalBottomSheet({ builder: () => 'sheet' });
    // The topmost entry is a sheet, so the loader beneath it is not reached. Once the sheet is
    // popped and another dialog opened, the next dismissal clears both dialogs down to the page.
    CustomLoader.dismiss();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'sheet']);
    nav.pop();
    void nav.showDialog({ builder: () => 'on top' });
    CustomLoader.dismiss();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('resolves when dismissed and closes on a tap of its white barrier', async () => {
    renderShell(lookupAppLocalizations('en'));
    // The promise is kept rather than awaited inside act, because it settles only when the dialog
    // closes, which happens further down.
    let shown: Promise<void> | undefined;
    act(() => {
      shown = CustomLoader.loader();
    });
    expect(screen.getByTestId('custom_loader')).toBeTruthy();
    expect(screen.getByTestId('navigator.barrier').style.background).toMatch(/255, 255, 255, 0.8/);
    // The click lands on the dialog's parent element, outside the dialog itself.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await expect(shown).resolves.toBeUndefined();
    expect(navigatorKey.currentState?.stack).toHaveLength(1);
  });

  it('is announced in the language of the app, the dialog and its spinner alike', async () => {
    const arabic = await loadAppLocalizations('ar');
    // The language is set twice, as the current catalogue and through the provider, so lookups
    // outside React and those in components agree.
    setCurrentAppLocalizations(arabic);
    renderShell(arabic);
    act(() => {
      void CustomLoader.loader();
    });
    expect(screen.getByRole('dialog', { name: arabic.loadingLabel })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: arabic.loadingLabel })).toBeTruthy();
    // Guards the two lookups above: if the Arabic label equalled the English one, they would pass
    // even with the wrong language.
    expect(arabic.loadingLabel).not.toBe('Loading');
    // The dialog keeps its name on the stack, which the busy-dialog handling looks for.
    expect(navigatorKey.currentState?.top?.name).toBe('loader');
  });
});
