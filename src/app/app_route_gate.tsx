import { use, useEffect, type ReactNode } from 'react';
import { ErrorPage } from '../core/error/error_page';
import { ChooseLanguageArguments } from '../common/app_arguments';
import { LoaderPage } from '../features/loading/presentation/loader/loader_page';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import type { AppRouteName } from '../common/route_args';
import { setRoutePreloader } from '../common/route_preload';
import { firstTileOrDeadline } from '../platform/map/first_tile';
import { hasCurrentAppLocalizations } from '../l10n/app_localizations';
import { ChooseLanguagePage } from './entry_pages';
import { routeTransition } from './route_transitions';
import { englishTexts, TextsGate } from './texts_gate';
import type * as RouteTableModule from './app_routes';
import type * as HomeRouteModule from './home_route';

type RouteTable = typeof RouteTableModule;

// The route table names every screen's chunk, so it is a chunk of its own. The splash and the
// language screen are built here without it, and so is the home (from its own chunk); it is
// fetched once the splash knows where it goes next (or the language screen, where it goes after),
// after the home's first map tile, or when another route is asked for.
let table: RouteTable | undefined;
let pending: Promise<RouteTable> | undefined;

function fetchTable(): Promise<RouteTable> {
  pending ??= import('./app_routes').then(
    (module) => {
      table = module;
      return module;
    },
    (error: unknown) => {
      // Offline at start: the next route asks again instead of failing until a reload.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// A start that goes straight home builds the home from a chunk of its own and fetches the table
// once the map has drawn, or a short while after the home's first frame.
let homeRoute: Promise<typeof HomeRouteModule> | undefined;

function fetchHomeRoute(): Promise<typeof HomeRouteModule> {
  homeRoute ??= import('./home_route').catch((error: unknown) => {
    homeRoute = undefined;
    throw error;
  });
  return homeRoute;
}

function HomeRoute(): ReactNode {
  const { HomePage, homeTabs } = use(fetchHomeRoute());
  useEffect(() => {
    void firstTileOrDeadline()
      .then(fetchTable)
      .catch(() => undefined);
  }, []);
  return <HomePage tabs={homeTabs} />;
}

/** A route asked for before the table arrived: built once it is in. */
function TableRoute({ settings }: { settings: RouteSettings }): ReactNode {
  const routes = table ?? use(fetchTable());
  return routes.AppRoutes.onGenerateRoutes(settings).build();
}

// The screens that draw only the entry texts; every other one waits behind the texts gate.
const entryRoutes: readonly string[] = ['/loaderPage', '/chooseLanguage'];

function tableRoute(settings: RouteSettings): PageRoute {
  if (table !== undefined) return table.AppRoutes.onGenerateRoutes(settings);
  if (settings.name === '/loaderPage') return { build: () => <LoaderPage /> };
  const { arguments: args } = settings;
  // A wrong argument goes to the table, which says so.
  if (settings.name === '/chooseLanguage' && args instanceof ChooseLanguageArguments)
    return { build: () => <ChooseLanguagePage args={args} /> };
  if (settings.name === '/homePage')
    return { transition: routeTransition(settings.name), build: () => <HomeRoute /> };
  return { transition: routeTransition(settings.name), build: () => <TableRoute settings={settings} /> };
}

/**
 * The shell's view of the route table: the splash and the language screen at once, every other route
 * from the table.
 */
export class AppRoutes {
  static readonly onGenerateRoutes = (settings: RouteSettings): PageRoute => {
    const route = tableRoute(settings);
    if (entryRoutes.includes(settings.name)) return route;
    return { ...route, build: () => <TextsGate>{route.build()}</TextsGate> };
  };

  static readonly onUnknownRoute = (_settings: RouteSettings): PageRoute => ({ build: () => <ErrorPage /> });

  /** Fetches a screen's chunk ahead of navigating to it (see the table's own `preload`). */
  static preload(name: AppRouteName): void {
    if (name === '/chooseLanguage' && table === undefined) {
      void ChooseLanguagePage.preload().catch(() => undefined);
      return;
    }
    // Asked for by a screen as it first shows, the fetches start on the next task, so they never
    // come before that screen's own first draw.
    setTimeout(() => {
      preloadNow(name);
    }, 0);
  }
}

function preloadNow(name: AppRouteName): void {
  // The screen after the splash or the language screen needs the whole catalogue.
  if (!entryRoutes.includes(name) && !hasCurrentAppLocalizations()) englishTexts.fetch();
  if (name === '/homePage' && table === undefined) {
    void fetchHomeRoute()
      .then((home) => home.HomePage.preload())
      .catch(() => undefined);
    return;
  }
  void fetchTable().then(
    (routes) => {
      routes.AppRoutes.preload(name);
    },
    () => undefined,
  );
}

// The screens below the shell ask for their preloads through this seam.
setRoutePreloader((name) => {
  AppRoutes.preload(name);
});
