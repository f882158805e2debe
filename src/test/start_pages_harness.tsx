import type { ReactNode } from 'react';
import { LocalizationBloc } from '../common/localization_bloc';
import { navigatorKey } from '../common/app_navigator';
import { BlocProvider } from '../platform/bloc';
import { Navigator, type PageRoute, type RouteSettings } from '../platform/navigation';

// Test support: one page on the real navigator under the app-wide localization holder; every
// route it opens shows a marker naming the route and its argument.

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

export interface StartHarnessProps {
  readonly page: () => ReactNode;
  /** Routes shown for real instead of a marker. */
  readonly routes?: Readonly<Record<string, (args: unknown) => ReactNode>>;
}

export function StartHarness({ page, routes = {} }: StartHarnessProps): ReactNode {
  const generate = (settings: RouteSettings): PageRoute => {
    if (settings.name === START) return { build: page };
    const build = Object.hasOwn(routes, settings.name) ? routes[settings.name] : undefined;
    return build !== undefined ? { build: () => build(settings.arguments) } : marker(settings);
  };
  return (
    <BlocProvider type={LocalizationBloc} create={() => new LocalizationBloc()}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={START}
        bindBack={false}
        onGenerateRoute={generate}
        onUnknownRoute={marker}
      />
    </BlocProvider>
  );
}

/** Names of the page entries on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigatorKey.currentState?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
}

/** Dialogs still on the stack (a closed one may linger in the DOM while it animates out). */
export function openDialogs(): number {
  return (navigatorKey.currentState?.stack ?? []).filter((e) => e.kind === 'dialog').length;
}
