/*
 * Renders small React trees around a counter holder and checks how the bindings find, create,
 * share, observe and close holders. Events go in through `add`, the handlers run synchronously and
 * emit, and the new state reaches the rendered text or a mock listener. Events added after a
 * render are wrapped in `act`, so React has flushed the update before the DOM is read. The tests
 * share the `created` counter, so each test that reads it sets it to zero first.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocBuilder } from './bloc_builder';
import { BlocConsumer } from './bloc_consumer';
import { BlocListener } from './bloc_listener';
import { BlocProvider } from './bloc_provider';
import { MultiBlocProvider } from './multi_bloc_provider';
import { useBloc } from './use_bloc';
import { useBlocSelector, useBlocState } from './use_bloc_state';
import { useOwnedBloc } from './use_owned_bloc';

class SetValue {
  readonly kind = 'set';
  constructor(readonly value: number) {}
}
class Rename {
  readonly kind = 'rename';
  constructor(readonly name: string) {}
}
type CounterEvent = SetValue | Rename;

/**
 * The handlers build a new object for each emit, so the holder's identity check lets every one
 * through, even when the fields are equal.
 */
class CounterState {
  constructor(
    readonly value: number,
    readonly name = 'c',
  ) {}
}

/**
 * Counts constructor runs of both holder classes, which shows whether a lazy provider has called
 * its `create`.
 */
let created = 0;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(initial = 0) {
    super(new CounterState(initial));
    created += 1;
    this.on(SetValue, (event, emit) => {
      emit(new CounterState(event.value, this.state.name));
    });
    this.on(Rename, (event, emit) => {
      emit(new CounterState(this.state.value, event.name));
    });
  }
}

/**
 * Registers no handlers, as it is only declared by a provider that lookups for `CounterBloc` must
 * pass by.
 */
class OtherBloc extends Bloc<SetValue, number> {
  constructor() {
    super(0);
    created += 1;
  }
}

// The owner closes a microtask after unmount, so a StrictMode remount finds its holder open: a test
// that the holder stays open looks after that microtask.
const tick = () => act(() => Promise.resolve());
/** Resolves when the holder's stream completes, which is what closing it does. */
const closed = (bloc: CounterBloc | undefined): Promise<void> =>
  new Promise((resolve, reject) => {
    // A missing holder rejects at once. Otherwise a stream that has already completed also
    // completes a late subscriber, so the close may come before or after this call; a holder that
    // never closes leaves the promise pending until the test times out.
    if (bloc === undefined) reject(new Error('no holder'));
    else bloc.stream.subscribe({ complete: resolve });
  });

function Value({ testId = 'value' }: { testId?: string }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return <span data-testid={testId}>{state.value}</span>;
}

describe('BlocProvider and useBloc', () => {
  it('creates the holder on first use only and closes it on unmount', async () => {
    created = 0;
    const grabbed = vi.fn<(bloc: CounterBloc) => void>();
    // Records the holder on every render, including the repeated ones of StrictMode, so the test
    // can compare them all.
    function Grab() {
      grabbed(useBloc(CounterBloc));
      return null;
    }
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <BlocProvider create={() => new CounterBloc(4)}>
          <button
            onClick={() => {
              setShow(true);
            }}
          >
            show
          </button>
          {show && <Grab />}
          {show && <Value />}
        </BlocProvider>
      );
    }
    const view = render(<Host />, { wrapper: StrictMode });
    expect(created).toBe(0);
    fireEvent.click(screen.getByText('show'));
    // Two components ask for the holder and StrictMode renders them twice, yet the owner keeps the
    // first instance and `create` runs once.
    expect(created).toBe(1);
    expect(screen.getByTestId('value').textContent).toBe('4');
    // StrictMode's simulated unmount has queued a close check. It runs here, with the holder
    // already created, and must find the owner mounted again.
    await tick();
    const provided = grabbed.mock.lastCall?.[0];
    // The set compares by identity, so a size of 1 means every render got the same holder.
    expect(new Set(grabbed.mock.calls.map(([b]) => b)).size).toBe(1);
    expect(provided?.isClosed).toBe(false);
    view.unmount();
    await closed(provided);
  });

  it('never closes a holder given as value', async () => {
    const bloc = new CounterBloc();
    const view = render(
      <BlocProvider value={bloc}>
        <Value />
      </BlocProvider>,
    );
    act(() => {
      bloc.add(new SetValue(9));
    });
    expect(screen.getByTestId('value').textContent).toBe('9');
    view.unmount();
    // Gives a close queued by the unmount time to run; without the wait, the check below would
    // pass too early.
    await tick();
    expect(bloc.isClosed).toBe(false);
  });

  it('finds the nearest provider of the class and passes typed providers of other classes by', () => {
    created = 0;
    const outer = new CounterBloc(1);
    const inner = new CounterBloc(2);
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="o" value={outer} />,
          <BlocProvider key="x" type={OtherBloc} create={() => new OtherBloc()} />,
        ]}
      >
        <Value testId="outer" />
        <BlocProvider value={inner}>
          <Value testId="inner" />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The lookup for `outer` starts at the `OtherBloc` provider, passes it by because its declared
    // class is unrelated, and reaches the holder with 1.
    expect(screen.getByTestId('outer').textContent).toBe('1');
    expect(screen.getByTestId('inner').textContent).toBe('2');
    // Only the two value holders exist: the lazy OtherBloc was never needed.
    expect(created).toBe(2);
  });

  it('passes a provider whose class has not loaded by, and serves from it once the class is known', () => {
    created = 0;
    const outer = new CounterBloc(1);
    // Stands in for a lazily loaded module: the provider's callback reads `loaded` at lookup time,
    // so filling it later changes the next lookup.
    const slot: { loaded?: typeof CounterBloc } = {};
    const tree = (testId: string) => (
      <MultiBlocProvider
        providers={[
          <BlocProvider key="o" value={outer} />,
          <BlocProvider key="late" typeWhenLoaded={() => slot.loaded} create={() => new CounterBloc(7)} />,
        ]}
      >
        <Value testId={testId} />
      </MultiBlocProvider>
    );
    render(tree('before'));
    expect(screen.getByTestId('before').textContent).toBe('1');
    // Only `outer` has been constructed, so the provider was passed by without calling its
    // `create`.
    expect(created).toBe(1);
    slot.loaded = CounterBloc;
    // This mounts a second, separate tree, so its lookup starts afresh and the nearer provider now
    // answers with 7.
    render(tree('after'));
    expect(screen.getByTestId('after').textContent).toBe('7');
  });

  it('throws a clear error when no provider has the class', () => {
    // React also logs errors thrown while rendering, so the console is silenced for this expected
    // one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => {
      render(<Value />);
    }).toThrow('useBloc(CounterBloc): no BlocProvider of CounterBloc above this component');
  });
});

