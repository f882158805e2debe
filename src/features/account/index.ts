// What other features may use of the account feature: its use case, its holder and its tabs.
export { AccUsecase } from './application/usecases/acc_usecase';
export { AccBloc } from './application/acc_bloc';
export type { AccEvent } from './application/acc_event';
export type { AccState } from './application/acc_state';
export { resetHistoryCache } from './application/handlers/history_cache';
export type { ProfileUpdate } from './domain/models/profile_update';
