/*
 * Checks or requests the location permission, reads the position and sends it through
 * LoaderUsecase. Both public methods share report for the sending and run inside dropped, so a
 * rejection at any step is logged and their promises still resolve.
 */
import type { Failure } from '../../../core/network/failure';
import { LOCATION_PERMISSION_TOAST, UserLocationUpdate } from '../../../core/services/user_location_update';
import { debugLog } from '../../../platform/debug_log';
import { serviceLocator } from '../../../di/locator';
import { mapCoordinate } from '../domain/models/user_position';
import type { LocationAccess } from '../domain/repositories/location_access';
import { describeFailure } from './handlers/handler_support';
import { LoaderUsecase } from './usecases/loader_usecase';

/** The device position, reported to the back-end once the passenger allows it. */
export class DeviceLocationUpdate extends UserLocationUpdate {
  constructor(private readonly location: LocationAccess) {
    super();
  }

  override updateUserLocation(): Promise<void> {
    return dropped(async () => {
      const permission = await this.location.checkPermission();
      // This path never prompts: without an existing permission it ends silently.
      if (permission !== 'always' && permission !== 'whileInUse' && permission !== 'limited') return;
      await this.report('Location Api success', (f) => `Location Api error ${describeFailure(f)}`);
    });
  }

  override googleUpdateUserLocation(): Promise<void> {
    return dropped(async () => {
      const permission = await this.location.requestPermission();
      if (permission === 'always' || permission === 'whileInUse') {
        await this.report('location updated', describeFailure);
        return;
      }
      // A refusal sends no position; the runtime request finishes before the toast appears.
      await this.location.requestRuntimePermission();
      await this.location.showToast(LOCATION_PERMISSION_TOAST);
    });
  }

  private async report(success: string, failure: (f: Failure) => string): Promise<void> {
    const { latitude, longitude } = await this.location.currentPosition();
    // The raw longitude may lie outside the usual range; mapCoordinate turns 200 into -160 before
    // it is sent.
    const result = await serviceLocator(LoaderUsecase).updateUserLocation(mapCoordinate(latitude, longitude));
    // An answered failure is just logged here, while a rejected request ends in dropped.
    debugLog(result.ok ? success : failure(result.failure));
  }
}

// An unreadable permission or position, or a request without an answer, drops the report.
async function dropped(report: () => Promise<void>): Promise<void> {
  // Awaiting inside the try is what catches asynchronous rejections; returning the bare promise
  // would let them through.
  try {
    await report();
  } catch (e) {
    debugLog(`Location report dropped: ${e instanceof Error ? e.message : String(e)}`);
  }
}
