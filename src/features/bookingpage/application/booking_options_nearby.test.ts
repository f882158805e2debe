/*
 * Exercises the options side of a booking holder: contacts, preferences, promo codes, goods types,
 * sheet sizes and nearby cars. A test adds events to the bloc or calls a handler function
 * directly, waits for `idle()`, and then compares the option fields, the markers and the names of
 * the emitted states. The fake use cases and the toast list are shared by the whole module and
 * reset through `withFreshServices`, while each test builds its own holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodePolyline } from '../../../../backend-double/src/geo';
import { AppSharedPreference } from '../../../common/local_data';
import type { LiveDriverRecord } from '../../../core/live';
import { failWith, ok } from '../../../core/network/result';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  bookingFakes,
  makeHolder,
  userOf,
  type Holder,
  listFares,
  beginAs,
} from '../../../test/booking_holder_harness';
import { etaEntryJson, goodsTypeJson, promoCodeJson } from '../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { withFreshServices } from '../../../test/fresh_services';
import { GeoHasher } from '../../../core/utils/geohash';
import { ContactsModel } from '../../../core/trip/contacts_model';
import { EtaDetails } from '../domain/models/eta_details_model';
import { GoodsTypeModel } from '../domain/models/small_models';
import { PromoCodeListModel } from '../../../core/trip/promo_code_list_model';
import {
  ConfirmBookingTypePageEvent,
  ConfirmPreferenceSelectionEvent,
  GetGoodsTypeEvent,
  GetPromoCodeListEvent,
  SelectContactDetailsEvent,
  SelectedPreferenceEvent,
} from './booking_options_events';
import { checkNearByEta } from './handlers/booking_nearby_handlers';
import { scrollToBottomFunction, updateScrollHeight } from './handlers/booking_options_handlers';
import type { BookingUsecase } from './usecases/booking_usecase';

const fakes = bookingFakes();
const getGoodsTypes = vi.fn<BookingUsecase['getGoodsTypes']>();
const getPromoCodeList = vi.fn<BookingUsecase['getPromoCodeList']>();
// Puts both mocks onto the shared fake use case, so an answer set on them in a test is the one the
// handlers get.
Object.assign(fakes.booking, { getGoodsTypes, getPromoCodeList });
withFreshServices(() => {
  getGoodsTypes.mockReset();
  getPromoCodeList.mockReset();
  // Truncating empties the toast list in place, so the notifier goes on filling the same array
  // that the tests read.
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

/**
 * Leaves out the first recorded state, so an expectation lists only what the events of the test
 * brought about.
 */
const emitted = (h: Holder): string[] => h.states.slice(1);

describe('booking for someone', () => {
  function withStore(): { holder: Holder; saved: ContactsModel[] } {
    const saved: ContactsModel[] = [new ContactsModel({ name: 'Old', number: '222' })];
    const holder = makeHolder(new MemoryLiveChannel(), {
      // Hands out a copy, so a later splice in `saveContact` cannot change a list the holder
      // already has.
      savedContacts: () => Promise.resolve([...saved]),
      // Keeps one entry per number with the newest last: saving 111 into 222, 111, 333 gives 222,
      // 333, 111. The splice edits the array in place because the test looks at this same array
      // afterwards.
      saveContact: (c) => {
        const kept = saved.filter((s) => s.number !== c.number);
        saved.splice(0, saved.length, ...kept, c);
        return Promise.resolve();
      },
    });
    return { holder, saved };
  }

  it('stores "Myself" with empty texts and leaves the saved contacts alone', async () => {
    const { holder, saved } = withStore();
    holder.bloc.add(new ConfirmBookingTypePageEvent('', '', true));
    await holder.bloc.idle();
    expect(await AppSharedPreference.getIsMyself()).toBe(true);
    expect(await AppSharedPreference.getContactName()).toBe('');
    expect(saved.map((c) => c.number)).toEqual(['222']);
    // A ride for oneself must leave no saved contact selected.
    expect(holder.bloc.options.savedContactIndex).toBeUndefined();
    expect(emitted(holder)).toEqual(['ConfirmBookingTypeSuccessState', 'BookingUpdateState']);
  });

  it('moves an already saved contact to the newest place and selects it by number', async () => {
    const { holder, saved } = withStore();
    saved.push(new ContactsModel({ name: 'Anu', number: '111' }));
    saved.push(new ContactsModel({ name: 'Bo', number: '333' }));
    holder.bloc.add(new ConfirmBookingTypePageEvent('Anu K', '111', false));
    await holder.bloc.idle();
    expect(saved.map((c) => c.number)).toEqual(['222', '333', '111']);
    // The index belongs to the list as it stands after saving. The contact was at 1 before and is
    // at 2 now, so an index taken too early would point at 333.
    expect(holder.bloc.options.savedContactIndex).toBe(2);
    expect(holder.bloc.options.contactNameController.text).toBe('Anu K');
    expect(await AppSharedPreference.getContactNumber()).toBe('111');
    expect(holder.bloc.options.isMyself).toBe(false);
  });

  it('reads the phone book once and opens settings when refused', async () => {
    const readAll = vi.fn(() => Promise.resolve([new ContactsModel({ name: 'Anu', number: '111' })]));
    const openSettings = vi.fn(() => Promise.resolve(true));
    // `requestPermission` reads this variable at each call, so setting it to false further down
    // makes the same holder meet a refusal.
    let granted = true;
    const holder = makeHolder(new MemoryLiveChannel(), {
      phoneBook: { requestPermission: () => Promise.resolve(granted), readAll, openSettings },
    });
    holder.bloc.add(new SelectContactDetailsEvent());
    await holder.bloc.idle();
    holder.bloc.add(new SelectContactDetailsEvent());
    await holder.bloc.idle();
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(holder.bloc.options.phoneContacts.map((c) => c.number)).toEqual(['111']);
    expect(emitted(holder).slice(0, 3)).toEqual([
      'BookingLoadingStartState',
      'BookingLoadingStopState',
      'SelectContactDetailsState',
    ]);
    granted = false;
    // The permission is asked for again although the contacts were already read, so a permission
    // withdrawn in between still leads to the settings.
    holder.bloc.add(new SelectContactDetailsEvent());
    await holder.bloc.idle();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(emitted(holder).at(-1)).toBe('BookingUpdateState');
  });
});

