/*
 * Renders a button that sends "Saved" through `useNotice` and checks where the text ends up, with
 * a provider above it and without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingNotifier } from '../../test/recording_notifier';
import { NoticeProvider, useNotice } from './notice';
import { ScaffoldMessenger } from './scaffold_messenger';

function Saver(): ReactNode {
  const notice = useNotice();
  return (
    <button
      onClick={() => {
        notice('Saved');
      }}
    >
      Save
    </button>
  );
}

describe('useNotice', () => {
  it('shows through the notifier the provider names, looked up at each notice', () => {
    let current = new RecordingNotifier();
    const first = current;
    render(
      <NoticeProvider notifier={() => current}>
        <Saver />
      </NoticeProvider>,
    );
    fireEvent.click(screen.getByText('Save'));
    // Nothing is rendered again here: the same `() => current` closure now returns the new
    // recorder, so a notifier kept from the first click would leave two entries in `first`.
    current = new RecordingNotifier();
    fireEvent.click(screen.getByText('Save'));
    expect(first.shown).toEqual(['Saved']);
    expect(current.shown).toEqual(['Saved']);
  });

  it('falls back to the snack bar when no provider is above the view', () => {
    render(
      <>
        <Saver />
        <ScaffoldMessenger />
      </>,
    );
    // With no provider, the context's default sends the notice to the snack-bar host mounted
    // beside the button.
    act(() => {
      fireEvent.click(screen.getByText('Save'));
    });
    expect(screen.getByTestId('snack_bar').textContent).toBe('Saved');
  });
});
