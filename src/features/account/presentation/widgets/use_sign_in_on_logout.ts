import { useRef } from 'react';
import { useStatesListener } from '../../../../platform/bloc';
import type { AccBloc } from '../../application/acc_bloc';
import { endSession } from '../../../../core/session/session_end';

/**
 * The back-end refused the session (the holder has already signed out): the sign-in page alone.
 * Loads running side by side may each be refused; the page opens once. `leaving` lets the page
 * take down what it put up (its busy dialog) first.
 */
export function useSignInOnLogout(bloc: AccBloc, leaving?: () => void): void {
  const gone = useRef(false);
  useStatesListener(bloc, ['AccLogoutState'], () => {
    if (gone.current) return;
    gone.current = true;
    leaving?.();
    void endSession();
  });
}
