import type { ModulesData } from '../domain/models/ride_modules_model';

/** The kind of trip a module starts, as the booking page understands it. */
const ServiceIndex = {
  taxi: 0,
  delivery: 1,
  rental: 2,
  outstation: 3,
  bidding: 4,
  sharedRide: 5,
} as const;

/** Exact comparisons: a service type the table does not know is a taxi ride. */
export function getServiceIndex(module: Pick<ModulesData, 'serviceType' | 'transportType'>): number {
  switch (module.serviceType) {
    case 'normal':
      return module.transportType === 'delivery' ? ServiceIndex.delivery : ServiceIndex.taxi;
    case 'rental':
      return ServiceIndex.rental;
    case 'outstation':
      return ServiceIndex.outstation;
    case 'bidding':
      return ServiceIndex.bidding;
    case 'shared_ride':
      return ServiceIndex.sharedRide;
    default:
      return ServiceIndex.taxi;
  }
}
