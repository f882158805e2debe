import type { AddressModel } from '../../../../core/trip/address_model';
import type { EtaDetails } from '../models/eta_details_model';
import type { RentalEtaDetails } from '../models/rental_packages_model';

/** A fare estimate for the drawn route. */
export interface EtaRequestInput {
  /** Metres, as the route line gave it. */
  readonly distance: string;
  /** The stops in order, the drop last. */
  readonly stopAddressList: readonly AddressModel[];
  readonly dropLat: string;
  readonly dropLng: string;
  /** Minutes, as the route line gave it. */
  readonly duration: string;
  readonly isLater?: number;
  readonly isOutstationRide: boolean;
  readonly isWithoutDestinationRide: boolean;
  readonly pickLat: string;
  readonly pickLng: string;
  readonly pickupAddressList: readonly AddressModel[];
  readonly polyLine: string;
  readonly preferenceId?: readonly number[];
  readonly promocode?: string;
  readonly seatsTaken?: string;
  readonly sharedRide?: number;
  /** "taxi" or "delivery". */
  readonly transportType: string;
  readonly tripStartTime?: string;
  readonly vehicleId?: string;
}

export interface RentalEtaRequestInput {
  readonly isLater?: number;
  readonly pickLat: string;
  readonly pickLng: string;
  readonly preferenceIds?: readonly number[];
  readonly promoCode?: string;
  readonly transportType: string;
  readonly tripStartTime?: string;
}

/** A new trip request of any kind. */
export interface CreateRequestInput {
  /** 1 when booking for someone else. */
  readonly bookForOther: number;
  readonly cardToken: string;
  readonly otherContactName: string;
  readonly otherContactNumber: string;
  readonly stopAddressList: readonly AddressModel[];
  readonly goodsQuantity?: string;
  readonly goodsTypeId?: string;
  readonly isAirport: boolean;
  readonly isBidRide: boolean;
  readonly isRentalRide: boolean;
  readonly isOutstationRide: boolean;
  readonly isParcel: boolean;
  readonly isRoundTrip: boolean;
  /** 1 or 0. */
  readonly isMyself: number;
  readonly offeredFare: string;
  readonly packageId?: string;
  /** "Sender" or "Receiver" for a delivery. */
  readonly paidAt: string;
  readonly parcelType?: string;
  readonly pickupAddressList: readonly AddressModel[];
  readonly polyLine: string;
  readonly preferenceIds: readonly number[];
  /** Empty for a ride now. */
  readonly scheduleDateTime: string;
  readonly returnDateTime: string;
  readonly seatsTaken?: string;
  /** "cash", "wallet", "card" or "online". */
  readonly paymentMethod: string;
  readonly transportType: string;
  readonly sharedRide?: number;
  readonly pickupInstruction: string;
  readonly vehicleType: EtaDetails | RentalEtaDetails;
}

export interface PolylineRequestInput {
  readonly isOpenStreetMap: boolean;
  /** The stops with the drop last when there are two or more entries, else empty. */
  readonly routePoints: readonly AddressModel[];
  readonly dropLat: number;
  readonly dropLng: number;
  readonly pickLat: number;
  readonly pickLng: number;
}
