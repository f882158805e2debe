import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { LocalizationBloc } from '../common/localization_bloc';
import { navigatorKey } from '../common/app_navigator';
import { NoticeProvider } from '../core/services/notice';
import { Notifier } from '../core/services/notifier';
import { serviceLocator } from '../di/locator';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { BlocProvider, MultiBlocProvider } from '../platform/bloc';
import { Navigator, type PageRoute, type RouteSettings } from '../platform/navigation';

// One page on the real navigator under the app-wide localization holder; every route it opens
// shows a marker naming the route and its argument.

export const START = '/start';

function marker(settings: RouteSettings): PageRoute {
  return {
    build: () => (
      <div data-testid="opened_route" data-name={settings.name}>
        {JSON.stringify(settings.arguments ?? null)}
      </div>
    ),
  };
}

const registeredNotifier = (): Notifier => serviceLocator(Notifier);

export interface StartHarnessProps {
  readonly page: () => ReactNode;
  /** Routes shown for real instead of a marker. */
  readonly routes?: Readonly<Record<string, (args: unknown) => ReactNode>>;
  /** The catalogue the screens read; English when left out. */
  readonly texts?: AppLocalizations;
  /** More `BlocProvider` elements (without children) above the navigator, the first outermost. */
  readonly providers?: readonly ReactElement<{ children?: ReactNode }>[];
}

export function StartHarness({ page, routes = {}, texts, providers = [] }: StartHarnessProps): ReactNode {
  const generate = (settings: RouteSettings): PageRoute => {
    if (settings.name === START) return { build: page };
    const build = Object.hasOwn(routes, settings.name) ? routes[settings.name] : undefined;
    return build !== undefined ? { build: () => build(settings.arguments) } : marker(settings);
  };
  const navigator = (
    <NoticeProvider notifier={registeredNotifier}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={START}
        bindBack={false}
        onGenerateRoute={generate}
        onUnknownRoute={marker}
      />
    </NoticeProvider>
  );
  return (
    <BlocProvider type={LocalizationBloc} create={() => new LocalizationBloc()}>
      <MultiBlocProvider providers={providers}>
        {texts === undefined ? (
          navigator
        ) : (
          <AppLocalizationsProvider value={texts}>{navigator}</AppLocalizationsProvider>
        )}
      </MultiBlocProvider>
    </BlocProvider>
  );
}

/** Renders `page` as the first route of the harness (see `StartHarness` for the options). */
export function renderPage(
  page: () => ReactNode,
  options: Omit<StartHarnessProps, 'page'> = {},
): RenderResult {
  return render(<StartHarness page={page} {...options} />);
}

/** Names of the page entries on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigatorKey.currentState?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
}

/** Dialogs still on the stack (a closed one may linger in the DOM while it animates out). */
export function openDialogs(): number {
  return (navigatorKey.currentState?.stack ?? []).filter((e) => e.kind === 'dialog').length;
}
