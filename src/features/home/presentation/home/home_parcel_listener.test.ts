/*
 * Checks which states make the home listener open the parcel choice. `shell` hands out one
 * navigator of spies twice, plain for the assertions and cast inside the argument for
 * `onHomeState`, so the listener's calls show on the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../common/app_navigator';
import type { HomeBloc } from '../../application/home_bloc';
import { DeliverySelectState, SearchOnChangeState, UpdateLocationState } from '../../application/home_state';
import { onHomeState } from './home_listener';

function shell() {
  const navigator = {
    showModalBottomSheet: vi.fn(() => Promise.resolve(undefined)),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    stack: [],
  };
  // Only the `user` slice exists here, so reading a member of another slice while handling these
  // states would throw.
  const bloc = { user: { userData: undefined } } as unknown as HomeBloc;
  return {
    navigator,
    shell: { navigator: navigator as unknown as AppNavigator, bloc, isMounted: () => true, showTab: vi.fn() },
  };
}

describe('the home page listener and the parcel module', () => {
  it('opens the parcel choice for the parcel module and for nothing else', () => {
    const { navigator, shell: s } = shell();
    onHomeState(s, new UpdateLocationState());
    onHomeState(s, new SearchOnChangeState());
    // Checked before the parcel state is sent, so the single call counted below can only come from
    // that state.
    expect(navigator.showModalBottomSheet).not.toHaveBeenCalled();
    onHomeState(s, new DeliverySelectState());
    expect(navigator.showModalBottomSheet).toHaveBeenCalledTimes(1);
    expect(navigator.showModalBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'send_or_receive', enableDrag: false, isDismissible: true }),
    );
  });
});
