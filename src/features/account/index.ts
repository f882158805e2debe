// What other features may use of the account feature: its use case and the trip-history records it owns.
export { AccUsecase } from './application/usecases/acc_usecase';
export { HistoryData, HistoryResponseModel } from './domain/models/history_model';
