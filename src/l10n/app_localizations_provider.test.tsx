/*
 * Renders small buttons under the catalogue provider and checks the text its hooks hand them: with
 * a catalogue, after a swap, without a provider, and while the value is still undefined. Each swap
 * goes through `rerender` on the same tree, so the new text has to reach a mounted consumer
 * through context and not through a fresh mount.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsProvider, useAppLocalizations, useEntryTexts } from './app_localizations_provider';

function ApplyButton() {
  return <button>{useAppLocalizations().apply}</button>;
}

describe('useAppLocalizations', () => {
  it('reads the provider’s catalogue, and follows a change of it', () => {
    const german: AppLocalizations = { ...appLocalizationsEn, apply: 'Anwenden' };
    const { rerender } = render(
      <AppLocalizationsProvider value={appLocalizationsEn}>
        <ApplyButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Apply');
    rerender(
      <AppLocalizationsProvider value={german}>
        <ApplyButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Anwenden');
  });

  it('falls back to English outside a provider', () => {
    render(<ApplyButton />);
    expect(screen.getByRole('button').textContent).toBe('Apply');
  });

  it('has the entry texts before the whole catalogue is in, and follows the language after', () => {
    function RetryButton() {
      return <button>{useEntryTexts().tryAgain}</button>;
    }
    // Only `value` is passed, so the provider's default for `entry` is what gets tested: undefined
    // yields the English entry texts, and a catalogue, once in, serves as the entry texts itself.
    const german: AppLocalizations = { ...appLocalizationsEn, tryAgain: 'Erneut versuchen' };
    const { rerender } = render(
      <AppLocalizationsProvider value={undefined}>
        <RetryButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Try Again');
    rerender(
      <AppLocalizationsProvider value={german}>
        <RetryButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Erneut versuchen');
  });
});
