/*
 * Takes bookings through real HTTP and WebSocket traffic, from the fare request to a paid or
 * cancelled trip. Each test gets a rebuilt service locator, a stored passenger token and its own
 * channel and holder. `bookFirstVehicle` brings the holder to a created request and returns the id
 * that `DoubleControl` then uses to move the trip on. Results arrive over the network, so the
 * checks poll the holder with a limit of 5 seconds instead of waiting for it to be idle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import { testDouble } from '../../../../backend-double/src/test_double';
import { DoubleControl } from '../../../../e2e/support/double_control';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { Notifier } from '../../../core/services/notifier';
import { registerHomeModule } from '../../../di/home_module';
import { httpClient } from '../../../di/http_client';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { SocketLiveChannel } from '../../../platform/live_channel/socket_live_channel';
import { makeHolder, userOf, type Holder } from '../../../test/booking_holder_harness';
import { drop, etaInput, pickup } from '../../../test/fixtures/booking_trips';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { BookingApi } from '../data/repository/booking_api';
import { BookingRepositoryImpl } from '../data/repo_implementation/booking_repo_impl';
import {
  BookingCancelRequestEvent,
  BookingCreateRequestEvent,
  BookingEtaRequestEvent,
} from './booking_event';
import { BookingUsecase } from './usecases/booking_usecase';

// The holder against the back-end double: its REST answers and its live channel, driven by the
// double's control endpoint as a driver would.
const double = testDouble();
let channel: SocketLiveChannel;
let holder: Holder;

beforeEach(async () => {
  // Local storage outlives a test, so preferences saved by the one before are removed first.
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  DioProviderImpl.configure(`${double.url}/`);
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  serviceLocator.registerSingleton(
    BookingUsecase,
    new BookingUsecase(new BookingRepositoryImpl(new BookingApi(httpClient))),
  );
  // The home rows give the user-details call that the holder re-reads the trip with.
  registerHomeModule();
  serviceLocator.registerSingleton(Notifier, new RecordingNotifier());
  // Awaited before the holder is made, so no request can go out ahead of the stored token. It
  // needs the preferences registered above.
  await AppSharedPreference.setToken(`Bearer ${PLAIN_PASSENGER.token}`);
  // Only the leading "http" is replaced, so an address with http becomes ws and one with https
  // becomes wss.
  channel = new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
  holder = makeHolder(channel);
});

afterEach(() => {
  // The holder goes first: its `close` stops the countdowns and ends its live subscriptions while
  // the channel they belong to is still open.
  holder.bloc.close();
  channel.close();
  serviceLocator.reset();
});

/**
 * Asks for fares, books the first vehicle shown and returns the new request's id. It waits for
 * `requestData` to be set, so an earlier request must be gone from the holder before it is called
 * again.
 */
async function bookFirstVehicle(): Promise<string> {
  const { bloc } = holder;
  bloc.add(new BookingEtaRequestEvent(etaInput()));
  await expect.poll(() => bloc.fares.etaLoaded, { timeout: 5_000 }).toBe(true);
  const vehicle = bloc.shownEtaList[0];
  // Fails with a clear message here rather than later in the create request, and narrows the type
  // for the event below.
  if (vehicle === undefined) throw new Error('The double listed no vehicle');
  bloc.add(
    new BookingCreateRequestEvent({
      userData: userOf(),
      vehicle,
      pickupAddressList: [pickup],
      dropAddressList: [drop],
      transportType: 'taxi',
      paymentMethod: bloc.fares.paymentMethod,
      cardToken: '',
      tripStartTime: '',
      polyLine: 'enc',
      isRentalRide: false,
      paidAt: 'Sender',
      parcelType: '',
      preferenceIds: [],
      bookForOther: false,
      contactNumber: '',
      isMyself: true,
      contactName: '',
      isOutstationRide: false,
    }),
  );
  // The id exists only once the create call has been answered, so this wait is what makes the
  // returned value usable.
  await expect.poll(() => bloc.request.requestData?.id, { timeout: 5_000 }).toBeDefined();
  return bloc.request.requestData?.id ?? '';
}

describe('the booking holder with the back-end double', () => {
  it('books, searches, and follows the driver through acceptance to the invoice', async () => {
    const control = new DoubleControl(double.url);
    const requestId = await bookFirstVehicle();
    const { bloc, states } = holder;
    // Looks through all the states rather than the last one, since others may already have
    // followed.
    await expect.poll(() => states.includes('SearchTimerStartState'), { timeout: 5_000 }).toBe(true);
    expect(bloc.request.isSearchingDriver).toBe(true);

    await control.accept(requestId);
    await expect.poll(() => bloc.request.driverData !== undefined, { timeout: 5_000 }).toBe(true);
    expect([bloc.request.isSearchingDriver, bloc.request.isTripActive]).toEqual([false, true]);

    // The three steps are sent without checking the holder between them; only the state they end
    // in is polled.
    await control.arrive(requestId);
    await control.start(requestId);
    await control.complete(requestId);
    await expect.poll(() => states.at(-1), { timeout: 5_000 }).toBe('TripCompletedState');
    expect(bloc.invoice.requestBill).toBeDefined();
    const paid: boolean[] = [];
    // Subscribed before the payment is sent, so its value cannot be missed. `streamRide` makes a
    // new stream for a ride, so the subscription has to wait until the ride is under way.
    bloc.request.rideRepository.paymentReceivedStream.subscribe((v) => paid.push(v));
    await control.tripStep('pay', requestId);
    await expect.poll(() => paid.at(-1), { timeout: 5_000 }).toBe(true);
  }, 30_000);

  it('a countdown cancel reaches the double marked as such, and a driver cancel shows the dialog', async () => {
    const control = new DoubleControl(double.url);
    const first = await bookFirstVehicle();
    // The third argument marks the cancel as coming from the countdown; it reaches the double as
    // `cancel_method` '0'.
    holder.bloc.add(new BookingCancelRequestEvent(first, undefined, true));
    // The double's record is read only after the holder has dropped the request. This also clears
    // the way for the second booking, whose wait for an id would otherwise be met by the old one.
    await expect.poll(() => holder.bloc.request.requestData, { timeout: 5_000 }).toBeUndefined();
    const cancels = await control.requests({ path: '/api/v1/request/cancel', method: 'POST' });
    // The empty custom reason is in the form (see the call tests); this DOM's multipart writer drops it.
    expect(cancels.at(-1)?.form).toMatchObject({ request_id: first, cancel_method: '0' });

    const second = await bookFirstVehicle();
    await control.accept(second);
    // Both conditions must hold before the driver cancels, so that the cancel meets an active trip
    // and not a search.
    await expect
      .poll(() => holder.bloc.request.isTripActive && holder.bloc.request.driverData !== undefined, {
        timeout: 5_000,
      })
      .toBe(true);
    await control.tripStep('driver-cancel', second);
    await expect.poll(() => holder.states.at(-1), { timeout: 5_000 }).toBe('TripRideCancelState');
    // The dialog state comes with the request already dropped, so nothing of the cancelled trip is
    // still followed through `requestData`.
    expect(holder.bloc.request.requestData).toBeUndefined();
  }, 30_000);
});
