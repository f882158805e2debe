import { useCallback, useEffect, useRef } from 'react';
import { CustomLoader, navigatorKey } from '../../../../core/utils/custom_loader';

/**
 * A busy dialog this screen opened and only this screen closes: closing it never takes down a
 * dialog another screen put on top. It stays closed while `visible` is false.
 */
export function useOwnBusyDialog(visible: boolean): { show: () => void; hide: () => void } {
  const shown = useRef<number | undefined>(undefined);
  const hide = useCallback(() => {
    const id = shown.current;
    shown.current = undefined;
    if (id !== undefined) navigatorKey.currentState?.removeEntry(id);
  }, []);
  const show = useCallback(() => {
    if (!visible || shown.current !== undefined) return;
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    void CustomLoader.loader().then(() => {
      // Closed some other way (the back button): forget it.
      if (shown.current === id) shown.current = undefined;
    });
    const id = navigator.top?.kind === 'dialog' ? navigator.top.id : undefined;
    shown.current = id;
  }, [visible]);
  useEffect(() => {
    if (!visible) hide();
  }, [visible, hide]);
  useEffect(() => hide, [hide]);
  return { show, hide };
}
