import { useRef } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';

/**
 * Closes the sheet once. A sheet that closes itself and also listens for a state that closes it
 * (a fare answer after its own Confirm) would otherwise pop the page underneath too.
 */
export function useCloseOnce(): (result?: unknown) => void {
  const navigator = useAppNavigator();
  const closed = useRef(false);
  return (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
}
