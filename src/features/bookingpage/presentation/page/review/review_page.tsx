/*
 * The page where a passenger rates the driver after a trip. It keeps no rating or comment itself:
 * taps become events, typing is written to the holder's text controller, and the page redraws from
 * what the holder then says. On opening it asks the holder to reset, and on submit it sends the
 * rating with the comment and waits. The holder's states, not the submit handler, decide where to
 * go next: home after a recorded rating, or the end of the session on a logout.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ReviewPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { Notifier } from '../../../../../core/services/notifier';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useStatesListener } from '../../../../../platform/bloc';
import { BookingBloc } from '../../../application/booking_bloc';
import { ReviewPageInitEvent } from '../../../application/booking_event';
import {
  BookingRatingsSelectEvent,
  BookingUserRatingsEvent,
} from '../../../application/booking_invoice_events';
import { DriverPicture } from '../invoice/invoice_cards';
import { ratingWord } from '../invoice/invoice_rules';
import { MethodIcon } from '../invoice/method_icons';
import { setControllerText } from '../invoice/invoice_writes';
import styles from './review.module.css';
import starIcon from '../../../../../assets/icons/star.svg';
import checkIcon from '../../../../../assets/icons/check.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import starBorderIcon from '../../../../../assets/icons/star_border.svg';
import { endSession } from '../../../../../core/session/session_end';

/**
 * Tells the navigator to stop at no page, so the whole stack is dropped and home stands alone,
 * with no way back to a finished trip.
 */
const clearAll = (): boolean => false;
/**
 * Used by the field's own limit, by the cut in onChange and by the counter, so the three always
 * agree.
 */
const MAX_COMMENT = 500;

/** "/reviewPage": the stars and the comment go to the app-wide booking holder, then home. */
export function ReviewPage({ args }: { readonly args: ReviewPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useBloc(BookingBloc);
  useBlocState(bloc);
  // Before the first frame, so the stars and comment of an earlier trip never show.
  useState(() => {
    // A state initialiser runs when the page mounts and not on later redraws, so it does not wipe
    // stars picked since. An effect would come after the first render, with the old values already
    // drawn. The state itself is undefined and is dropped.
    bloc.add(new ReviewPageInitEvent());
  });
  useStatesListener(bloc, ['LogoutState', 'BookingUserRatingsSuccessState'], (state) => {
    switch (state.kind) {
      case 'LogoutState':
        // Not awaited, and no page is opened here: leaving is left to endSession.
        void endSession();
        return;
      case 'BookingUserRatingsSuccessState':
        // Reached only through the holder's success state, so a failed submission leaves the
        // passenger on this page with the stars and the comment still in the holder.
        void navigator.pushNamedAndRemoveUntil('/homePage', clearAll);
        return;
    }
  });
  const comment = bloc.invoice.feedbackController;
  // The comment changes outside React, so this subscription is what redraws the field and the
  // counter while typing.
  const text = useSyncExternalStore(comment.subscribe, () => comment.text);
  // Below 1 means that no star has been chosen yet; the word under the stars is hidden then and
  // submit refuses.
  const rating = bloc.invoice.ratingValue;
  const driver = args.driverDetail;
  const submit = (): void => {
    // The button stays enabled without stars, so that a tap can explain what is needed. Nothing is
    // sent in that case.
    if (rating < 1) {
      serviceLocator(Notifier).show(t.pleaseGiveRatings);
      return;
    }
    // The rating travels as text, so three stars go out as "3". The comment goes as typed, neither
    // trimmed nor required.
    bloc.add(new BookingUserRatingsEvent(args.requestId, String(rating), text));
  };
  return (
    <div className={styles.page} data-testid="review.page">
      <header className={styles.header}>
        <h1 className={styles.title}>{t.ratings}</h1>
      </header>
      <div className={styles.divider} />
      <div className={styles.body}>
        <section className={`${styles.card} ${styles.centred}`}>
          <span className={styles.badge} aria-hidden="true">
            <AppIcon icon={starIcon} size="1em" color="currentColor" />
          </span>
          <span className={styles.question} data-testid="review.question">
            {t.lastRideReview.replaceAll('*', '')}
          </span>
          <span className={styles.pill} data-testid="review.request_number">
            {args.requestNumber}
          </span>
          <div className={styles.divider} />
          <div className={styles.driverRow}>
            <DriverPicture address={driver.profilePicture} size={48} />
            <span className={styles.driverText}>
              <span className={styles.driverName}>
                <span className={styles.name} data-testid="review.driver_name">
                  {driver.name}
                </span>
                <span className={styles.check} aria-hidden="true">
                  <AppIcon icon={checkIcon} size="1em" color="currentColor" />
                </span>
              </span>
              <span className={styles.muted}>{t.verified.replaceAll('111', t.driver)}</span>
            </span>
          </div>
        </section>
        <section className={styles.centred}>
          <span className={styles.bold}>{t.giveRatings}</span>
          <span className={styles.muted}>{t.reviewTaPAtarRateText}</span>
          <div className={styles.stars} role="radiogroup" aria-label={t.giveRatings}>
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={rating === n}
                aria-label={String(n)}
                className={`${styles.star} ${rating >= n ? styles.starOn : ''}`}
                data-testid="review.star"
                data-on={rating >= n ? 'true' : 'false'}
                onClick={() => {
                  // Sends the star's own number and does not toggle: with three stars lit, tapping
                  // the first leaves one, and tapping the third again leaves three. Stars up to
                  // the rating are filled, but only the one equal to it is aria-checked, as a
                  // radio group allows a single choice.
                  bloc.add(new BookingRatingsSelectEvent(n));
                }}
              >
                <AppIcon icon={rating >= n ? starIcon : starBorderIcon} size="1em" color="currentColor" />
              </button>
            ))}
          </div>
          {rating > 0 && (
            <span className={styles.word}>
              <span className={styles.fade} />
              <span data-testid="review.word">{ratingWord(rating, t)}</span>
              <span className={`${styles.fade} ${styles.fadeBack}`} />
            </span>
          )}
        </section>
        <section className={styles.card}>
          <span className={styles.feedbackTitle}>
            <MethodIcon name="chat" /> {t.reviewLeaveFeedBackOptionalText}
          </span>
          <textarea
            className={styles.comment}
            rows={4}
            maxLength={MAX_COMMENT}
            placeholder="Share your experience..."
            aria-label={t.reviewLeaveFeedBackOptionalText}
            value={text}
            data-testid="review.comment"
            onChange={(e) => {
              // The browser applies maxLength to what the user types, not to values set by script,
              // so the cut here keeps the limit in either case: 520 characters become 500, and the
              // counter reads 500/500.
              setControllerText(comment, e.target.value.slice(0, MAX_COMMENT));
            }}
          />
          <span
            className={styles.counter}
            data-testid="review.counter"
          >{`${String(text.length)}/${String(MAX_COMMENT)}`}</span>
        </section>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.submit}
          data-testid="review.submit"
          disabled={bloc.invoice.ratingSending}
          aria-busy={bloc.invoice.ratingSending}
          onClick={submit}
        >
          {t.submit}
        </button>
        {args.requestData.enableMultipleRideFeature === '1' && (
          <button
            type="button"
            className={styles.skip}
            data-testid="review.skip"
            onClick={() => void navigator.pushNamedAndRemoveUntil('/homePage', clearAll)}
          >
            {t.skipForNow}
          </button>
        )}
      </div>
    </div>
  );
}
