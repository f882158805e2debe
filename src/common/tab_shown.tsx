import { createContext, Suspense, use, type ReactNode } from 'react';

// Outside a tab shell a page is on screen from its first build.
const TabShownContext = createContext(true);

/** Tells the page below whether its tab has been on screen yet; once true, it stays true. */
export function TabShown({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return <TabShownContext value={shown}>{children}</TabShownContext>;
}

/** Whether the surrounding tab has been on screen yet (true outside a tab shell). */
export function useTabShown(): boolean {
  return use(TabShownContext);
}

/**
 * What a tab page draws. The page itself is built with the shell (its holder loads and listens from
 * the start), but its drawing, and the code of it, waits until the tab is first shown.
 */
export function UntilShown({ children }: { readonly children: ReactNode }): ReactNode {
  const shown = useTabShown();
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}
