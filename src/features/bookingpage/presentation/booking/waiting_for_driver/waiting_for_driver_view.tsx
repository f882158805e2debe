/*
 * Draws the sheet shown while a request waits for a driver. Everything it shows comes in as props,
 * with headings and labels from the localizations; it runs no timer, so the countdown moves only
 * when the caller passes new seconds. The time left is shown twice, as a bar and as text, both
 * worked out by shared helpers. The cancel button reports a tap to the caller and is locked while
 * a cancel is already on its way.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../../core/trip/address_model';
import { searchBarValue, searchTimeText } from '../booking_texts';
import { AvatarPicture } from '../pictures';
import bookingStyles from '../booking.module.css';
import styles from './waiting_for_driver_view.module.css';

export interface WaitingForDriverViewProps {
  /** Seconds left on the search countdown; 0 before its first tick. */
  readonly secondsLeft: number;
  /**
   * The full length of the search in seconds, which the bar measures `secondsLeft` against: 299 of
   * 300 fills it to 0.997.
   */
  readonly maxSearchSeconds: number;
  /**
   * Drawn in the given order, ahead of the drops.
   */
  readonly pickups: readonly AddressModel[];
  /**
   * May be empty; the card then shows the pickups alone.
   */
  readonly drops: readonly AddressModel[];
  /** The requested vehicle type; undefined until the request is known. */
  readonly vehicle: { readonly image: string; readonly name: string } | undefined;
  /**
   * Drawn as it comes, without translation, so the caller supplies a text fit to show.
   */
  readonly payment: string;
  /** The passenger's cancel is on its way: a second one would only be dropped. */
  readonly cancelling: boolean;
  /**
   * Called on a tap of the cancel button; the view asks for no confirmation itself.
   */
  readonly onCancel: () => void;
}

/** The sheet while a request waits for a driver: time left, route, vehicle, payment and the cancel. */
export function WaitingForDriverView(props: WaitingForDriverViewProps): ReactNode {
  const t = useAppLocalizations();
  // One value feeds the bar's width, its ARIA value and its `data-value`, so the three agree. It
  // has to lie between 0 and 1, the limits announced to screen readers; 0.5 draws a bar 50% wide.
  const value = searchBarValue(props.secondsLeft, props.maxSearchSeconds);
  // The route's keys are built from positions, not from address texts, so the same address may
  // occur twice in one route.
  return (
    <div className={styles.waiting} data-testid="searching.sheet">
      <span className={bookingStyles.handle} />
      <div className={styles.waitingTitle}>
        <AvatarPicture />
        <strong>{t.discoverYourDriver}</strong>
      </div>
      <div
        className={styles.searchBar}
        role="progressbar"
        aria-label={t.discoverYourDriver}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        data-testid="searching.bar"
        data-value={value.toFixed(3)}
      >
        <span style={{ width: `${String(value * 100)}%` }} />
      </div>
      <p className={styles.timeLeft} data-testid="searching.time">
        {searchTimeText(props.secondsLeft, t.mins)}
      </p>
      <h4 className={bookingStyles.sectionTitle}>{t.bookingDetails}</h4>
      <div className={styles.waitingCard}>
        {props.pickups.map((p, i) => (
          <p key={`p${String(i)}`} className={styles.waitingPoint}>
            <span className={bookingStyles.pickupMark} /> {p.address}
          </p>
        ))}
        {props.drops.map((d, i) => (
          <p key={`d${String(i)}`} className={styles.waitingPoint}>
            <span className={bookingStyles.dropMark} /> {d.address}
          </p>
        ))}
      </div>
      {props.vehicle !== undefined ? (
        <>
          <h4 className={bookingStyles.sectionTitle}>{t.rideDetails}</h4>
          <div className={styles.waitingCard}>
            <p className={styles.waitingPoint}>
              {props.vehicle.image !== '' ? (
                <img src={props.vehicle.image} alt="" width={40} height={40} />
              ) : null}
              {props.vehicle.name}
            </p>
          </div>
        </>
      ) : null}
      <h4 className={bookingStyles.sectionTitle}>{t.payment}</h4>
      <div className={styles.waitingCard}>
        <p className={styles.waitingPoint} data-testid="searching.payment">
          {props.payment}
        </p>
      </div>
      <h4 className={bookingStyles.sectionTitle}>{t.manageRide}</h4>
      <button
        type="button"
        className={styles.cancelRide}
        data-testid="searching.cancel"
        disabled={props.cancelling}
        onClick={() => {
          // Not reached while `cancelling` is set, because a disabled button fires no click.
          props.onCancel();
        }}
      >
        {t.cancelRide}
      </button>
    </div>
  );
}
