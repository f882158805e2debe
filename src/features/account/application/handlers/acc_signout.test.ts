/*
 * Checks that account page loads tell an ended session from an ordinary failure. Each case makes
 * the faked use cases give one prepared answer, marks the passenger as signed in, runs a single
 * event through a new bloc and looks at the emitted kinds and the stored login flag. The same
 * table of loads serves both groups, so a load added there is tested for sign-out and for staying
 * signed in.
 */
import { describe, expect, it } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith } from '../../../../core/network/result';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { AccBloc } from '../acc_bloc';
import type { AccEvent } from '../acc_event';
import { NotificationGetEvent } from '../acc_notification_events';
import { GetPromoCodeListEvent, ReferalHistoryEvent, ReferralResponseEvent } from '../acc_rewards_events';
import { CardListEvent, GetWalletHistoryListEvent } from '../acc_wallet_events';
import { BookingUsecase } from '../../../bookingpage';
import { AccUsecase } from '../usecases/acc_usecase';

// What the answer rule makes of a 401 to a request that carried the session.
const refused = () => Promise.resolve(failWith('logout', 401, 'logout'));
// A 401 that did not speak for the session (an outside service's key) is a plain refusal.
const notTheSession = () => Promise.resolve(failWith('Unauthenticated.', 401, 'http'));
/**
 * A server error says nothing about the session, so it must leave the login flag alone.
 */
const serverDown = () => Promise.resolve(failWith('Server Error', 500, 'http'));

// The coupons page reads its codes through the booking use case.
function usecasesAnswering(answer: () => Promise<unknown>): void {
  provideFake(AccUsecase, {
    getWalletDetail: answer,
    cardList: answer,
    referalResponse: answer,
    referalHistory: answer,
    notificationDetails: answer,
  } as Partial<AccUsecase>);
  provideFake(BookingUsecase, { getPromoCodeList: answer } as Partial<BookingUsecase>);
}

withFreshServices(() => {
  // The handlers look the Notifier up in the locator, so one has to be registered before an event
  // runs.
  serviceLocator.registerSingleton(Notifier, new RecordingNotifier());
});

// The loads of the wallet, cards, referral, coupons and notifications pages.
const LOADS: [string, () => AccEvent, string][] = [
  ['wallet history', () => new GetWalletHistoryListEvent(1), 'WalletHistoryFailureState'],
  ['saved cards', () => new CardListEvent(), 'UpdateState'],
  ['referral', () => new ReferralResponseEvent(), 'ReferralResponseFailureState'],
  ['referral history', () => new ReferalHistoryEvent(), 'ReferalHistoryFailureState'],
  ['promo codes', () => new GetPromoCodeListEvent(), 'PromoCodeListFailureState'],
  ['notifications', () => new NotificationGetEvent(), 'NotificationFailure'],
];

/**
 * Subscribes before adding the event, so that states emitted early in the handler are caught, and
 * waits for idle so that the list is complete when returned.
 */
async function run(event: AccEvent): Promise<string[]> {
  const bloc = new AccBloc();
  const kinds: string[] = [];
  bloc.stream.subscribe((s) => kinds.push(s.kind));
  bloc.add(event);
  await bloc.idle();
  return kinds;
}

describe('a refused session on a page load', () => {
  it.each(LOADS)(
    '%s: a 401 signs out with the logout state, not a failure',
    async (_name, event, failure) => {
      usecasesAnswering(refused);
      // Starts from true, so the false read at the end proves that the load itself ended the
      // session.
      await AppSharedPreference.setLoginStatus(true);
      const kinds = await run(event());
      expect(kinds).toContain('AccLogoutState');
      // The saved cards row names UpdateState, a general redraw that is not peculiar to failures,
      // so its absence would prove nothing and is not asked for.
      if (failure !== 'UpdateState') expect(kinds).not.toContain(failure);
      expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    },
  );

  // Each load is paired with both answers: six loads give twelve cases, such as "wallet history, a
  // 500". The refused answer and notTheSession share status 401, so a handler that went by the
  // status alone would fail here.
  it.each(
    LOADS.flatMap(([name, event, failure]) => [
      [`${name}, a 500`, event, failure, serverDown] as const,
      [`${name}, a 401 not of the session`, event, failure, notTheSession] as const,
    ]),
  )('%s: stays signed in', async (_name, event, failure, answer) => {
    usecasesAnswering(answer);
    await AppSharedPreference.setLoginStatus(true);
    const kinds = await run(event());
    expect(kinds).toContain(failure);
    expect(kinds).not.toContain('AccLogoutState');
    expect(await AppSharedPreference.getLoginStatus()).toBe(true);
  });
});
