/*
 * Runs the real opener against a fake navigator to check that the sheet is requested straight away
 * even though its view loads lazily. The navigator only captures the builder; the test renders it
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../common/app_navigator';
import type { HomeBloc } from '../../application/home_bloc';
import { openSendOrReceive } from './send_or_receive_delivery';

describe('the send-or-receive choice', () => {
  it('opens at once and draws its view when that arrives; Close takes its own sheet off', async () => {
    let builder: (() => ReactNode) | undefined;
    // The close step has to find this entry by its name and remove it by its id, hence the 7
    // expected at the end.
    const entry = { id: 7, kind: 'sheet', name: 'send_or_receive' };
    const navigator = {
      showModalBottomSheet: vi.fn((options: { builder: () => ReactNode }) => {
        builder = options.builder;
        return Promise.resolve(undefined);
      }),
      removeEntry: vi.fn(),
      stack: [entry],
    };
    // Close never builds the destination arguments, so a bloc without user details is enough.
    const bloc = { user: { userData: undefined } } as unknown as HomeBloc;
    openSendOrReceive(navigator as unknown as AppNavigator, bloc);
    expect(navigator.showModalBottomSheet).toHaveBeenCalledTimes(1);

    // The first render may suspend while the view's module loads, so Suspense shows nothing and
    // findByTestId waits up to five seconds for the close button.
    await act(async () => {
      render(<Suspense fallback={null}>{builder?.()}</Suspense>);
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByTestId('send_or_receive.close', {}, { timeout: 5000 }));
    expect(navigator.removeEntry).toHaveBeenCalledWith(7, undefined);
  });
});
