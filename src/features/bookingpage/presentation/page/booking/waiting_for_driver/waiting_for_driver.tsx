/*
 * Draws what the rider sees while a driver is being searched for, and the question asked before
 * the search is given up. The waiting sheet only reads the holder: the timer drives the bar and
 * the time text, and the stops, request and fares fill the cards. Its cancel button changes
 * nothing by itself but opens a second sheet, and only a yes there either sends a cancel event for
 * the active request or stops the timer directly.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../../platform/bloc';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../../application/booking_event';
import { searchBarValue, searchTimeText } from '../booking_texts';
import { AvatarPicture } from '../pictures';
import styles from '../booking.module.css';

/** The sheet while a request waits for a driver: time left, route, vehicle, payment and the cancel. */
export function WaitingForDriverConfirmation(props: {
  readonly bloc: BookingBloc;
  /**
   * The full length of the search, against which the holder's timer value is measured for the bar.
   */
  readonly maxSearchSeconds: number;
}): ReactNode {
  // There is no subscription to the holder in this component, so the countdown moves only when the
  // parent renders it again.
  const { bloc } = props;
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Used as a fraction from 0 to 1, as the progressbar's range states. A value of 0.25 gives a
  // width of 25% and a data-value of 0.250.
  const value = searchBarValue(bloc.request.timerValue, props.maxSearchSeconds);
  // The card flag wins over the payment method, which is shown exactly as the holder keeps it.
  const payment = bloc.fares.isCardSelected ? 'Card' : bloc.fares.paymentMethod;
  return (
    <div className={styles.waiting} data-testid="searching.sheet">
      <span className={styles.handle} />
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
        {searchTimeText(bloc.request.timerValue, t.mins)}
      </p>
      <h4 className={styles.sectionTitle}>{t.bookingDetails}</h4>
      <div className={styles.waitingCard}>
        {bloc.start.pickupAddressList.map((p, i) => (
          <p key={`p${String(i)}`} className={styles.waitingPoint}>
            <span className={styles.pickupMark} /> {p.address}
          </p>
        ))}
        {bloc.stops.stopAddressList.map((d, i) => (
          <p key={`d${String(i)}`} className={styles.waitingPoint}>
            <span className={styles.dropMark} /> {d.address}
          </p>
        ))}
      </div>
      {bloc.request.requestData !== undefined ? (
        <>
          <h4 className={styles.sectionTitle}>{t.rideDetails}</h4>
          <div className={styles.waitingCard}>
            <p className={styles.waitingPoint}>
              {bloc.request.requestData.vehicleTypeImage !== '' ? (
                <img src={bloc.request.requestData.vehicleTypeImage} alt="" width={40} height={40} />
              ) : null}
              {bloc.request.requestData.vehicleTypeName}
            </p>
          </div>
        </>
      ) : null}
      <h4 className={styles.sectionTitle}>{t.payment}</h4>
      <div className={styles.waitingCard}>
        <p className={styles.waitingPoint} data-testid="searching.payment">
          {payment}
        </p>
      </div>
      <h4 className={styles.sectionTitle}>{t.manageRide}</h4>
      <button
        type="button"
        className={styles.cancelRide}
        data-testid="searching.cancel"
        onClick={() =>
          void navigator.showModalBottomSheet({
            label: 'cancel_search',
            backgroundColor: 'var(--zt-background)',
            enableDrag: false,
            isScrollControlled: true,
            // The confirmation gets the holder itself, not a copy of its values, so it can look up
            // the request at the moment of the tap.
            builder: () => <CancelConfirmation bloc={bloc} />,
          })
        }
      >
        {t.cancelRide}
      </button>
    </div>
  );
}

/**
 * Asks whether to cancel. Going back only pops this sheet and leaves the search running.
 */
function CancelConfirmation({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  // The result is ignored because fields are read off the holder; the call is here for the
  // redraws, as this sheet is shown by the navigator and not as a child of the waiting sheet.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className={styles.cancelSheet} data-testid="searching.confirm">
      <strong>{t.cancelRide}</strong>
      <p>{t.cancelRideText}</p>
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.outlinedButton}
          style={bloc.frame.languageCode === 'fr' ? { fontSize: 14 } : undefined}
          data-testid="searching.confirm_cancel"
          onClick={() => {
            // Looked up at the tap, so a request that became active while the question was open is
            // the one cancelled.
            const id = bloc.getActiveRequestId();
            // Only the question is closed here, before either branch runs; the waiting sheet
            // beneath is not popped by this handler.
            navigator.pop();
            // The holder ends the search once the back-end confirms the cancel; without a request there
            // is nothing to cancel there, and the search simply closes.
            if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
            else bloc.timerCount(0, true, { isCloseTimer: true });
          }}
        >
          {t.cancelRide}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          data-testid="searching.confirm_back"
          onClick={() => navigator.pop()}
        >
          {t.back}
        </button>
      </div>
    </div>
  );
}