describe('preferences', () => {
  it('ticks once, unticks what was ticked, and confirms the icons with the ids', async () => {
    const { bloc } = makeHolder(new MemoryLiveChannel());
    // The repeated tick of 3 must not add a second entry, and the untick of 9, which was never
    // ticked, must change nothing. Ids and icons run in parallel, 3 with `pet` and 5 with `bag`,
    // so both lists have to change together.
    bloc.add(new SelectedPreferenceEvent(3, true, 'pet'));
    bloc.add(new SelectedPreferenceEvent(3, true, 'pet'));
    bloc.add(new SelectedPreferenceEvent(5, true, 'bag'));
    bloc.add(new SelectedPreferenceEvent(9, false, 'ac'));
    await bloc.idle();
    expect([bloc.options.pendingPreferenceIds, bloc.options.pendingPreferenceIcons]).toEqual([
      [3, 5],
      ['pet', 'bag'],
    ]);
    bloc.add(new SelectedPreferenceEvent(3, false, 'pet'));
    // The event names only the id 5. Its icon `bag` comes from the pending ticks, which no longer
    // hold 3 and `pet`.
    bloc.add(new ConfirmPreferenceSelectionEvent([5]));
    await bloc.idle();
    expect([
      bloc.options.requestPreferenceIds,
      bloc.options.selectedPreferenceIds,
      bloc.options.selectedPreferenceIcons,
    ]).toEqual([[5], [5], ['bag']]);
  });
});

describe('promo codes and goods types', () => {
  // Builds an answer with one promo code per flag, numbered from 0: `codes(false, true, true)`
  // holds CODE0 not applied, then CODE1 and CODE2 applied.
  const codes = (...applied: boolean[]) =>
    ok(
      PromoCodeListModel.fromJson({
        success: true,
        message: 'ok',
        data: applied.map((a, i) =>
          promoCodeJson({ id: `pc-${String(i)}`, code: `CODE${String(i)}`, is_applied: a }),
        ),
      }),
    );

  // When several codes are applied the first in list order fills the field, hence CODE1 and not
  // CODE2. With none applied the text is empty.
  it.each([
    [[false, true, true], 'CODE1'],
    [[false], ''],
  ])('applied codes %j fill the field with %j', async (applied, text) => {
    const h = makeHolder(new MemoryLiveChannel());
    getPromoCodeList.mockResolvedValue(codes(...applied));
    h.bloc.add(new GetPromoCodeListEvent());
    await h.bloc.idle();
    expect(h.bloc.options.promoCodeController.text).toBe(text);
    expect(emitted(h)).toEqual(['PromoCodeListLoadingState', 'PromoCodeListSuccessState']);
  });

  it('fails quietly, "logout" included', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    // Even a sign-out answer ends in the ordinary failure state here, without the `LogoutState`
    // that the goods-type load emits for it.
    getPromoCodeList.mockResolvedValue(failWith('logout', 401, 'logout'));
    h.bloc.add(new GetPromoCodeListEvent());
    await h.bloc.idle();
    expect(emitted(h)).toEqual(['PromoCodeListLoadingState', 'PromoCodeListFailureState']);
    expect(fakes.notifier.shown).toEqual([]);
  });

  it('fetches the goods types once per holder', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    getGoodsTypes.mockResolvedValue(
      ok(GoodsTypeModel.fromJson({ success: true, message: 'ok', data: [goodsTypeJson()] })),
    );
    h.bloc.add(new GetGoodsTypeEvent());
    await h.bloc.idle();
    h.bloc.add(new GetGoodsTypeEvent());
    await h.bloc.idle();
    expect(getGoodsTypes).toHaveBeenCalledTimes(1);
    // The second event is served from the list already held but still emits its state, so a
    // listener is answered each time.
    expect(emitted(h)).toEqual(['SelectGoodsTypeState', 'SelectGoodsTypeState']);
  });

  // A plain server error emits no state at all and is told only by a toast, which the next group
  // checks.
  it.each([
    [failWith('Server error', 500), []],
    [failWith('logout', 401, 'logout'), ['LogoutState']],
  ])('a goods-type failure shows nothing but a sign-out', async (answer, states) => {
    const h = makeHolder(new MemoryLiveChannel());
    getGoodsTypes.mockResolvedValue(answer);
    h.bloc.add(new GetGoodsTypeEvent());
    await h.bloc.idle();
    expect(emitted(h)).toEqual(states);
  });
});

