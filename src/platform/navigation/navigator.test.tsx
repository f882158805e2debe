/*
 * Drives the navigator through rendered pages, dialogs and sheets, and checks the settling of a
 * released sheet as a plain function. Tests reach the navigator's state through a GlobalKey, push
 * and pop inside act so that React has applied the change, and then read the DOM, the stack or
 * window.history. Binding to the browser's history is off unless a test asks for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key';
import { Navigator, usePopScope } from './navigator';
import type { NavigatorState, RouteFactory } from './navigator_state';
import { settleSheet } from './bottom_sheet_frame';

interface Routes {
  '/a': undefined;
  '/b': undefined;
  '/guarded': undefined;
}

/**
 * The count lives in the component's own state, so a number that survives proves the page was
 * hidden and not unmounted and built again.
 */
function Counter({ name }: { readonly name: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      data-testid={`count.${name}`}
      onClick={() => {
        setCount((c) => c + 1);
      }}
    >
      {count}
    </button>
  );
}

function Guarded({ onVeto }: { readonly onVeto: () => void }): ReactNode {
  // Passing false refuses the pop, and the callback is told whether the page went. Only refusals
  // are passed on to onVeto.
  usePopScope(false, (didPop) => {
    if (!didPop) onVeto();
  });
  return <p>guarded</p>;
}

/**
 * Shared by the whole file because the route factory below closes over it, so its calls are
 * cleared after each test.
 */
const veto = vi.fn();
const generate: RouteFactory = (s) =>
  s.name === '/guarded'
    ? { build: () => <Guarded onVeto={veto} /> }
    : { build: () => <Counter name={s.name} /> };

function mount(bindBack = false): NavigatorState<Routes> {
  const key = new GlobalKey<NavigatorState<Routes>>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/a"
      onGenerateRoute={generate}
      onUnknownRoute={generate}
      bindBack={bindBack}
    />,
  );
  // Testing Library's render runs effects before it returns, so the navigator has attached its
  // state by now and the assertion holds.
  return key.currentState!;
}

afterEach(() => {
  vi.useRealTimers();
  veto.mockReset();
});

describe('Navigator', () => {
  it('keeps covered pages mounted, hidden and inert, with their state', () => {
    const nav = mount();
    fireEvent.click(screen.getByTestId('count./a'));
    act(() => {
      void nav.pushNamed('/b');
    });
    const pages = screen.getAllByTestId('navigator.page');
    expect(pages).toHaveLength(2);
    // Pages are listed from the bottom of the stack up, so index 0 is the covered /a.
    expect(pages[0]!.hasAttribute('inert')).toBe(true);
    expect(pages[0]!.getAttribute('aria-hidden')).toBe('true');
    expect(pages[1]!.hasAttribute('inert')).toBe(false);
    act(() => {
      nav.pop();
    });
    expect(screen.getByTestId('count./a').textContent).toBe('1');
  });

  it('keeps a popped page on screen only while it animates out', () => {
    // The fake clock must be in place before the pop, or the removal of the page would be
    // scheduled on real time.
    vi.useFakeTimers();
    const nav = mount();
    act(() => {
      void nav.pushNamed('/b');
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByTestId('count./b').closest('[data-leaving]')?.getAttribute('data-leaving')).toBe(
      'exit',
    );
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('count./b')).toBeNull();
  });

  it('lets a non-dismissible dialog ignore a tap outside it', () => {
    const nav = mount();
    act(() => {
      void nav.showDialog({ builder: () => <p>stay</p>, barrierDismissible: false });
    });
    // The dialog's parent is the area around it, so this click counts as a tap outside.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('closes a dismissible sheet on a tap of its barrier', () => {
    const nav = mount();
    act(() => {
      void nav.showModalBottomSheet({ builder: () => <p>sheet</p> });
    });
    fireEvent.click(screen.getByTestId('navigator.barrier'));
    expect(nav.top?.kind).toBe('page');
  });

  it.each([
    [{ cornerRadius: 20 }, '20px', 1],
    // The shared corners come from the style sheet; a sheet with its own handle gets no second one.
    [{ ownHandle: true }, '', 0],
  ])('a sheet with %j: top corners %j, %d frame handle', (options, radius, handles) => {
    const nav = mount();
    act(() => {
      void nav.showModalBottomSheet({ builder: () => <p>sheet</p>, ...options });
    });
    const frame = screen.getByTestId('navigator.sheet.frame');
    expect([frame.style.borderStartStartRadius, frame.style.borderStartEndRadius]).toEqual([radius, radius]);
    // The content here has no hidden elements of its own, so this counts the frame's handles.
    expect(frame.querySelectorAll('[aria-hidden="true"]')).toHaveLength(handles);
  });

  it('walks the stack with the browser back button, honouring a pop guard', async () => {
    const nav = mount(true);
    act(() => {
      void nav.pushNamed('/b');
      void nav.pushNamed('/guarded');
    });
    // Two pages above the root, plus one because the root's entry stands one above the floor.
    expect(window.history.state).toMatchObject({ depth: 3 });
    await browserBack();
    await waitFor(() => {
      expect(veto).toHaveBeenCalledTimes(1);
    });
    // The browser had already moved back one entry, but the refused pop left the stack alone, so
    // the binding pushes an entry for the guarded page again.
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b', '/guarded']);
    act(() => {
      nav.pop();
    });
    // The pop makes the binding call history.go, which takes effect later, so the new depth has to
    // be waited for.
    await waitFor(() => {
      expect(window.history.state).toMatchObject({ depth: 2 });
    });
  });

  it('stays in the app on the browser back at the root', async () => {
    const nav = mount(true);
    const before = window.history.length;
    await browserBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    // The root's entry is back on top of the floor, ready for the next back.
    await waitFor(() => {
      expect(window.history.state).toMatchObject({ depth: 1 });
    });
    // Going back leaves the root's entry ahead as a forward entry, and pushing depth 1 again
    // replaces it, so the length does not grow.
    expect(window.history.length).toBe(before);
  });
});

