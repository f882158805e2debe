/*
 * Renders pages made by `lazyPage` with loaders the tests control. A preloaded page must appear
 * without the fallback, a page still loading must appear once its chunk resolves, and a failed
 * fetch must be repeated after `forgetFailedPages`. `Shown` plays the loaded screen; `Boundary`
 * catches the failure and offers a retry.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { forgetFailedPages, lazyPage } from './lazy_page';

function Shown({ text }: { readonly text: string }): ReactNode {
  return <p data-testid="shown">{text}</p>;
}

/**
 * While `failed` is set the children are not rendered. The button only clears the flag, which
 * builds them again; it does not itself allow a new fetch.
 */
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

describe('lazyPage', () => {
  it('builds a preloaded screen at once, without a suspended frame', async () => {
    let fetches = 0;
    const Page = lazyPage(() => {
      fetches += 1;
      return Promise.resolve(Shown);
    });
    // Marks the promise as fulfilled, so `use` can read the component during the first render.
    await Page.preload();
    render(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Page text="ready" />
      </Suspense>,
    );
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('shown').textContent).toBe('ready');
    expect(fetches).toBe(1);
  });

  it('shows a screen opened while its chunk is on the way, without a warning from React', async () => {
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // As in the app: a real root, outside any test scope, and the chunk lands a moment later.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // The delay makes the first build suspend, so the page has to resume when the chunk lands.
    const Page = lazyPage(
      () =>
        new Promise<typeof Shown>((resolve) => {
          setTimeout(() => {
            resolve(Shown);
          }, 20);
        }),
    );
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      root.render(
        <Suspense fallback={<p>waiting</p>}>
          <Page text="late" />
        </Suspense>,
      );
      await vi.waitFor(() => {
        expect(host.textContent).toBe('late');
      });
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      // The flag and the console spy are global, so they are put back even when an expectation
      // fails.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
      warnings.mockRestore();
    }
  });

  it('fetches a chunk again after a failed fetch, so a retry can succeed', async () => {
    // React reports the failure the boundary catches; that is the boundary's business here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fetches = 0;
    let online = false;
    // The last fetch, which the test awaits (settled either way) to know the page has its answer.
    let fetched: Promise<unknown> = Promise.resolve();
    const Page = lazyPage(() => {
      fetches += 1;
      const fetch = online ? Promise.resolve(Shown) : Promise.reject(new Error('offline'));
      // This copy never rejects, so the test can await it, while the page still receives the
      // failing promise.
      fetched = fetch.catch(() => undefined);
      return fetch;
    });
    function Host(): ReactNode {
      return (
        <Boundary>
          <Suspense fallback={null}>
            <Page text="back" />
          </Suspense>
        </Boundary>
      );
    }
    // `render` runs the loader, which replaces `fetched`; the await after it therefore waits for
    // the new fetch.
    await act(async () => {
      render(<Host />);
      await fetched;
    });
    expect(await screen.findByTestId('retry')).toBeTruthy();
    expect(fetches).toBe(1);
    online = true;
    // Must come before the click: until the failure is forgotten, a new build reads the same
    // rejected promise and shows the button again.
    forgetFailedPages();
    await act(async () => {
      screen.getByTestId('retry').click();
      await fetched;
    });
    expect((await screen.findByTestId('shown')).textContent).toBe('back');
    expect(fetches).toBe(2);
  });
});
