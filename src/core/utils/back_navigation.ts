import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { useEntryTexts } from '../../l10n/app_localizations_provider';
import { useMaybeNavigator, useRouteEntry } from '../../platform/navigation';

/** What a page's controls need of the navigator that shows it. */
export interface BackNavigation {
  /** True when the page is not the first route of its stack. */
  readonly canPop: boolean;
  /** Pops the page unless it refuses (a page that guards its pop). */
  readonly maybePop: () => void;
  /** The localised name of the back action. */
  readonly backLabel: string;
}

/** Lets a host other than the navigator (a preview, a test) say where back leads. */
export const BackNavigationContext = createContext<BackNavigation | null>(null);

const noSubscription = (): (() => void) => () => undefined;

/** Back through the navigator the page is on, unless a host provides its own. */
export function useBackNavigation(): BackNavigation {
  const provided = useContext(BackNavigationContext);
  const navigator = useMaybeNavigator();
  const entry = useRouteEntry();
  const t = useEntryTexts();
  // The page's own place in the stack: a page with something under it can go back.
  const canPop = useSyncExternalStore(navigator?.subscribe ?? noSubscription, () =>
    navigator !== null && entry !== null ? navigator.stack.findIndex((e) => e.id === entry.id) > 0 : false,
  );
  const maybePop = useCallback(() => {
    if (navigator !== null) void navigator.maybePop();
  }, [navigator]);
  return provided ?? { canPop, maybePop, backLabel: t.backTooltip };
}
