import { AppSharedPreference } from '../../../common/local_data';
import type { Failure } from '../../../core/network/failure';
import { debugLog } from '../../../core/utils/debug_log';
import { serviceLocator } from '../../../di/locator';
import { Bloc } from '../../../platform/bloc/bloc';
import { HomeUsecase } from '../../home/application/usecases/home_usecases';
import type { UserDetail } from '../../home/domain/models/user_detail_model';
import { BrowserLocationAccess } from '../data/browser_location_access';
import type { LocationAccess } from '../domain/repositories/location_access';
import { mapCoordinate } from '../domain/models/user_position';
import {
  GoogleUpdateUserLocationEvent,
  LoaderGetLocalDataEvent,
  type LoaderEvent,
  UpdateUserLocationEvent,
} from './loader_event';
import { LoaderInitialState, type LoaderState, LoaderSuccessState } from './loader_state';
import { LoaderUsecase } from './usecase/loader_usecase';

export const LOCATION_PERMISSION_TOAST = 'allow location permission to get your current location';

function describeFailure(failure: Failure): string {
  return failure.message ?? 'no message';
}

export class LoaderBloc extends Bloc<LoaderEvent, LoaderState> {
  constructor(private readonly location: LocationAccess = new BrowserLocationAccess()) {
    super(new LoaderInitialState());
    this.on(LoaderGetLocalDataEvent, (_event, emit) => this.loadData(emit));
    this.on(UpdateUserLocationEvent, () => this.updateUserLocation());
    this.on(GoogleUpdateUserLocationEvent, () => this.googleUpdateUserLocation());
  }

  private async loadData(emit: (state: LoaderState) => void): Promise<void> {
    const landing = await AppSharedPreference.getLandingStatus();
    const login = await AppSharedPreference.getLoginStatus();
    const language = await AppSharedPreference.getSelectedLanguageCode();
    let userData: UserDetail | undefined;
    if (login) {
      // A failure (even "logout") only leaves the details out; the home page loads them again.
      const result = await serviceLocator(HomeUsecase).userDetails();
      if (result.ok) userData = result.value.data;
      else debugLog(`LoaderBloc UserDetails error: ${describeFailure(result.failure)}`);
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
