/*
 * Draws the rental booking's sheet content from props alone: the confirmed package, the ride
 * heading with its schedule chip, the vehicle list, the payment row and the remaining option rows.
 * It keeps no state, so a tap or typed text leaves through a callback and shows once the caller
 * passes new props. The caller also fits the view to the ride kind by leaving `schedule`,
 * `payment` or `coupon` undefined.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { BidIcon } from '../bid_icon';
import { BookingOptionRows } from '../booking_option_rows';
import { ScheduleChipView, type ScheduleChipViewProps } from '../options/schedule_chip_view';
import { VehicleList, type VehicleListProps, type VehicleRow } from '../vehicle_list';
import list from '../booking.module.css';
import optionStyles from '../booking_options.module.css';
import styles from './rental_sheets.module.css';

export interface RentalVehiclesViewProps {
  readonly packageName: string;
  readonly onEditPackage: () => void;
  /** The schedule chip; undefined where a later ride cannot be booked. */
  readonly schedule: ScheduleChipViewProps | undefined;
  /**
   * The fares in the rows are finished texts, currency and decimals included; no amount is
   * calculated or formatted in this view.
   */
  readonly rows: readonly VehicleRow[];
  /**
   * A position in `rows`, so the two must come from the same state: reordering the rows without
   * moving this index would mark another vehicle.
   */
  readonly chosenIndex: number;
  readonly scrollable: boolean;
  readonly onChoose: VehicleListProps['onChoose'];
  readonly onInfo: (index: number) => void;
  /** The payment row; undefined where the ride kind has none. */
  readonly payment: { readonly label: string; readonly walletShort: boolean } | undefined;
  /**
   * Required even where `payment` is undefined; the button that calls it is then not drawn.
   */
  readonly onPayment: () => void;
  /** "2 selected"; "" when nothing is chosen or offered. */
  readonly preferencesText: string;
  readonly onPreferences: () => void;
  /** The coupon row; undefined where coupons do not apply. */
  readonly coupon: { readonly disabled: boolean } | undefined;
  readonly onCoupon: () => void;
  /**
   * The text is owned by the caller. `onInstructions` receives the whole new text rather than the
   * typed piece, and the caller has to pass it back here for it to stay in the box.
   */
  readonly instructions: string;
  /**
   * The upper number of the counter: "Gate 2" with a limit of 150 reads "6/150".
   */
  readonly instructionsLimit: number;
  readonly onInstructions: (text: string) => void;
}

/** The confirmed package's vehicle types with their package fares, and the options of the booking. */
export function RentalVehiclesView(props: RentalVehiclesViewProps): ReactNode {
  const t = useAppLocalizations();
  // `payment` is tested for undefined here, while `coupon` is handed on as it is, and the option
  // rows leave their coupon row out when it is undefined.
  const { payment, coupon } = props;
  return (
    <div className={optionStyles.etaList} data-testid="rental.eta_list">
      <div className={styles.selectedBox}>
        <div className={styles.selectedHead}>
          <strong>{t.selectedPackage}</strong>
          <button
            type="button"
            className={styles.editLink}
            data-testid="rental.edit"
            onClick={props.onEditPackage}
          >
            {t.edit}
          </button>
        </div>
        <div className={styles.selectedName} data-testid="rental.selected_name">
          <BidIcon name="car" size={18} />
          {props.packageName}
        </div>
      </div>
      <div className={optionStyles.titleRow}>
        <h3 className={list.sectionTitle}>{t.rideDetails}</h3>
        {props.schedule !== undefined ? <ScheduleChipView {...props.schedule} /> : null}
      </div>
      <VehicleList
        variant="rental"
        scrollable={props.scrollable}
        rows={props.rows}
        chosenIndex={props.chosenIndex}
        onChoose={props.onChoose}
        onInfo={props.onInfo}
      />
      {payment !== undefined ? (
        <button
          type="button"
          className={optionStyles.optionRow}
          data-testid="booking.payment_row"
          data-warning={payment.walletShort ? 'true' : 'false'}
          onClick={props.onPayment}
        >
          <span className={optionStyles.optionCaption}>{t.paymentMethod}</span>
          <span
            className={optionStyles.optionValue}
            style={payment.walletShort ? { color: '#d32f2f' } : undefined}
          >
            {payment.label}
          </span>
        </button>
      ) : null}
      <BookingOptionRows
        preferencesText={props.preferencesText}
        onPreferences={props.onPreferences}
        coupon={coupon}
        onCoupon={props.onCoupon}
        instructions={props.instructions}
        instructionsLimit={props.instructionsLimit}
        instructionRows={2}
        onInstructions={props.onInstructions}
      />
    </div>
  );
}
