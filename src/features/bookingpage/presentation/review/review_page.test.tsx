/*
 * Tests the review page against a real booking holder with faked services. A mock stands in for
 * the call that sends the rating, so the tests can check what goes out and choose the answer. The
 * usual path is to open the page, tap or type, wait with settle until the holder has finished, and
 * then look at the screen, the notices and the page stack. The set-up gives the mock a successful
 * answer by default; tests about failures replace it after that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReviewPageArguments } from '../../../../common/app_arguments';
import { failWith, ok } from '../../../../core/network/result';
import { BlocProvider } from '../../../../platform/bloc';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, type Holder } from '../../../../test/booking_holder_harness';
import { deferred } from '../../../../test/deferred';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { withFreshServices } from '../../../../test/fresh_services';
import { renderPage, stackNames } from '../../../../test/start_pages_harness';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { BookingBloc } from '../../application/booking_bloc';
import type { BookingUsecase } from '../../application/usecases/booking_usecase';
import { RatingAnswer } from '../../domain/models/small_models';
import { ReviewPage } from './review_page';

const fakes = bookingFakes();
const userReview = vi.fn<BookingUsecase['userReview']>();
// Done once at load, so the fake keeps this same mock throughout; the set-up below changes its
// answer, not the function.
Object.assign(fakes.booking, { userReview });
let holder: Holder;
withFreshServices(() => {
  // The reset also clears recorded calls, which the checks on call counts rely on, and then makes
  // success the default answer.
  userReview.mockReset().mockResolvedValue(ok(RatingAnswer.fromJson({ success: true, message: 'rated' })));
  // Emptied in place, so the fake notifier goes on writing to the same array that the tests read.
  fakes.notifier.shown.length = 0;
  fakes.provide();
  // A new holder, so that stars or a comment left by one test cannot show in the next.
  holder = makeHolder(new MemoryLiveChannel());
});

/**
 * The first argument overrides fields of the trip's JSON before it is parsed; the second changes
 * the parsed driver through copyWith. With neither, the fixture's trip is used as it is.
 */
function reviewArgs(
  fields: Record<string, unknown> = {},
  driver: Parameters<DriverDetailData['copyWith']>[0] = {},
) {
  const request = OnTripRequestData.fromJson(tripRequestJson(fields));
  // The cast relies on the fixture having a driver; without one, copyWith below would throw.
  const detail = request.driverDetail?.data as DriverDetailData;
  return new ReviewPageArguments({
    requestId: 'req-1',
    requestNumber: 'REQ_000042',
    driverDetail: detail.copyWith(driver),
    requestData: request,
  });
}

// The page's handlers have run and the screen shows what they emitted.
const settle = async (): Promise<void> => {
  // Wrapped in act so that React applies the redraws caused by the holder's events before a test
  // looks at the screen.
  await act(() => holder.bloc.idle());
};

function open(args = reviewArgs()): void {
  // The page drives the app-wide holder.
  renderPage(() => <ReviewPage args={args} />, {
    providers: [<BlocProvider key="booking" type={BookingBloc} create={() => holder.bloc} />],
  });
}

/**
 * Reads the data-on attributes, which are strings, hence 'true' and 'false' in the expected lists.
 */
const stars = () => screen.getAllByTestId('review.star').map((s) => s.dataset.on);
const comment = () => screen.getByTestId<HTMLTextAreaElement>('review.comment');

