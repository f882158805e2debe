import { useRef } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocListener } from '../../../../platform/bloc';
import type { AccBloc } from '../../application/acc_bloc';

/**
 * The back-end refused the session (the holder has already signed out): the sign-in page alone.
 * Loads running side by side may each be refused; the page opens once.
 */
export function useSignInOnLogout(bloc: AccBloc): void {
  const nav = useAppNavigator();
  const gone = useRef(false);
  useBlocListener(bloc, (state) => {
    if (state.kind !== 'AccLogoutState' || gone.current) return;
    gone.current = true;
    void nav.pushNamedAndRemoveUntil('/loginPage', () => false);
  });
}
