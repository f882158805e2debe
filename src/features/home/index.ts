// What other features may use of home: its use case and the records it owns.
export { HomeUsecase } from './application/usecases/home_usecases';
export { AddressModel } from './domain/models/address_model';
export { DriverDetailData } from './domain/models/driver_detail_model';
export { OnTripRequestData } from './domain/models/on_trip_request_model';
export { RequestBillData } from './domain/models/request_bill_model';
export { UserDetail, UserDetailResponseModel } from './domain/models/user_detail_model';
export { SOSDatum } from './domain/models/user_detail_parts';
