import { AppSharedPreference } from '../../../common/local_data';
import { SOMETHING_WENT_WRONG } from '../../../core/network/failure';
import type { Failure } from '../../../core/network/failure';
import { debugLog } from '../../../core/utils/debug_log';
import { serviceLocator } from '../../../di/locator';
import { Bloc } from '../../../platform/bloc/bloc';
import { HomeUsecase } from '../../home';
import type { UserDetail } from '../../home';
import type { LocationAccess } from '../domain/repositories/location_access';
import { mapCoordinate } from '../domain/models/user_position';
import {
  GoogleUpdateUserLocationEvent,
  LoaderGetLocalDataEvent,
  type LoaderEvent,
  UpdateUserLocationEvent,
} from './loader_event';
import {
  LoaderFailureState,
  LoaderInitialState,
  LoaderLogoutState,
  type LoaderState,
  LoaderSuccessState,
} from './loader_state';
import { LoaderUsecase } from './usecase/loader_usecase';
import { endSession } from '../../../core/session/session_end';

export const LOCATION_PERMISSION_TOAST = 'allow location permission to get your current location';

function describeFailure(failure: Failure): string {
  return failure.message ?? 'no message';
}

export class LoaderBloc extends Bloc<LoaderEvent, LoaderState> {
  constructor(private readonly location: LocationAccess) {
    super(new LoaderInitialState());
    this.on(LoaderGetLocalDataEvent, (_event, emit) => this.loadData(emit));
    this.on(UpdateUserLocationEvent, () => this.updateUserLocation());
    this.on(GoogleUpdateUserLocationEvent, () => this.googleUpdateUserLocation());
  }

  // A retry while a load runs would only send the same request twice.
  private loading = false;

  private async loadData(emit: (state: LoaderState) => void): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.loadStoredState(emit);
    } finally {
      this.loading = false;
    }
  }

  private async loadStoredState(emit: (state: LoaderState) => void): Promise<void> {
    if (!(this.state instanceof LoaderInitialState)) emit(new LoaderInitialState());
    const landing = await AppSharedPreference.getLandingStatus();
    const login = await AppSharedPreference.getLoginStatus();
    const language = await AppSharedPreference.getSelectedLanguageCode();
    let userData: UserDetail | undefined;
    if (login) {
      const result = await serviceLocator(HomeUsecase).userDetails();
      if (result.ok) {
        userData = result.value.data;
      } else {
        debugLog(`LoaderBloc UserDetails error: ${describeFailure(result.failure)}`);
        const { message, statusCode, kind } = result.failure;
        if (kind === 'logout') {
          // A refused token is signed out here rather than carried, stale, into the home page.
          await endSession(false);
          emit(new LoaderLogoutState(landing, language));
          return;
        }
        if (statusCode === undefined) {
          // No answer at all: the splash holds, with a retry, instead of opening a home with nothing.
          emit(new LoaderFailureState(message ?? SOMETHING_WENT_WRONG));
          return;
        }
        // Any answered failure leaves the details out; the home page loads them again.
      }
    }
    emit(new LoaderSuccessState(login, landing, language, userData));
  }

  private async updateUserLocation(): Promise<void> {
    const permission = await this.location.checkPermission();
    if (permission !== 'always' && permission !== 'whileInUse' && permission !== 'limited') return;
    await this.reportPosition('Location Api success', (f) => `Location Api error ${describeFailure(f)}`);
  }

  private async googleUpdateUserLocation(): Promise<void> {
    const permission = await this.location.requestPermission();
    if (permission === 'always' || permission === 'whileInUse') {
      await this.reportPosition('location updated', describeFailure);
      return;
    }
    await this.location.requestRuntimePermission();
    await this.location.showToast(LOCATION_PERMISSION_TOAST);
  }

  // An unreadable position or a request without an answer drops the report; it is only logged.
  private async reportPosition(success: string, failure: (f: Failure) => string): Promise<void> {
    try {
      const { latitude, longitude } = await this.location.currentPosition();
      const result = await serviceLocator(LoaderUsecase).updateUserLocation(
        mapCoordinate(latitude, longitude),
      );
      debugLog(result.ok ? success : failure(result.failure));
    } catch (e) {
      debugLog(`Location report dropped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
