/*
 * Turns a rating, a comment and a few flags into the review page and keeps no state of its own. A
 * star tap, an edit of the comment, Submit and Skip go out through callbacks, and the page follows
 * once the caller passes new props back. The rating drives the lit stars, the checked radio and
 * the word below them together, so these cannot drift apart.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { DriverPicture } from '../invoice/invoice_cards';
import { ratingWord } from '../invoice/invoice_rules';
import { MethodIcon } from '../invoice/method_icon';
import starIcon from '../../../../assets/icons/star.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import starBorderIcon from '../../../../assets/icons/star_border.svg';
import styles from './review.module.css';

/**
 * Shared by the field's maxLength, the cut in its change handler and the counter, so the three
 * agree. It counts UTF-16 units, as slice and length do, which makes many emoji count as two.
 */
const MAX_COMMENT = 500;
/**
 * These are the ratings themselves, in drawing order, and not indexes: the number in the list is
 * what a tap reports.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export interface ReviewViewProps {
  readonly requestNumber: string;
  readonly driverName: string;
  readonly driverPicture: string;
  /** 0 until a star is tapped. */
  readonly rating: number;
  /**
   * The field is controlled by this text, so typing has no lasting effect unless the caller stores
   * what onCommentChange hands over.
   */
  readonly comment: string;
  /** The rating is on its way: Submit waits for its answer. */
  readonly sending: boolean;
  /**
   * Independent of sending, which turns off Submit alone: a shown Skip can still be tapped while
   * the rating is on its way.
   */
  readonly showsSkip: boolean;
  /**
   * Gets 1 to 5. A tap on the star already chosen reports the same number again, so the stars
   * offer no way back to 0.
   */
  readonly onRate: (stars: number) => void;
  /** With at most the longest comment taken. */
  readonly onCommentChange: (text: string) => void;
  /**
   * Submit is not held back at a rating of 0, so a caller that needs a star has to check for it.
   */
  readonly onSubmit: () => void;
  readonly onSkip: () => void;
}

/** The finished trip's driver, the five stars and an optional comment. */
export function ReviewView(props: ReviewViewProps): ReactNode {
  // Some texts carry markers that are worked off in the markup: asterisks are dropped from
  // lastRideReview, and 111 in verified gives way to the word for driver.
  const t = useAppLocalizations();
  // A star is lit when the rating is at least its number, and checked when the two are equal. With
  // a rating of 3, stars 1 to 3 are filled, 4 and 5 show the border icon, and star 3 is the
  // checked radio. The word is drawn above 0, so ratingWord is not asked about an unrated trip.
  const { rating, comment, sending } = props;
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
            {props.requestNumber}
          </span>
          <div className={styles.divider} />
          <div className={styles.driverRow}>
            <DriverPicture address={props.driverPicture} size={48} />
            <span className={styles.driverText}>
              <span className={styles.driverName}>
                <span className={styles.name} data-testid="review.driver_name">
                  {props.driverName}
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
            {STARS.map((n) => (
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
                  // Hands on the star's own number and does not toggle: with 4 given, a tap on the
                  // second star reports 2.
                  props.onRate(n);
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
            value={comment}
            data-testid="review.comment"
            onChange={(e) => {
              // Cuts here as well because maxLength limits what a user types, not a value set by
              // script. The cut touches new edits; a longer comment passed in as a prop is drawn
              // and counted as it is.
              props.onCommentChange(e.target.value.slice(0, MAX_COMMENT));
            }}
          />
          <span
            className={styles.counter}
            data-testid="review.counter"
          >{`${String(comment.length)}/${String(MAX_COMMENT)}`}</span>
        </section>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.submit}
          data-testid="review.submit"
          disabled={sending}
          aria-busy={sending}
          onClick={props.onSubmit}
        >
          {t.submit}
        </button>
        {props.showsSkip && (
          <button type="button" className={styles.skip} data-testid="review.skip" onClick={props.onSkip}>
            {t.skipForNow}
          </button>
        )}
      </div>
    </div>
  );
}
