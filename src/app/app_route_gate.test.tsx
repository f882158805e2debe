import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../test/deferred';

// The table arrives when the test says so, or fails; the splash stands in for itself.
let arrival: Deferred<unknown>;
let fetches = 0;
const tablePreload = vi.hoisted(() => vi.fn());
vi.mock('./app_routes', async () => {
  fetches += 1;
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
vi.mock('../features/loading/presentation/loader/loader_page', () => ({
  LoaderPage: () => <p>splash</p>,
}));

afterEach(() => {
  vi.resetModules();
  fetches = 0;
  tablePreload.mockClear();
});

async function freshGate() {
  arrival = deferred();
  return (await import('./app_route_gate')).AppRoutes;
}

describe('the route gate', () => {
  it('builds the splash before the table is in, and other routes once it arrives', async () => {
    const gate = await freshGate();
    render(<>{gate.onGenerateRoutes({ name: '/loaderPage', arguments: undefined }).build()}</>);
    expect(screen.getByText('splash')).toBeTruthy();

    // The route suspends; React keeps the retry for when the table arrives only under an awaited act.
    await act(() => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          {gate.onGenerateRoutes({ name: '/homePage', arguments: undefined }).build()}
        </Suspense>,
      );
      return Promise.resolve();
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      arrival.resolve(undefined);
      await arrival.promise;
    });
    expect(await screen.findByText('table page /homePage')).toBeTruthy();
    // Once in, the table answers directly: the splash too comes from it.
    expect(gate.onGenerateRoutes({ name: '/loaderPage', arguments: undefined }).build()).toBeTruthy();
    expect(fetches).toBe(1);
  });

  it('hands the preloads that screens below the shell ask for to the table once it is in', async () => {
    await freshGate();
    const { preloadRoute } = await import('../common/route_preload');
    preloadRoute('/loginPage');
    expect(tablePreload).not.toHaveBeenCalled();
    arrival.resolve(undefined);
    await vi.waitFor(() => {
      expect(tablePreload).toHaveBeenCalledWith('/loginPage');
    });
  });
});
