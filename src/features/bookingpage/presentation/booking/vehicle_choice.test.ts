import { describe, expect, it, vi } from 'vitest';
import type { LiveDriverRecord } from '../../../../core/live';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, listFares, beginAs } from '../../../../test/booking_holder_harness';
import { etaEntryJson } from '../../../../test/fixtures/booking_records';
import { drop, stop } from '../../../../test/fixtures/booking_trips';
import { withFreshServices } from '../../../../test/fresh_services';
import { EtaDetails } from '../../domain/models/eta_details_model';
import { chooseVehicle } from './vehicle_choice';

const fakes = bookingFakes();
withFreshServices(() => {
  fakes.provide();
});

const NOW = new Date(2026, 0, 5, 9, 30, 0).getTime();
const near = (id: string, type: string, icon: string): LiveDriverRecord => ({
  id,
  isActive: 1,
  isAvailable: true,
  vehicleTypes: [type],
  vehicleType: null,
  transportType: 'taxi',
  vehicleTypeIcon: icon,
  l: [22.57, 88.36],
  g: '',
  bearing: 0,
  updatedAt: NOW - 20_000,
});

function holderWithTwoTypes(drops: number) {
  const h = makeHolder(new MemoryLiveChannel());
  beginAs(h.bloc, { transportType: 'taxi' });
  listFares(h.bloc, [
    EtaDetails.fromJson(etaEntryJson({ type_id: 'vt-sedan', zone_type_id: 'z1' })),
    EtaDetails.fromJson(etaEntryJson({ type_id: 'vt-suv', zone_type_id: 'z2' })),
  ]);
  h.bloc.stops.takeEntries([stop, stop, drop].slice(3 - drops));
  h.bloc.nearby.setDrivers(
    [near('d1', 'vt-sedan', 'car'), near('d2', 'vt-suv', 'suv')],
    h.bloc.nearby.nearbyEtaList,
  );
  return h;
}

describe('a vehicle card tap', () => {
  it.each([
    // entries, the fraction in play, the field the reset writes and its value
    [1, 'sheetSizeOneDrop', 0.37],
    [2, 'sheetSizeTwoDrops', 0.41],
    [3, 'sheetSizeMoreDrops', 0.45],
    [0, 'sheetSizeMoreDrops', 0.45],
  ] as const)(
    "with %d entries chooses, resizes from %s, goes to the list start and redraws the type's cars",
    async (drops, field, reset) => {
      const h = holderWithTwoTypes(drops);
      // The passenger had pulled the sheet all the way up.
      h.bloc.options.setSheetSize(drops, 0.9);
      const scrollTo = vi.fn();
      chooseVehicle(h.bloc, 1, drops, scrollTo);
      await h.bloc.idle();
      // The tapped type is first and chosen.
      expect(h.bloc.fares.etaDetailsList[0]?.typeId).toBe('vt-suv');
      expect(h.bloc.fares.selectedVehicleIndex).toBe(0);
      // The list scrolls by itself at the pulled-up size; the sheet then goes back to its rest.
      expect(h.bloc.options.lastSheetHeight).toBe(0.9);
      expect(h.bloc.options.etaListScrollable).toBe(true);
      expect(h.bloc.options[field]).toBe(reset);
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0.9);
      // Only the drivers of the chosen type are on the map.
      expect(h.bloc.route.markers.filter((m) => m.id.includes('#')).map((m) => m.id)).toEqual([
        'marker#d2#suv',
      ]);
      expect(h.states).toContain('BookingScrollPhysicsUpdated');
    },
  );
});
