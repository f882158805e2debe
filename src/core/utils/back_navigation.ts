import { createContext, useContext } from 'react';

/**
 * What a page's controls need of the navigator that shows it. The navigator provides one per
 * page entry, so a back button knows whether its own route can be popped.
 */
export interface BackNavigation {
  /** True when the page is not the first route of its stack. */
  readonly canPop: boolean;
  /** Pops the page unless it refuses (a page that guards its pop). */
  readonly maybePop: () => void;
  /** The localised name of the back action. */
  readonly backLabel: string;
}

export const BackNavigationContext = createContext<BackNavigation>({
  canPop: false,
  maybePop: () => undefined,
  backLabel: 'Back',
});

export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext);
}
