/*
 * Mounts a page under TabShown, or without it, and watches two counters from setUp: one for the
 * page's start and one for the fetch of its view. Together they show that hiding a tab holds back
 * the view but not the page around it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { TabShown, UntilShown } from './tab_shown';

function View({ text }: { readonly text: string }): ReactNode {
  return <p data-testid="view">{text}</p>;
}

/** A tab page as the shell builds it: it starts its holder at once and draws a view that loads late. */
function setUp() {
  // Created anew for each test, so neither the call counts nor an already loaded view carries
  // over.
  const loadView = vi.fn(() => Promise.resolve(View));
  const LateView = lazyPage(loadView);
  const started = vi.fn();
  function Page({ text }: { readonly text: string }): ReactNode {
    useEffect(() => {
      // The empty dependency list runs this once per mount, so a second call would mean the page
      // was rebuilt.
      started();
    }, []);
    return (
      <UntilShown>
        <LateView text={text} />
      </UntilShown>
    );
  }
  return { loadView, started, Page };
}

describe('a tab page under the shell', () => {
  it('is built while hidden, but neither fetches nor draws its view until its tab is shown', async () => {
    const { loadView, started, Page } = setUp();
    const { rerender } = render(
      <TabShown shown={false}>
        <Page text="one" />
      </TabShown>,
    );
    expect(started).toHaveBeenCalledTimes(1);
    expect(loadView).not.toHaveBeenCalled();
    expect(screen.queryByTestId('view')).toBeNull();

    // The same component types in the same places make React update the mounted page instead of
    // replacing it. The text changes as well, to prove that the late view draws the current props
    // and not those of the hidden build.
    await act(async () => {
      rerender(
        <TabShown shown>
          <Page text="two" />
        </TabShown>,
      );
      await Promise.resolve();
    });
    expect((await screen.findByTestId('view')).textContent).toBe('two');
    expect(loadView).toHaveBeenCalledTimes(1);
    // The page itself was kept: its holder did not start again.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('draws at once outside a tab shell', async () => {
    const { Page } = setUp();
    await act(async () => {
      // With no TabShown above, the context's default of true applies.
      render(<Page text="alone" />);
      await Promise.resolve();
    });
    expect((await screen.findByTestId('view')).textContent).toBe('alone');
  });
});