describe('BlocBuilder, BlocListener, BlocConsumer', () => {
  it('BlocListener skips the state at mount and hears each later one that listenWhen allows', () => {
    const bloc = new CounterBloc();
    // Added before the render, so the value at mount is 1. The stream replays that state to the
    // new subscriber, and the listener must still not hear it.
    bloc.add(new SetValue(1));
    const listener = vi.fn<(value: number) => void>();
    render(
      <StrictMode>
        <BlocListener
          bloc={bloc}
          listener={(s) => {
            listener(s.value);
          }}
          listenWhen={(prev, next) => next.value > prev.value}
        >
          <span>child</span>
        </BlocListener>
      </StrictMode>,
    );
    expect(screen.getByText('child')).toBeDefined();
    expect(listener).not.toHaveBeenCalled();
    act(() => {
      bloc.add(new SetValue(3));
      bloc.add(new SetValue(2));
      bloc.add(new SetValue(5));
    });
    // From 1 to 3 passes, from 3 to 2 is refused but still becomes the previous state, and from 2
    // to 5 passes.
    expect(listener.mock.calls).toEqual([[3], [5]]);
  });

  it('BlocBuilder rebuilds only when buildWhen allows, comparing with the previous state seen', () => {
    const bloc = new CounterBloc();
    const builds: number[] = [];
    render(
      <BlocProvider value={bloc}>
        <BlocBuilder
          type={CounterBloc}
          buildWhen={(prev, next) => prev.value !== next.value}
          builder={(s) => {
            builds.push(s.value);
            return <span data-testid="built">{`${s.value}${s.name}`}</span>;
          }}
        />
      </BlocProvider>,
    );
    act(() => {
      bloc.add(new Rename('x'));
    });
    // The rename leaves the value at 0, so `buildWhen` refuses it and the old name stays on screen
    // although the holder already has the new one.
    expect(screen.getByTestId('built').textContent).toBe('0c');
    act(() => {
      bloc.add(new SetValue(7));
    });
    // The `SetValue` handler copies the name from the holder's current state, so the refused
    // rename shows up with the next allowed build.
    expect(screen.getByTestId('built').textContent).toBe('7x');
    expect(builds).toEqual([0, 7]);
  });

  it('BlocConsumer both listens and builds', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    render(
      <BlocConsumer
        bloc={bloc}
        listener={listener}
        builder={(s) => <span data-testid="c">{s.value}</span>}
      />,
    );
    act(() => {
      bloc.add(new SetValue(2));
    });
    expect(screen.getByTestId('c').textContent).toBe('2');
    // One call only: the state at mount is not reported to the listener.
    expect(listener).toHaveBeenCalledExactlyOnceWith(bloc.state);
  });

  it('useBlocSelector renders again only when the selected part changes', () => {
    const bloc = new CounterBloc();
    const rendered = vi.fn();
    function Name() {
      rendered();
      const name = useBlocSelector(bloc, (s) => s.name);
      return <span data-testid="name">{name}</span>;
    }
    render(<Name />);
    act(() => {
      bloc.add(new SetValue(1));
      bloc.add(new SetValue(2));
    });
    // Both events keep the name at 'c', so the selected part is unchanged and the count stays at
    // the one render of the mount. StrictMode is left out here because its double renders would
    // spoil the count.
    expect(rendered).toHaveBeenCalledTimes(1);
    act(() => {
      bloc.add(new Rename('n'));
    });
    expect(screen.getByTestId('name').textContent).toBe('n');
    expect(rendered).toHaveBeenCalledTimes(2);
  });
});

describe('useOwnedBloc', () => {
  it('creates once under StrictMode, runs onCreate once and closes on unmount', async () => {
    created = 0;
    // The event added here is handled synchronously, which is how the screen comes to show 11
    // instead of the initial 0.
    const onCreate = vi.fn((bloc: CounterBloc) => {
      bloc.add(new SetValue(11));
    });
    const seen = vi.fn<(bloc: CounterBloc) => void>();
    function Screen() {
      const bloc = useOwnedBloc(() => new CounterBloc(), onCreate);
      seen(bloc);
      return <span data-testid="owned">{useBlocState(bloc).value}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(created).toBe(1);
    expect(onCreate).toHaveBeenCalledOnce();
    expect(screen.getByTestId('owned').textContent).toBe('11');
    // Lets the close check from StrictMode's simulated unmount run before the holder is tested for
    // being open.
    await tick();
    const owned = seen.mock.lastCall?.[0];
    expect(new Set(seen.mock.calls.map(([b]) => b)).size).toBe(1);
    expect(owned?.isClosed).toBe(false);
    view.unmount();
    await closed(owned);
  });
});
