/*
 * Checks which routes the gate can build by itself and what makes it fetch the route table. The
 * table module is mocked so that its import hangs until a test resolves `arrival`, which lets a
 * test look at the gate both before and after the table is in. Each test takes a new copy of the
 * gate from `freshGate`, since the gate keeps its progress in module variables. Pages are replaced
 * by short paragraphs, so the text on screen tells who built it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { deferred, type Deferred } from '../test/deferred';

// The table arrives when the test says so, or fails; the splash stands in for itself.
let arrival: Deferred<unknown>;
/**
 * The mock's factory runs when the table module is imported, so this shows whether the gate has
 * asked for it at all.
 */
let fetches = 0;
/**
 * vi.mock calls are moved above the imports, so a mock function they share with the tests has to
 * be created by vi.hoisted to exist in time.
 */
const tablePreload = vi.hoisted(() => vi.fn());
vi.mock('./app_routes', async () => {
  fetches += 1;
  // Holding the factory here keeps the gate's dynamic import pending, as a slow chunk would.
  await arrival.promise;
  return {
    AppRoutes: {
      onGenerateRoutes: (settings: { name: string }) => ({
        build: () => <p>table page {settings.name}</p>,
      }),
      preload: tablePreload,
    },
  };
});
const homeRoute = vi.hoisted(() => ({ preload: vi.fn(() => Promise.resolve()) }));
vi.mock('./home_route', () => ({
  HomePage: Object.assign(() => <p>home</p>, { preload: homeRoute.preload }),
  homeTabs: {},
}));
vi.mock('../features/loading/presentation/loader/loader_page', () => ({
  LoaderPage: () => <p>splash</p>,
}));
vi.mock('../features/language/presentation/choose_language/choose_language_page', () => ({
  ChooseLanguagePage: () => <p>language</p>,
}));

afterEach(() => {
  // Without the reset, a table loaded by one test would still sit in the gate's module variable
  // and answer at once in the next.
  vi.resetModules();
  fetches = 0;
  tablePreload.mockClear();
});

/**
 * `arrival` is renewed before the import, so a table request from the new gate waits on this
 * test's promise and not on one already resolved.
 */
async function freshGate() {
  arrival = deferred();
  return (await import('./app_route_gate')).AppRoutes;
}

describe('the route gate', () => {
  it('builds the splash and the language screen without the table, and other routes once it arrives', async () => {
    const gate = await freshGate();
    const { ChooseLanguageArguments } = await import('../common/app_arguments');
    render(<>{gate.onGenerateRoutes({ name: '/loaderPage', arguments: undefined }).build()}</>);
    expect(screen.getByText('splash')).toBeTruthy();
    const language = new ChooseLanguageArguments({ isFirstLaunch: true });
    // While the table is absent this loads the language page's own chunk and returns, which is why
    // `fetches` can still be 0 below.
    gate.preload('/chooseLanguage');
    await (await import('./entry_pages')).ChooseLanguagePage.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        {gate.onGenerateRoutes({ name: '/chooseLanguage', arguments: language }).build()}
      </Suspense>,
    );
    expect(await screen.findByText('language')).toBeTruthy();
    expect(fetches).toBe(0);
    // A page pushed before the table is in comes in as it would after.
    const { slideFromLeftTransition } = await import('../platform/navigation');
    // Asking for the route without calling `build` is enough to learn its transition, and starts
    // no table fetch.
    expect(gate.onGenerateRoutes({ name: '/accountPage', arguments: undefined }).transition).toBe(
      slideFromLeftTransition,
    );

    // The route suspends; React keeps the retry for when the table arrives only under an awaited act.
    await act(() => {
      render(
        <AppLocalizationsProvider value={appLocalizationsEn}>
          <Suspense fallback={<p>waiting</p>}>
            {gate.onGenerateRoutes({ name: '/loginPage', arguments: undefined }).build()}
          </Suspense>
        </AppLocalizationsProvider>,
      );
      return Promise.resolve();
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      // Resolving inside act lets React retry the suspended route before the next check.
      arrival.resolve(undefined);
      await arrival.promise;
    });
    expect(await screen.findByText('table page /loginPage')).toBeTruthy();
    // Once in, the table answers directly: the splash too comes from it.
    expect(gate.onGenerateRoutes({ name: '/loaderPage', arguments: undefined }).build()).toBeTruthy();
    // Preloads and routes share one pending import, so the table is loaded a single time.
    expect(fetches).toBe(1);
  });

  it('holds every route but the splash and the language screen back until a whole catalogue is in', async () => {
    const gate = await freshGate();
    // The table is free to arrive at once here, so whatever is held back below waits for the texts
    // and not for the table.
    arrival.resolve(undefined);
    const build = (name: string) => gate.onGenerateRoutes({ name, arguments: undefined }).build();
    await act(() => {
      render(
        <AppLocalizationsProvider value={undefined}>
          <Suspense fallback={<p>waiting</p>}>
            <div data-testid="entry">{build('/chooseLanguage')}</div>
            <div data-testid="gated">{build('/loginPage')}</div>
          </Suspense>
        </AppLocalizationsProvider>,
      );
      return Promise.resolve();
    });
    // The language route was asked for without its argument object, so the gate passes it on to
    // the table. As an entry route it still skips the texts gate and shows without a catalogue.
    expect((await screen.findByTestId('entry')).textContent).toBe('table page /chooseLanguage');
    expect(screen.getByTestId('gated').textContent).not.toContain('table page');
    expect(screen.getByTestId('texts_gate.wait')).toBeTruthy();
  });

  it('hands the preloads that screens below the shell ask for to the table once it is in', async () => {
    await freshGate();
    const { preloadRoute } = await import('../common/route_preload');
    // The call reaches the gate through the function it registers when its module loads; importing
    // the gate in `freshGate` is therefore required.
    preloadRoute('/loginPage');
    expect(tablePreload).not.toHaveBeenCalled();
    arrival.resolve(undefined);
    await vi.waitFor(() => {
      expect(tablePreload).toHaveBeenCalledWith('/loginPage');
    });
  });

  it('builds the home without the table and fetches the table after the first tile', async () => {
    const gate = await freshGate();
    const { markFirstTile } = await import('../platform/map/first_tile');
    // The gate's own module copies: the modules were reset after the first test.
    const { AppLocalizationsProvider: Provider } = await import('../l10n/app_localizations_provider');
    const { appLocalizationsEn: english } = await import('../l10n/app_localizations_en');
    gate.preload('/homePage');
    await vi.waitFor(() => {
      expect(homeRoute.preload).toHaveBeenCalled();
    });
    await act(() => {
      render(
        <Provider value={english}>
          <Suspense fallback={<p>waiting</p>}>
            {gate.onGenerateRoutes({ name: '/homePage', arguments: undefined }).build()}
          </Suspense>
        </Provider>,
      );
      return Promise.resolve();
    });
    expect(await screen.findByText('home')).toBeTruthy();
    // The splash comes from the table once the table is in (the mocked table draws a paragraph).
    const fromTable = () =>
      (gate.onGenerateRoutes({ name: '/loaderPage', arguments: undefined }).build() as ReactElement).type ===
      'p';
    // The table could load from here on, so the first tile is the one thing still missing.
    arrival.resolve(undefined);
    await new Promise((done) => setTimeout(done, 50));
    // After 50 ms a fetch that had not waited for the tile would have finished, and the splash
    // would be a plain paragraph. Now its element type is still the LoaderPage component.
    expect(fromTable()).toBe(false);
    markFirstTile();
    await vi.waitFor(() => {
      expect(fromTable()).toBe(true);
    });
  });
});
