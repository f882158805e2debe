/*
 * Turns a ride module's service type into the index used for that kind of ride. The transport type
 * matters just for "normal", so a rental module with delivery transport is still a rental.
 */
import { ServiceIndex, TransportType } from '../../../core/trip/trip_kinds';
import type { ModulesData } from '../domain/models/ride_modules_model';

/** Exact comparisons: a service type the table does not know is a taxi ride. */
export function getServiceIndex(module: Pick<ModulesData, 'serviceType' | 'transportType'>): ServiceIndex {
  switch (module.serviceType) {
    case 'normal':
      return module.transportType === TransportType.delivery ? ServiceIndex.delivery : ServiceIndex.taxi;
    case 'rental':
      return ServiceIndex.rental;
    case 'outstation':
      return ServiceIndex.outstation;
    case 'bidding':
      return ServiceIndex.bidding;
    case 'shared_ride':
      return ServiceIndex.sharedRide;
    default:
      // Matching is case-sensitive, so "Rental" ends up here too.
      return ServiceIndex.taxi;
  }
}
