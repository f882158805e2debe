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

/** Handlers of the frame: display settings, the passenger's details, rebuilds. */
export function registerFrameHandlers(bloc: AccHolder, on: AccOn): void {
  on(AccUpdateEvent, (_e, emit) => {
    emit(new UpdateState());
  });
  on(AccGetDirectionEvent, (_e, emit) => getDirection(bloc, emit));
  on(GetAppVersionEvent, async (_e, emit) => {
    try {
      const info = await accPorts().appVersion();
      bloc.display.takeVersion(info.version, info.buildNumber);
    } catch (e) {
      // An unreadable package keeps the empty texts; the page still rebuilds.
      debugLog(`app version unreadable: ${e instanceof Error ? e.message : String(e)}`);
    }
    emit(new UpdateState());
  });
  on(AccGetUserDetailsEvent, (_e, emit) => getUserDetails(bloc, emit));
  on(UserDataInitEvent, (e, emit) => {
    bloc.frame.holdUserData(e.userDetails);
    emit(new UpdateState());
  });
  on(UpdateControllerWithDetailsEvent, (e, emit) => {
    bloc.frame.holdUserData(e.userDetails);
    bloc.profile.setUpdateText(e.text);
    emit(new UpdateState());
  });
  on(ContainerClickedEvent, (_e, emit) => {
    bloc.frame.toggleContainer();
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
  const { display } = bloc;
  const stored = {
    textDirection: display.textDirection,
    mapType: display.mapType,
    isDarkTheme: display.isDarkTheme,
    homeLayoutType: display.homeLayoutType,
  };
  try {
    const preferences = serviceLocator(Preferences);
    stored.textDirection = await preferences.getLanguageDirection();
    stored.mapType = await preferences.getMapType();
    stored.isDarkTheme = await preferences.getDarkThemeStatus();
    stored.homeLayoutType = await preferences.getHomeLayoutType();
    const styles = await import('../map_styles');
    display.takeMapStyles(styles.LIGHT_MAP_STYLE, styles.DARK_MAP_STYLE);
  } catch (e) {
    // A store or a chunk that cannot be read keeps the defaults; the busy indicator must still close.
    debugLog(`display settings unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
  display.takeStored(stored);
  emit(new AccDataLoadingStopState());
}

async function getUserDetails(bloc: AccHolder, emit: Emitter<AccState>): Promise<void> {
  // Read afresh after each wait: the screen may have closed the holder meanwhile.
  const closed = (): boolean => bloc.isClosed;
  if (closed()) return;
  // Asked again while one runs: it runs once more after it, so a change just made is not missed.
  if (!bloc.frame.startUserDetailsLoad()) return;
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
    if (bloc.frame.endUserDetailsLoad(closed())) bloc.add(new AccGetUserDetailsEvent());
  }
}