describe('a failed goods-type load', () => {
  // The sign-out row expects no toast because `LogoutState` already announces it.
  it.each([
    [failWith('Server error', 500), ['Server error']],
    [failWith('logout', 401, 'logout'), []],
  ])('toasts its text, except a sign-out', async (answer, toasts) => {
    const h = makeHolder(new MemoryLiveChannel());
    getGoodsTypes.mockResolvedValue(answer);
    h.bloc.add(new GetGoodsTypeEvent());
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(toasts);
    // The list stays empty, so the next tap asks again.
    expect(h.bloc.options.goodsTypeList).toEqual([]);
  });
});

describe('the sheet sizes', () => {
  // The rows lie on both sides of the limit: 0.9 itself still counts as scrollable, 0.89 does not.
  it.each([
    [0.95, true],
    [0.9, true],
    [0.89, false],
  ])('a sheet at %d makes the list scrollable: %s', async (size, scrollable) => {
    const h = makeHolder(new MemoryLiveChannel());
    updateScrollHeight(h.bloc, size);
    await h.bloc.idle();
    expect(h.bloc.options.etaListScrollable).toBe(scrollable);
    expect(emitted(h)).toEqual(['BookingScrollPhysicsUpdated']);
  });

  it('sets the size for the number of rows, 0 counting as many', () => {
    const { bloc } = makeHolder(new MemoryLiveChannel());
    // A start with several drops rests the sheet higher.
    bloc.options.begin({
      isMyself: true,
      contact: new ContactsModel({ name: '', number: '' }),
      savedContacts: [],
      drops: 2,
      payerIsUser: false,
      receiverPays: false,
      schedule: undefined,
    });
    bloc.options.setSheetSize(0, 0);
    // A count of 0 goes the way of several rows and gives `sheetSizeMoreDrops` 0.45, while a count
    // of 1 gives `sheetSizeOneDrop` 0.52.
    scrollToBottomFunction(bloc, 0);
    expect(bloc.options.sheetSizeMoreDrops).toBe(0.45);
    scrollToBottomFunction(bloc, 1);
    expect(bloc.options.sheetSizeOneDrop).toBe(0.52);
  });
});

/**
 * Months count from 0, so this is 5 January at 9:30 local time. The driver records are dated a few
 * seconds before it.
 */
const NOW = new Date(2026, 0, 5, 9, 30, 0).getTime();
/**
 * A free taxi that matches the fare listed by `mapHolder`, so a test overrides only the field it
 * is about.
 */
const driver = (over: Partial<LiveDriverRecord> = {}): LiveDriverRecord => ({
  id: 'd1',
  isActive: 1,
  isAvailable: true,
  vehicleTypes: ['vt-sedan'],
  vehicleType: null,
  transportType: 'taxi',
  vehicleTypeIcon: 'suv',
  l: [22.57, 88.36],
  g: '',
  bearing: 0,
  updatedAt: NOW - 30_000,
  ...over,
});

