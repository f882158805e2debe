/*
 * Drives a lazily loaded piece through a failed fetch, a retry that meets the remembered failure,
 * and a retry after the failure is forgotten. The boundary's button renders the children again,
 * and the fetch count tells whether that render asked the loader anew.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { forgetFailedChunks, retryableLazy } from './failed_chunks';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        type="button"
        data-testid="retry"
        onClick={() => {
          this.setState({ failed: false });
        }}
      >
        retry
      </button>
    );
  }
}

function Shown({ text }: { readonly text: string }): ReactNode {
  return <p data-testid="shown">{text}</p>;
}

describe('retryableLazy', () => {
  it('keeps a failed fetch until forgotten, then fetches anew on the next build', async () => {
    // React reports the caught failure; that is the boundary's business here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fetches = 0;
    let online = false;
    let fetched: Promise<unknown> = Promise.resolve();
    const Piece = retryableLazy(() => {
      fetches += 1;
      const fetch = online ? Promise.resolve({ default: Shown }) : Promise.reject(new Error('offline'));
      // This copy resolves even when the fetch rejects, so awaiting it inside `act` lets the load
      // settle without failing the test.
      fetched = fetch.catch(() => undefined);
      return fetch;
    });
    const host = (
      <Boundary>
        <Suspense fallback={null}>
          <Piece text="map" />
        </Suspense>
      </Boundary>
    );
    await act(async () => {
      render(host);
      await fetched;
    });
    expect(await screen.findByTestId('retry')).toBeTruthy();
    // A retry before the connection is back meets the same failure, with no new fetch.
    await act(async () => {
      // Clearing `failed` builds the piece again, but it is still the same lazy component, which
      // holds its rejection.
      screen.getByTestId('retry').click();
      await fetched;
    });
    expect(await screen.findByTestId('retry')).toBeTruthy();
    expect(fetches).toBe(1);
    online = true;
    // Being online is not enough: forgetting swaps in a new lazy component, and it must happen
    // before the click that renders it.
    forgetFailedChunks();
    await act(async () => {
      screen.getByTestId('retry').click();
      await fetched;
    });
    expect((await screen.findByTestId('shown')).textContent).toBe('map');
    expect(fetches).toBe(2);
  });
});
