import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { appLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsProvider, useAppLocalizations } from '../l10n/app_localizations_provider';
import { deferred, type Deferred } from '../test/deferred';
import { EnglishTexts, TextsGate } from './texts_gate';

// The shell's part: it provides the catalogue once the fetch has it.
function Shell({ texts, children }: { readonly texts: EnglishTexts; readonly children?: ReactNode }) {
  const catalogue = useSyncExternalStore(texts.subscribe, texts.catalogue);
  return (
    <AppLocalizationsProvider value={catalogue}>
      <TextsGate texts={texts}>{children}</TextsGate>
    </AppLocalizationsProvider>
  );
}

const builds = vi.fn();
function Screen() {
  builds();
  return <button data-testid="screen">{useAppLocalizations().apply}</button>;
}

/**
 * Each fetch is a promise the test settles. Only the slow case gives up soon: elsewhere a loaded
 * machine must not reach the deadline between two settled fetches.
 */
function fetches(slowAfterMs = 60_000): { texts: EnglishTexts; calls: Deferred<AppLocalizations>[] } {
  const calls: Deferred<AppLocalizations>[] = [];
  const texts = new EnglishTexts(
    () => {
      const call = deferred<AppLocalizations>();
      calls.push(call);
      return call.promise;
    },
    { retryDelaysMs: [0, 0], slowAfterMs },
  );
  return { texts, calls };
}

async function settle(call: Deferred<AppLocalizations> | undefined, outcome: 'in' | 'fails'): Promise<void> {
  await act(async () => {
    if (outcome === 'in') call?.resolve(appLocalizationsEn);
    else call?.reject(new Error('chunk failed'));
    await new Promise((done) => setTimeout(done, 5));
  });
}

/** No screen under the gate has been built, and nothing on the page is a bare key. */
function nothingDrawn(): void {
  expect(builds).not.toHaveBeenCalled();
  expect(screen.queryByTestId('screen')).toBeNull();
  const page = document.body.textContent;
  for (const key of Object.keys(appLocalizationsEn)) expect(page).not.toMatch(new RegExp(`\\b${key}\\b`));
}

describe('the texts gate', () => {
  it('builds the screen only once the catalogue is in, fetching it once for every gate', async () => {
    builds.mockClear();
    const { texts, calls } = fetches();
    render(
      <>
        <Shell texts={texts}>
          <Screen />
        </Shell>
        <Shell texts={texts} />
      </>,
    );
    expect(screen.getAllByTestId('texts_gate.wait')).toHaveLength(2);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    nothingDrawn();
    await settle(calls[0], 'in');
    expect(screen.getByTestId('screen').textContent).toBe('Apply');
    expect(calls).toHaveLength(1);
  });

  it('tries again by itself, then offers the try-again in the entry texts; a tap fetches anew', async () => {
    builds.mockClear();
    const { texts, calls } = fetches();
    render(
      <Shell texts={texts}>
        <Screen />
      </Shell>,
    );
    // The first fetch and the two tries by itself fail.
    for (let i = 0; i < 3; i++) await settle(calls[i], 'fails');
    expect(calls).toHaveLength(3);
    expect(screen.getByTestId('error.page.text').textContent).toBe('Please try again after sometimes');
    expect(screen.getByTestId('error.page.retry').textContent).toBe('Try Again');
    nothingDrawn();

    fireEvent.click(screen.getByTestId('error.page.retry'));
    expect(screen.getByTestId('texts_gate.wait')).toBeTruthy();
    expect(calls).toHaveLength(4);
    await settle(calls[3], 'in');
    expect(screen.getByTestId('screen').textContent).toBe('Apply');
    expect(screen.queryByTestId('error.page')).toBeNull();
  });

  it('offers the try-again beside a slow fetch, and lets the screen through on whichever answer comes', async () => {
    builds.mockClear();
    const { texts, calls } = fetches(50);
    render(
      <Shell texts={texts}>
        <Screen />
      </Shell>,
    );
    expect(await screen.findByTestId('error.page.retry')).toBeTruthy();
    nothingDrawn();
    fireEvent.click(screen.getByTestId('error.page.retry'));
    expect(calls).toHaveLength(2);
    // The second round's fetch fails, but the first one's late answer is as good.
    await settle(calls[1], 'fails');
    await settle(calls[0], 'in');
    expect(screen.getByTestId('screen').textContent).toBe('Apply');
    // A failure of the round that lost the race changes nothing.
    await settle(calls[2], 'fails');
    expect(screen.getByTestId('screen')).toBeTruthy();
  });
});
