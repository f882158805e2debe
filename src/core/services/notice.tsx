import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ToastNotifier, type NoticeOptions, type Notifier } from './notifier';

export type { NoticeOptions };

/** Shows a notice; an empty text shows nothing. */
type Notice = (text: string, options?: NoticeOptions) => void;

// Without a provider (a view rendered on its own) a notice goes to the snack-bar host, as in a browser.
const browserNotifier = new ToastNotifier(false);
const NoticeContext = createContext<Notice>((text, options) => {
  browserNotifier.show(text, options);
});

/** Hands every screen below it the app's notifier, so views show notices without the locator. */
export function NoticeProvider({
  notifier,
  children,
}: {
  readonly notifier: () => Notifier;
  readonly children?: ReactNode;
}): ReactNode {
  // Looked up per notice: tests replace the registered notifier between cases.
  const notice = useMemo<Notice>(
    () => (text, options) => {
      notifier().show(text, options);
    },
    [notifier],
  );
  return <NoticeContext value={notice}>{children}</NoticeContext>;
}

/** The one way a screen shows a short notice. */
export function useNotice(): Notice {
  return useContext(NoticeContext);
}
