import type { Failure } from '../../../../core/network/failure';
import { debugLog } from '../../../../core/utils/debug_log';
import { serviceLocator } from '../../../../di/locator';
import { mapCoordinate } from '../../domain/models/user_position';
import type { LoaderBloc, LoaderOn } from '../loader_bloc';
import { GoogleUpdateUserLocationEvent, UpdateUserLocationEvent } from '../loader_event';
import { LoaderUsecase } from '../usecase/loader_usecase';
import { LOCATION_PERMISSION_TOAST, describeFailure } from './handler_support';

// The device position, reported to the back-end once the passenger allows it.

async function updateUserLocation(bloc: LoaderBloc): Promise<void> {
  const permission = await bloc.location.checkPermission();
  if (permission !== 'always' && permission !== 'whileInUse' && permission !== 'limited') return;
  await reportPosition(bloc, 'Location Api success', (f) => `Location Api error ${describeFailure(f)}`);
}

async function googleUpdateUserLocation(bloc: LoaderBloc): Promise<void> {
  const permission = await bloc.location.requestPermission();
  if (permission === 'always' || permission === 'whileInUse') {
    await reportPosition(bloc, 'location updated', describeFailure);
    return;
  }
  await bloc.location.requestRuntimePermission();
  await bloc.location.showToast(LOCATION_PERMISSION_TOAST);
}

// An unreadable position or a request without an answer drops the report; it is only logged.
async function reportPosition(
  bloc: LoaderBloc,
  success: string,
  failure: (f: Failure) => string,
): Promise<void> {
  try {
    const { latitude, longitude } = await bloc.location.currentPosition();
    const result = await serviceLocator(LoaderUsecase).updateUserLocation(mapCoordinate(latitude, longitude));
    debugLog(result.ok ? success : failure(result.failure));
  } catch (e) {
    debugLog(`Location report dropped: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function registerLocationHandlers(bloc: LoaderBloc, on: LoaderOn): void {
  on(UpdateUserLocationEvent, () => updateUserLocation(bloc));
  on(GoogleUpdateUserLocationEvent, () => googleUpdateUserLocation(bloc));
}
