/*
 * Loads whether the account is approved into `bloc.isApproved`, once per event. The watch does no
 * request of its own: its timer adds `DriverGetUserDetailsEvent`, so polling and a single reload
 * share `getUserDetails`. The handle kept in `bloc.approvalWatchSubscription` ties the parts
 * together, since it marks a running watch and its `cancel` clears the timer.
 */
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { DriverProfileHolder, DriverProfileOn } from '../driver_profile_holder';
import { DriverGetUserDetailsEvent, StartApprovalWatchEvent } from '../driver_profile_event';
import { type DriverProfileState, DriverUpdateState, ShowErrorState } from '../driver_profile_state';
import { APPROVAL_WATCH_MS, failureText, signedOutBy } from './handler_support';

// Whether the operator has approved the account, and the watch that asks again until it has.

async function getUserDetails(bloc: DriverProfileHolder, emit: Emitter<DriverProfileState>): Promise<void> {
  const result = await serviceLocator(UserDetailsSource).userDetails();
  if (result.ok) {
    // Any value but 0 counts as approved. A failed reload leaves the flag as it was.
    bloc.isApproved = result.value.data.approve !== 0;
    emit(new DriverUpdateState());
  } else if (!signedOutBy(bloc, result.failure, emit)) {
    emit(new ShowErrorState(failureText(result.failure)));
  }
}

function startApprovalWatch(bloc: DriverProfileHolder): void {
  // A second timer would replace the stored handle, and the first could then no longer be
  // cancelled.
  if (bloc.approvalWatchSubscription !== null) return;
  const timer = setInterval(() => {
    if (bloc.isClosed) return;
    // The approval seen here is an earlier reload's, so the stopping tick still sends one more.
    bloc.add(new DriverGetUserDetailsEvent());
    if (bloc.isApproved) bloc.cancelWatch();
  }, APPROVAL_WATCH_MS);
  bloc.approvalWatchSubscription = {
    cancel: () => {
      clearInterval(timer);
    },
  };
}

export function registerApprovalHandlers(bloc: DriverProfileHolder, on: DriverProfileOn): void {
  on(DriverGetUserDetailsEvent, (_e, emit) => getUserDetails(bloc, emit));
  on(StartApprovalWatchEvent, () => {
    startApprovalWatch(bloc);
  });
}
