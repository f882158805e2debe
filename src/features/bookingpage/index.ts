// What other features may use of the booking engine: its holder, its use case and the records it owns.
export { BookingBloc, type BookingHandlerGroup, type BookingOn } from './application/booking_bloc';
export type { BookingPorts } from './application/booking_ports';
export * from './application/booking_event';
export * from './application/booking_state';
export * from './application/booking_bidding_events';
export * from './application/booking_stops_events';
export * from './application/booking_chat_events';
export * from './application/booking_invoice_events';
export * from './application/booking_options_events';
export { checkNearByEta, nearByVechileCheckStream } from './application/handlers/booking_nearby_handlers';
export { scrollToBottomFunction, updateScrollHeight } from './application/handlers/booking_options_handlers';
export type { BookingMarker, BookingMarkerKind } from './application/booking_markers';
export type { RouteBadge } from './application/route_line';
export { BookingUsecase } from './application/usecases/booking_usecase';
export type { CancelOptions } from './domain/repositories/booking_repo';
export type {
  CreateRequestInput,
  EtaRequestInput,
  PolylineRequestInput,
  RentalEtaRequestInput,
} from './domain/repositories/booking_requests';
export { DestinationChangeModel, DestinationChangeModelData } from './domain/models/destination_change_model';
export {
  CardDetails,
  EnabledDispatchType,
  EtaDetails,
  EtaDetailsListModel,
  PreferenceDetails,
} from './domain/models/eta_details_model';
export {
  RequestProofs,
  RequestProofsData,
  RequestUserDetail,
  UserDetailData,
  Wallet,
  WalletData,
} from './domain/models/request_user_detail';
export {
  RentalEtaDetails,
  RentalPackagesData,
  RentalPackagesModel,
  RentalPreferenceDetails,
  TypesWithPrice,
} from './domain/models/rental_packages_model';
export {
  CancelReasonsData,
  CancelReasonsModel,
  ChatHistoryData,
  ChatHistoryModel,
  EditLocation,
  GoodsTypeData,
  GoodsTypeModel,
  NearbyEtaModel,
  PaymentChange,
  PolylineModel,
} from './domain/models/small_models';
