import { useCallback } from 'react';
import type { AccScrollController } from '../../application/acc_holder';

/**
 * A trip list's `onEndShown` for the holder's scroll controller: the rendered end stands for the
 * list's position, and its arrival wakes the paging listeners.
 */
export function useListEnd(controller: AccScrollController): (shown: boolean) => void {
  return useCallback(
    (shown: boolean) => {
      controller.attach({ endShown: shown });
      if (shown) controller.notify();
    },
    [controller],
  );
}
