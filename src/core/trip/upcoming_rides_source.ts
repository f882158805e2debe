import type { Result } from '../network/result';
import type { HistoryResponseModel } from './history_model';

/**
 * The passenger's rides booked for later, read afresh (the home's upcoming list); the wiring binds
 * it to home's use case, so no feature reaches another's use case for it.
 */
export abstract class UpcomingRidesSource {
  abstract getUpcomingRides(): Promise<Result<HistoryResponseModel>>;
}