describe('nearby cars on the booking map', () => {
  // Drivers are matched against what is set here: the transport type `taxi` and a listed fare for
  // `vt-sedan`. Without both, no driver would count as fitting.
  function mapHolder(): Holder {
    const h = makeHolder(new MemoryLiveChannel());
    beginAs(h.bloc, { transportType: 'taxi' });
    listFares(h.bloc, [EtaDetails.fromJson(etaEntryJson({ type_id: 'vt-sedan' }))]);
    return h;
  }
  const vehicleMarkers = (h: Holder) => h.bloc.route.markers.filter((m) => m.id.includes('#'));
  // Plays one update of the drivers: the new list replaces the old one, the ETA list is handed
  // back unchanged, and the check then brings the markers into line.
  async function report(h: Holder, drivers: LiveDriverRecord[]): Promise<void> {
    h.bloc.nearby.setDrivers(drivers, h.bloc.nearby.nearbyEtaList);
    checkNearByEta(h.bloc);
    await h.bloc.idle();
  }

  it('shows the drivers that fit and removes the one that stopped being free', async () => {
    const h = mapHolder();
    // The second driver fails on the transport type and the third on the vehicle type, so each
    // rule is tested by itself.
    await report(h, [
      driver(),
      driver({ id: 'd2', transportType: 'delivery' }),
      driver({ id: 'd3', vehicleTypes: ['x'] }),
    ]);
    expect(vehicleMarkers(h).map((m) => m.id)).toEqual(['marker#d1#suv']);
    await report(h, [driver({ isAvailable: false })]);
    expect(vehicleMarkers(h)).toEqual([]);
  });

  it('keeps a small jitter still and sets a real move at its new place, turned to its heading', async () => {
    const h = mapHolder();
    await report(h, [driver()]);
    // A shift of 0.00002 degrees of latitude is about 2 m. It counts as jitter, so the marker
    // keeps the earlier 22.57.
    await report(h, [driver({ l: [22.57002, 88.36] })]);
    expect(vehicleMarkers(h)[0]?.position).toEqual({ lat: 22.57, lng: 88.36 });
    // Inside this test the name stands for a count of states and hides the helper `emitted`.
    const emitted = h.states.length;
    await report(h, [driver({ l: [22.58, 88.37] })]);
    const moved = vehicleMarkers(h)[0];
    expect(moved?.position).toEqual({ lat: 22.58, lng: 88.37 });
    // Equal steps of 0.01 degree north and east are expected to give 45. Precision 0 allows less
    // than 0.5 off, so a true compass bearing, about 42.7 at this latitude, would not pass.
    expect(moved?.rotation).toBeCloseTo(45, 0);
    expect(vehicleMarkers(h)).toHaveLength(1);
    // One redraw per report: the map glides the marker, not the holder frame by frame.
    expect(h.states.length - emitted).toBe(1);
    expect(h.map.moveCamera).not.toHaveBeenCalled();
  });

  it("on a trip a stranger's car moves but neither cuts the route nor moves the camera", async () => {
    const h = mapHolder();
    // These three steps put the holder on a running trip, where the drawn line is the trip's own
    // route and nearby cars must leave it alone.
    h.bloc.start.setMapType('open_street_map');
    h.bloc.frame.setUser(userOf({ onTripRequest: { data: tripRequestJson() } }));
    h.bloc.request.takenByDriver();
    const route = [
      { lat: 22.5, lng: 88.3 },
      { lat: 22.58, lng: 88.37 },
      { lat: 22.6, lng: 88.4 },
    ];
    // The middle point is exactly where the other car moves to. If its position were used to trim
    // the route, the comparison below would miss points.
    h.bloc.route.drawLine(encodePolyline(route));
    await report(h, [driver()]);
    await report(h, [driver({ l: [22.58, 88.37] })]);
    expect(vehicleMarkers(h)[0]?.position).toEqual({ lat: 22.58, lng: 88.37 });
    expect(h.bloc.route.routePoints).toEqual(route);
    expect(h.map.moveCamera).not.toHaveBeenCalled();
    expect(h.map.fitBounds).not.toHaveBeenCalled();
  });

  it('the live feed of nearby drivers redraws the cars of the chosen type', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    beginAs(h.bloc, { transportType: 'taxi' });
    listFares(h.bloc, [EtaDetails.fromJson(etaEntryJson({ type_id: 'vt-sedan' }))]);
    // Starts the feed around this point. The cars then come from the channel and not from
    // `setDrivers` as in the tests above.
    h.bloc.etaDurationGetStream(22.57, 88.36);
    await h.bloc.idle();
    // This is the raw record with its snake_case keys. `l` holds latitude then longitude, whereas
    // the geohash encoder takes the longitude first, so the two numbers change places in `g`.
    await channel.set('drivers/d1', {
      id: 'd1',
      is_active: 1,
      is_available: true,
      vehicle_types: ['vt-sedan'],
      transport_type: 'taxi',
      vehicle_type_icon: 'ehcv',
      l: [22.571, 88.361],
      g: new GeoHasher().encode(88.361, 22.571),
      updated_at: NOW - 10_000,
    });
    // Polls for the marker, so the test does not depend on the moment the feed delivers the
    // record.
    await vi.waitFor(() => {
      expect(vehicleMarkers(h).map((m) => m.id)).toEqual(['marker#d1#ehcv']);
    });
    h.bloc.close();
  });
});
