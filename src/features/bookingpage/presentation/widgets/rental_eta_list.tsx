/*
 * Draws the rental step where the passenger picks a vehicle for the confirmed package and sets the
 * schedule, payment, preferences, coupon and instructions. The view holds no state of its own: it
 * reads the bloc while rendering and turns taps into events, direct writes or sheets that work on
 * the same bloc. It does not subscribe to the bloc either, so a parent has to render it again when
 * the bloc changes.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../application/booking_bloc';
import {
  BookingEtaSelectEvent,
  ShowEtaInfoEvent,
  ShowRentalPackageListEvent,
} from '../../application/booking_event';
import { setInstructions, setScrollable } from '../page/booking/bloc_writes';
import { walletBalance } from '../page/booking/booking_texts';
import { PaymentChoiceSheet } from '../page/booking/bottom/payment_choice_sheet';
import { INSTRUCTIONS_LIMIT, paymentLabel } from '../page/booking/eta_list_view';
import { AppIcon } from '../../../../core/utils/app_icon';
import { BidIcon } from './bid_icons';
import { openCouponSheet } from './coupon_sheet';
import { openPreferenceSheet } from './preference_sheet';
import { packageNameAt, rentalArrival, rentalCardFare, rentalPreferenceCount } from './rental_texts';
import { ScheduleChip } from './schedule_chip';
import { VehicleList } from './vehicle_list';
import list from '../page/booking/booking.module.css';
import styles from './rental_sheets.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';

interface RentalListProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The confirmed package's vehicle types with their package fares, and the options of the booking. */
export function RentalEtaListView({ bloc, args }: RentalListProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Without a loaded list this is empty: the preferences row stays visible, but shows no count and
  // its tap does nothing.
  const offered = bloc.fares.rentalPreferences ?? [];
  // The comparison is strict: a balance of 50 covers a fare of 50, while 49 marks the row. The
  // result only colours the payment row and sets its warning attribute; it blocks nothing here.
  const walletShort =
    bloc.fares.paymentMethod === 'wallet' &&
    walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;
  // Vehicle rows are mapped from rentalEtaList one to one and in order, so the index VehicleList
  // hands back is also the index in that list; filtering or sorting the rows would break this. The
  // position is part of each key, so two entries with the same zoneTypeId still differ. The coupon
  // row is left out when the page's arguments say bidding or outstation, but only disabled when
  // the bloc's own flag says bidding.
  return (
    <div className={list.etaList} data-testid="rental.eta_list">
      <div className={styles.selectedBox}>
        <div className={styles.selectedHead}>
          <strong>{t.selectedPackage}</strong>
          <button
            type="button"
            className={styles.editLink}
            data-testid="rental.edit"
            onClick={() => {
              // Only an event goes out; the vehicles already listed are what later tells
              // openRentalPackageSheet that it is being reopened.
              bloc.add(new ShowRentalPackageListEvent());
            }}
          >
            {t.edit}
          </button>
        </div>
        <div className={styles.selectedName} data-testid="rental.selected_name">
          <BidIcon name="car" size={18} />
          {packageNameAt(bloc.fares.rentalPackages, bloc.fares.selectedPackageIndex)}
        </div>
      </div>
      <div className={list.titleRow}>
        <h3 className={list.sectionTitle}>{t.rideDetails}</h3>
        <ScheduleChip bloc={bloc} args={args} />
      </div>
      <VehicleList
        variant="rental"
        scrollable={bloc.options.etaListScrollable}
        rows={bloc.fares.rentalEtaList.map((eta, index) => ({
          key: `${eta.zoneTypeId}-${String(index)}`,
          picture: eta.icon,
          name: eta.name,
          capacity: eta.capacity,
          arrival: rentalArrival(bloc.nearby.nearbyEtaList, eta.typeId, t),
          fare: rentalCardFare(eta, bloc.start.isBiddingRide),
        }))}
        chosenIndex={bloc.fares.selectedVehicleIndex}
        onChoose={(index) => {
          // The choice is sent first, then the list's scrolling is set from the sheet's size: 0.9
          // or more lets it scroll, 0.85 does not.
          bloc.add(new BookingEtaSelectEvent(index));
          // A rental has no stop entries: the sheet's size is the one for three or more.
          setScrollable(bloc, bloc.options.sheetSizeMoreDrops >= 0.9);
        }}
        onInfo={(index) => {
          // Uses the same row index as choosing, but as a separate event, so asking for details
          // does not itself send a choice.
          bloc.add(new ShowEtaInfoEvent(index));
        }}
      />
      {bloc.start.transportType === 'taxi' ? (
        <button
          type="button"
          className={list.optionRow}
          data-testid="booking.payment_row"
          data-warning={walletShort ? 'true' : 'false'}
          onClick={() =>
            void navigator.showModalBottomSheet({
              label: 'payment_choice',
              backgroundColor: 'var(--zt-background)',
              isScrollControlled: true,
              // The sheet gets the same bloc this row reads, so a payment choice written there is
              // what the label and the wallet check see on the next render.
              builder: () => <PaymentChoiceSheet bloc={bloc} />,
            })
          }
        >
          <span className={list.optionCaption}>{t.paymentMethod}</span>
          <span className={list.optionValue} style={walletShort ? { color: '#d32f2f' } : undefined}>
            {paymentLabel(bloc, t)}
          </span>
        </button>
      ) : null}
      <button
        type="button"
        className={list.optionRow}
        data-testid="booking.preferences_row"
        onClick={() => {
          // The promise is dropped on purpose: the sheet passes its outcome through the bloc, and
          // the count beside the caption comes from the selected ids, not from the pending ticks.
          if (offered.length > 0) void openPreferenceSheet(navigator, bloc, args);
        }}
      >
        <span className={list.optionCaption}>{t.preferences}</span>
        {offered.length > 0 && bloc.options.selectedPreferenceIds.length > 0 ? (
          <span className={list.optionValue}>
            {rentalPreferenceCount(bloc.options.selectedPreferenceIds.length)}
          </span>
        ) : null}
      </button>
      {!args.isOutstationRide && !args.isBiddingRide && bloc.start.transportType === 'taxi' ? (
        <button
          type="button"
          className={list.optionRow}
          data-testid="booking.coupon_row"
          disabled={bloc.start.isBiddingRide}
          onClick={() => void openCouponSheet(navigator, bloc, args)}
        >
          <span className={list.optionCaption}>{t.coupon}</span>
          <span className={list.optionValue}>
            <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
          </span>
        </button>
      ) : null}
      <div className={list.instructionsBox}>
        <textarea
          className={list.instructionsField}
          data-testid="booking.instructions_box"
          rows={2}
          maxLength={INSTRUCTIONS_LIMIT}
          placeholder={`${t.instructions} (${t.optional})`}
          value={bloc.options.instructionsController.text}
          onChange={(e) => {
            // The field shows the controller's text, so a keystroke stays visible only if it is
            // stored there and the view is drawn again. The length limit and the counter both
            // count UTF-16 units, so many emoji take two or more.
            setInstructions(bloc, e.target.value);
          }}
        />
        <span className={list.counter} data-testid="booking.instructions_counter">
          {`${String(bloc.options.instructionsController.text.length)}/${String(INSTRUCTIONS_LIMIT)}`}
        </span>
      </div>
    </div>
  );
}
