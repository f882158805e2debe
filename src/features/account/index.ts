// What other features may use of the account feature: its use case and the trip-history records it owns.
export { AccUsecase } from './application/usecases/acc_usecase';
export { AccBloc } from './application/acc_bloc';
export type { AccEvent } from './application/acc_event';
export type { AccState } from './application/acc_state';
export { resetHistoryCache } from './application/handlers/history_cache';
export type { ProfileUpdate } from './domain/models/profile_update';
export {
  DriverData,
  DriverDetails,
  HistoryData,
  HistoryPagination,
  HistoryResponseModel,
  Links,
  Pagination,
  PaymentGatewayData,
  RequestBill,
  RequestbillData,
  RequestProofs,
  RequestProofsData,
  RequestStops,
  RequestStopsData,
} from './domain/models/history_model';
export { HistoryTab } from './presentation/history_tab';
export { AccountTab } from './presentation/account_tab';
export { WalletTab } from './presentation/wallet_tab';