describe('the review page', () => {
  it('starts without the stars and comment of an earlier trip', () => {
    // Both values are put into the holder before the page opens, as an earlier trip would leave
    // them. There is no settle after open, so the reset has to be visible straight after the first
    // render.
    holder.bloc.invoice.chooseRating(4);
    holder.bloc.invoice.feedbackController.text = 'old words';
    open();
    expect(stars()).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(comment().value).toBe('');
    expect(screen.queryByTestId('review.word')).toBeNull();
    expect(screen.getByTestId('review.question').textContent).toBe('How was your last ride with ?');
  });

  it('a later tap on a lower star leaves that many, with its word', async () => {
    open();
    // Index 2 is the third star, so the rating is 3 and its word is "Good"; index 0 afterwards
    // brings it down to 1, "Very Bad".
    fireEvent.click(screen.getAllByTestId('review.star')[2] as HTMLElement);
    await settle();
    expect(screen.getByTestId('review.word').textContent).toBe('Good');
    fireEvent.click(screen.getAllByTestId('review.star')[0] as HTMLElement);
    await settle();
    expect(stars()).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(screen.getByTestId('review.word').textContent).toBe('Very Bad');
  });

  it('Submit without stars asks for them and sends nothing', async () => {
    open();
    fireEvent.click(screen.getByTestId('review.submit'));
    await settle();
    expect(fakes.notifier.shown).toEqual(['Please give ratings']);
    expect(userReview).not.toHaveBeenCalled();
  });

  it('sends the stars as text and the comment untrimmed, then opens home alone', async () => {
    open();
    fireEvent.click(screen.getAllByTestId('review.star')[2] as HTMLElement);
    // The spaces on both ends are there to show that the comment is not trimmed on its way.
    fireEvent.change(comment(), { target: { value: '  kind driver ' } });
    await settle();
    fireEvent.click(screen.getByTestId('review.submit'));
    await settle();
    // The use case takes comment, rating and request id, the reverse of the order in which the
    // page's event takes them.
    expect(userReview).toHaveBeenCalledWith('  kind driver ', '3', 'req-1');
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('a failed submission says why, keeps the stars, and may be sent again', async () => {
    // A placeholder that does nothing until the mock is called and puts the promise's own resolve
    // function here.
    let answer: (r: Awaited<ReturnType<BookingUsecase['userReview']>>) => void = () => undefined;
    const sent = deferred<undefined>();
    // Holds just the first call open; the second submission falls back to the successful default
    // from the set-up.
    userReview.mockImplementationOnce(() => {
      sent.resolve(undefined);
      return new Promise((r) => (answer = r));
    });
    open();
    fireEvent.click(screen.getAllByTestId('review.star')[4] as HTMLElement);
    await settle();
    fireEvent.click(screen.getByTestId('review.submit'));
    // Waits for the call to start, not for the holder to finish: settle cannot be used here, as
    // the answer is still being held back.
    await act(() => sent.promise);
    // On its way: a second tap would rate twice.
    expect(screen.getByTestId<HTMLButtonElement>('review.submit').disabled).toBe(true);
    answer(failWith(undefined, 200, 'badResponse'));
    await settle();
    expect(fakes.notifier.shown).toEqual(['Something went wrong']);
    // The stack has not changed, so the page is still open after the failure and the passenger can
    // try again.
    expect(stackNames()).toEqual(['/start']);
    expect(screen.getAllByTestId('review.star').map((s) => s.dataset.on)).toEqual(Array(5).fill('true'));
    expect(screen.getByTestId<HTMLButtonElement>('review.submit').disabled).toBe(false);
    fireEvent.click(screen.getByTestId('review.submit'));
    await settle();
    expect(userReview).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('an expired sign-in opens the sign-in page', async () => {
    userReview.mockResolvedValue(failWith('logout', 401, 'logout'));
    open();
    fireEvent.click(screen.getAllByTestId('review.star')[0] as HTMLElement);
    await settle();
    fireEvent.click(screen.getByTestId('review.submit'));
    await settle();
    expect(stackNames()).toEqual(['/loginPage']);
  });

  // Typing writes straight to the text controller without an event, so no settle is needed before
  // the checks.
  it('counts the comment up to 500 characters and takes no more', () => {
    open();
    fireEvent.change(comment(), { target: { value: 'x'.repeat(520) } });
    expect(comment().value).toHaveLength(500);
    expect(screen.getByTestId('review.counter').textContent).toBe('500/500');
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('multiple rides %j: skip shown %s', async (flag, shown) => {
    // For undefined the override is left out altogether, so this row tests the trip as the fixture
    // gives it.
    open(reviewArgs(flag === undefined ? {} : { enable_multiple_ride_feature: flag }));
    expect(screen.queryByTestId('review.skip') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('review.skip'));
      await settle();
      expect(stackNames()).toEqual(['/homePage']);
      expect(userReview).not.toHaveBeenCalled();
    }
  });

  it('a driver without a picture shows the person icon', () => {
    open(reviewArgs({}, { profilePicture: '' }));
    expect(screen.getAllByTestId('person_icon')).toHaveLength(1);
  });
});
