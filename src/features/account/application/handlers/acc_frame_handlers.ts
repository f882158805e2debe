import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import { Preferences } from '../../../../core/services/preferences';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { AccHolder, AccOn } from '../acc_holder';
import {
  AccDataLoaderShowEvent,
  AccGetDirectionEvent,
  AccGetUserDetailsEvent,
  AccUpdateEvent,
  ContainerClickedEvent,
  GetAppVersionEvent,
  UpdateControllerWithDetailsEvent,
  UserDataInitEvent,
  UserDetailEvent,
  UserDetailsPageInitEvent,
} from '../acc_event';
import {
  AccDataLoadingStartState,
  AccDataLoadingStopState,
  type AccState,
  ContainerClickState,
  UpdateState,
  UserDetailState,
  UserDetailsSuccessState,
} from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accPorts, failureText, notify } from './acc_support';

/** 0 only for exactly "google_map"; an empty (never stored) type is the other engine. */
export const mapIndexOf = (mapType: MapChoice): number => (mapType === MapType.google ? 0 : 1);
/** 1 (modern) only for exactly "morden_layout": the home shows the classic layout for anything else. */
export const layoutIndexOf = (layout: string): number => (layout === 'morden_layout' ? 1 : 0);

/** Handlers of the frame: display settings, the passenger's details, rebuilds. */
export function registerFrameHandlers(bloc: AccHolder, on: AccOn): void {
  on(AccUpdateEvent, (_e, emit) => {
    emit(new UpdateState());
  });
  on(AccGetDirectionEvent, (_e, emit) => getDirection(bloc, emit));
  on(GetAppVersionEvent, async (_e, emit) => {
    try {
      const info = await accPorts().appVersion();
      bloc.display.appVersion = info.version;
      bloc.display.buildNumber = info.buildNumber;
    } catch (e) {
      // An unreadable package keeps the empty texts; the page still rebuilds.
      debugLog(`app version unreadable: ${e instanceof Error ? e.message : String(e)}`);
    }
    emit(new UpdateState());
  });
  on(AccGetUserDetailsEvent, (_e, emit) => getUserDetails(bloc, emit));
  on(UserDataInitEvent, (e, emit) => {
    bloc.frame.userData = e.userDetails;
    emit(new UpdateState());
  });
  on(UpdateControllerWithDetailsEvent, (e, emit) => {
    bloc.frame.userData = e.userDetails;
    bloc.profile.setUpdateText(e.text);
    emit(new UpdateState());
  });
  on(ContainerClickedEvent, (_e, emit) => {
    bloc.frame.isContainerClicked = !bloc.frame.isContainerClicked;
    emit(new ContainerClickState());
  });
  on(UserDetailEvent, (_e, emit) => {
    emit(new UserDetailState());
  });
  on(AccDataLoaderShowEvent, () => undefined);
  on(UserDetailsPageInitEvent, () => undefined);
}

async function getDirection(bloc: AccHolder, emit: Emitter<AccState>): Promise<void> {
  emit(new AccDataLoadingStartState());
  try {
    const preferences = serviceLocator(Preferences);
    bloc.display.textDirection = await preferences.getLanguageDirection();
    bloc.display.mapType = await preferences.getMapType();
    bloc.display.isDarkTheme = await preferences.getDarkThemeStatus();
    bloc.display.homeLayoutType = await preferences.getHomeLayoutType();
    const styles = await import('../map_styles');
    bloc.display.lightMapStyle = styles.LIGHT_MAP_STYLE;
    bloc.display.darkMapStyle = styles.DARK_MAP_STYLE;
  } catch (e) {
    // A store or a chunk that cannot be read keeps the defaults; the busy indicator must still close.
    debugLog(`display settings unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
  bloc.display.selectedMapIndex = mapIndexOf(bloc.display.mapType);
  bloc.display.selectedLayoutIndex = layoutIndexOf(bloc.display.homeLayoutType);
  emit(new AccDataLoadingStopState());
}

async function getUserDetails(bloc: AccHolder, emit: Emitter<AccState>): Promise<void> {
  // Read afresh after each wait: the screen may have closed the holder meanwhile.
  const closed = (): boolean => bloc.isClosed;
  if (closed()) return;
  if (bloc.frame.isUserDetailsLoading) {
    // Asked again while one runs: run once more after it, so a change just made is not missed.
    bloc.frame.userDetailsReloadAsked = true;
    return;
  }
  bloc.frame.isUserDetailsLoading = true;
  try {
    const result = await serviceLocator(UserDetailsSource).userDetails();
    if (!result.ok) {
      debugLog(result.failure.message ?? 'user details failed');
      if (await signedOutBy(result.failure, emit)) return;
      // The lists shown (SOS contacts, places) are the last ones read; say they could not be renewed.
      notify(failureText(result.failure));
      return;
    }
    if (closed()) return;
    const user = result.value.data;
    bloc.frame.holdLoadedUser(user);
    emit(new UserDetailsSuccessState());
    bloc.frame.announceLoaded(user);
  } catch (e) {
    debugLog(`user details: ${e instanceof Error ? e.message : String(e)}`);
    notify(SOMETHING_WENT_WRONG);
  } finally {
    bloc.frame.isUserDetailsLoading = false;
    if (bloc.frame.userDetailsReloadAsked && !closed()) {
      bloc.frame.userDetailsReloadAsked = false;
      bloc.add(new AccGetUserDetailsEvent());
    }
  }
}
