// What other features may use of the account feature: the trip-history records it owns.
export { HistoryData, HistoryResponseModel } from './domain/models/history_model';
