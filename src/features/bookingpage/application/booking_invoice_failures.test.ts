/*
 * Drives the booking holder with faked use cases and an in-memory live channel, and checks what
 * the passenger is told and which states come out. The first group refuses tips and ratings: an
 * answer goes into a mock, an event goes into the holder, and the notices and states are compared
 * once it is idle. The second group starts the invoice and then changes the live record, expecting
 * the ride's payment stream to follow. Mocks and the notifier are shared by the tests, so they are
 * reset between uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { InvoicePageArguments } from '../../../common/app_arguments';
import { failWith } from '../../../core/network/result';
import { RideRepository } from '../../../core/utils/payment_received_stream';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, userAnswer } from '../../../test/booking_holder_harness';
import { requestBillJson } from '../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { withFreshServices } from '../../../test/fresh_services';
import type { DriverDetailData } from '../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../core/trip/trip_bill';
import {
  AddTipsEvent,
  AddTipsFeatureEvent,
  BookingUserRatingsEvent,
  InvoiceInitEvent,
} from './booking_invoice_events';
import type { BookingUsecase } from './usecases/booking_usecase';

const fakes = bookingFakes();
const extra = {
  addTips: vi.fn<BookingUsecase['addTips']>(),
  addTipsFeature: vi.fn<BookingUsecase['addTipsFeature']>(),
  userReview: vi.fn<BookingUsecase['userReview']>(),
};
Object.assign(fakes.booking, extra);
withFreshServices(() => {
  // A reset drops the answers as well as the recorded calls, so each test has to set the answer it
  // needs.
  for (const f of Object.values(extra)) f.mockReset();
  fakes.home.userDetails.mockReset().mockResolvedValue(userAnswer());
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

describe('failed tips and ratings', () => {
  // Each row gives the answer, the notices expected and whether LogoutState follows. The 401 row
  // expects no notice at all, so its "logout" text must not reach the passenger.
  it.each([
    ['a server message', failWith('Tips are closed', 500), ['Tips are closed'], false],
    ['no message', failWith(undefined), ['Something went wrong'], false],
    ['an expired sign-in', failWith('logout', 401, 'logout'), [], true],
  ])('a tip refused with %s', async (_what, answer, toasts, leaves) => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.addTips.mockResolvedValue(answer);
    extra.addTipsFeature.mockResolvedValue(answer);
    for (const event of [new AddTipsEvent('req-1', '25'), new AddTipsFeatureEvent('req-1', '25')]) {
      // Emptied for each event, so the second tip is compared with its own notices only. The
      // states are not emptied, so the checks after the loop cover both events.
      fakes.notifier.shown.length = 0;
      h.bloc.add(event);
      await h.bloc.idle();
      expect(fakes.notifier.shown).toEqual(toasts);
    }
    expect(h.states.includes('LogoutState')).toBe(leaves);
    expect(h.states).not.toContain('AddTipsSuccessState');
  });

  it.each([
    ['a server message', failWith('Ratings are down', 500), ['Ratings are down'], false],
    ['an expired sign-in', failWith('logout', 401, 'logout'), [], true],
  ])('a rating refused with %s', async (_what, answer, toasts, leaves) => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.userReview.mockResolvedValue(answer);
    h.bloc.add(new BookingUserRatingsEvent('req-1', '3', ' fine '));
    await h.bloc.idle();
    // The use case takes feedback, rating, request id, the reverse of the event's order, and the
    // spaces around "fine" are kept.
    expect(extra.userReview).toHaveBeenCalledWith(' fine ', '3', 'req-1');
    expect(fakes.notifier.shown).toEqual(toasts);
    expect(h.states.includes('LogoutState')).toBe(leaves);
    expect(h.states).not.toContain('BookingUserRatingsSuccessState');
  });
});

describe('the invoice follows the paid flag', () => {
  it('passes the record’s is_paid on to the ride’s stream, though the status stays "completed" and the trip cannot be read again', async () => {
    const channel = new MemoryLiveChannel();
    const trip = tripRequestJson({ id: 'req-7', is_completed: 1 });
    await channel.set('requests/req-7', { status: 'completed', is_paid: 0, modified_by_driver: 0 });
    // With the re-read failing, a paid flag cannot come from a freshly read trip.
    fakes.home.userDetails.mockResolvedValue(failWith('Server down', 500));
    const h = makeHolder(channel);
    const request = OnTripRequestData.fromJson(trip);
    h.bloc.add(
      new InvoiceInitEvent(
        new InvoicePageArguments({
          requestData: request,
          requestBill: RequestBillData.fromJson(requestBillJson({ driver_tips: 0 })),
          driverDetail: request.driverDetail?.data as DriverDetailData,
          rideRepository: new RideRepository(),
        }),
      ),
    );
    await h.bloc.idle();
    const seen: boolean[] = [];
    const sub = h.bloc.request.rideRepository.paymentReceivedStream.subscribe((v) => seen.push(v));
    await channel.update('requests/req-7', { is_paid: 1 });
    await h.bloc.idle();
    // Only the last value counts; earlier ones, such as an initial false, are allowed.
    expect(seen.at(-1)).toBe(true);
    sub.unsubscribe();
    h.bloc.close();
  });
});