describe('settleSheet', () => {
  it.each([
    ['rests at the nearest snap point', 130, 0, [0.5, 1], 200],
    ['opens fully when released near the top', 30, 0, [0.5, 1], 0],
    ['closes when dragged past half of what is left', 360, 0, [0.5, 1], 'dismiss'],
    ['closes on a downward flick from the lowest point', 210, 1, [0.5, 1], 'dismiss'],
    ['flicks up to the next snap point', 180, -1, [0.5, 1], 0],
    ['stays when dragging down may not close it', 360, 1, [1], 0],
  ] as const)('%s', (_label, offset, velocity, snaps, expected) => {
    // Only the last row has a single snap point, so it alone runs with dismissal forbidden.
    const canDismiss = snaps.length > 1;
    // A height of 400 puts the rests of [0.5, 1] at 200 and 0. An offset of 130 is 70 from the
    // first and 130 from the second, so it settles at 200. The upward flick from 180 ignores the
    // nearer 200 and goes to 0.
    expect(settleSheet(offset, velocity, 400, snaps, canDismiss)).toBe(expected);
  });
});

describe('a screen that fails', () => {
  it('shows the fallback in its entry and leaves the pages below usable', async () => {
    const key = new GlobalKey<NavigatorState<Routes>>();
    const failing: RouteFactory = (s) =>
      s.name === '/b'
        ? {
            build: () => {
              throw new Error('chunk failed to load');
            },
          }
        : { build: () => <Counter name={s.name} /> };
    // React reports caught render errors through console.error, so it is silenced for the failure
    // this test provokes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/a"
        onGenerateRoute={failing}
        onUnknownRoute={failing}
        bindBack={false}
        errorFallback={<p data-testid="fallback">Please try again after sometimes</p>}
      />,
    );
    act(() => {
      void key.currentState!.pushNamed('/b');
    });
    expect(await screen.findByTestId('fallback')).toBeTruthy();
    act(() => {
      key.currentState!.pop();
    });
    // The click shows that the page below still responds after the failed one has been popped.
    fireEvent.click(screen.getByTestId('count./a'));
    expect(screen.getByTestId('count./a').textContent).toBe('1');
  });
});

/** The browser's back, done once the navigator has seen it (its listener runs before this one). */
async function browserBack(): Promise<void> {
  // history.back() returns before the move happens, so the listener is added first and its event
  // awaited. Doing this inside act lets React apply the updates that the event causes before the
  // caller goes on.
  await act(async () => {
    const seen = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await seen;
  });
}
