/*
 * Lets the passenger mark a rental package and decides what becomes of the booking when the
 * chooser goes away. Opening remembers the confirmed package and waits for the sheet's result;
 * inside, a tap moves the mark and Continue asks the bloc to confirm it. Continue does not close
 * the sheet by itself: a listener waits for the bloc's answer and closes with a marker value only
 * if vehicles came back. Closing without that marker restores the earlier package or leaves the
 * booking, unless the session or the bloc has ended.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { useAppNavigator } from '../../../../common/app_navigator';
import { Notifier } from '../../../../core/services/notifier';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import {
  BookingNavigatorPopEvent,
  BookingRentalEtaRequestEvent,
  BookingRentalPackageSelectEvent,
  RentalPackageConfirmEvent,
} from '../../application/booking_event';
import { BidIcon } from './bid_icons';
import { packagePrice } from './rental_texts';
import { confirmedPackage, restorePackage } from './rental_writes';
import { useCloseOnce } from './sheet_close';
import styles from './rental_sheets.module.css';
import infoIcon from '../../../../assets/icons/info.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { sessionEnd } from '../../../../core/session/session_end';

type Navigator = ReturnType<typeof useAppNavigator>;

/**
 * The sheet's result after a successful confirmation. The "back to home" button closes without it,
 * which is how the opener tells the two apart.
 */
const CONFIRMED = 'confirmed';

/**
 * The package chooser. Reopened through Edit it asks for the packages again. Closed without
 * Continue it puts the mark back on the confirmed package; with no vehicles yet it ends the booking.
 */
export async function openRentalPackageSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<void> {
  // Vehicles in the list mean a package was confirmed before, so this is a reopening; on the first
  // opening no request is sent from here.
  if (bloc.fares.rentalEtaList.length > 0) {
    bloc.add(
      new BookingRentalEtaRequestEvent({
        pickLat: args.pickLat,
        pickLng: args.pickLng,
        transportType: bloc.start.transportType,
        preferenceIds: bloc.options.requestPreferenceIds,
      }),
    );
  }
  // Taken before the sheet opens, because taps inside it change the selected package in the bloc.
  const confirmed = confirmedPackage(bloc);
  // An object that the sheet's callback can change while this function is waiting; it is read
  // after the wait.
  const session = { signedOut: false };
  const result = await navigator.showModalBottomSheet({
    label: 'rental_packages',
    isScrollControlled: true,
    builder: () => (
      <RentalPackageList
        bloc={bloc}
        onSignOut={() => {
          session.signedOut = true;
        }}
      />
    ),
  });
  // A refused session may take the sheet away before the holder says so.
  if (result === CONFIRMED || session.signedOut || sessionEnd.ended || bloc.isClosed) return;
  // The list is read again here instead of reusing the check made before opening, since events
  // handled while the sheet was up may have filled or emptied it. With no vehicles there is no
  // earlier step to fall back to.
  if (bloc.fares.rentalEtaList.length === 0) bloc.add(new BookingNavigatorPopEvent());
  else restorePackage(bloc, confirmed);
}

function RentalPackageList(props: {
  readonly bloc: BookingBloc;
  /** A sign-out takes the page away; the chooser's close must not end the booking as well. */
  readonly onSignOut: () => void;
}): ReactNode {
  const { bloc } = props;
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // One-off outcomes are handled here, while the list, the mark and the spinner are drawn from the
  // bloc's fields.
  useStatesListener(bloc, ['LogoutState', 'RentalPackageConfirmState'], (state) => {
    switch (state.kind) {
      case 'LogoutState':
        props.onSignOut();
        return;
      case 'RentalPackageConfirmState':
        // The bloc can also announce a confirmation that did not start from this list; that one
        // must not close the sheet.
        if (!state.fromPackageList) return;
        // With no vehicles the sheet stays open under the message, so another package can be
        // tried.
        if (bloc.fares.rentalEtaList.length > 0) close(CONFIRMED);
        else serviceLocator(Notifier).show(t.noDriverFound);
        return;
    }
  });
  const packages = bloc.fares.rentalPackages;
  // The spinner needs an empty list as well as a running load, so packages already held stay in
  // view during a reload. Empty and not loading gives the "no data" note.
  const loading = packages.length === 0 && bloc.fares.isEtaLoading;
  const confirm = () => {
    // Only the first pickup address counts; without one, Continue does nothing.
    const pick = bloc.start.pickupAddressList[0];
    if (pick === undefined) return;
    // The coordinates go out as text. Nothing is closed here, since the answer arrives later in
    // the listener above.
    bloc.add(new RentalPackageConfirmEvent(decimalText(pick.latitude), decimalText(pick.longitude), true));
  };
  return (
    <div className={styles.packageSheet} data-testid="rental.sheet">
      <div className={styles.titleRow}>
        <span className={styles.titleIcon}>
          <BidIcon name="car" size={22} />
        </span>
        <h3>{t.selectPackage}</h3>
      </div>
      {loading ? (
        <div className={styles.empty} aria-busy="true" data-testid="rental.loading">
          <span className={styles.spinner} />
        </div>
      ) : packages.length > 0 ? (
        <ul className={styles.packageList}>
          {packages.map((p, index) => {
            // Marked by position and not by id, so two packages sharing an id are never marked
            // together.
            const marked = index === bloc.fares.selectedPackageIndex;
            return (
              <li key={`${String(p.id)}-${String(index)}`}>
                <button
                  type="button"
                  className={`${styles.packageCard} ${marked ? styles.packageMarked : ''}`}
                  data-testid="rental.package"
                  data-marked={marked ? 'true' : 'false'}
                  onClick={() => {
                    // The tap sends only the index; the mark moves when the bloc changes its
                    // selected index.
                    bloc.add(new BookingRentalPackageSelectEvent(index));
                  }}
                >
                  <span className={styles.packageIcon}>
                    <BidIcon name="car" size={22} />
                  </span>
                  <span className={styles.packageText}>
                    <strong data-testid="rental.package_name">{p.packageName}</strong>
                    <span>{p.shortDescription}</span>
                  </span>
                  <span className={styles.priceColumn} data-testid="rental.package_price">
                    <span>{packagePrice(p.currency, p.minPrice)}</span>
                    <span className={styles.priceBar} />
                    <span>{packagePrice(p.currency, p.maxPrice)}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <div className={styles.empty} data-testid="rental.empty">
          <span className={styles.emptyIcon} aria-hidden="true">
            <AppIcon icon={infoIcon} size="1em" color="currentColor" />
          </span>
          <p>{t.noDataAvailable}</p>
        </div>
      )}
      <div className={styles.buttonBar}>
        <button
          type="button"
          className={styles.primary}
          data-testid="rental.continue"
          disabled={loading}
          onClick={() => {
            // The button is disabled while loading, so an empty list here means the load is over.
            // Closing without the marker then makes the opener leave the booking if there are no
            // vehicles either.
            if (packages.length > 0) confirm();
            else close();
          }}
        >
          {packages.length > 0 || loading ? t.continueN : t.backToHome}
        </button>
      </div>
    </div>
  );
}
