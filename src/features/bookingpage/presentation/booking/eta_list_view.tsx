/*
 * Draws the vehicle list together with the options of the booking. The view holds no state: the
 * props bring ready texts, flags and callbacks, and every tap or edit goes back to the caller, who
 * must pass new props for a change to show. Undefined props leave out their part, such as the
 * outstation choice, the chips or the payment row. It also supplies the payment's label, which the
 * caller uses while building the props.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { BookingOptionRows } from './booking_option_rows';
import { SeatChipView, type SeatChipViewProps } from './options/seat_chip_view';
import { ScheduleChipView, type ScheduleChipViewProps } from './options/schedule_chip_view';
import { VehicleList, type VehicleListProps, type VehicleRow } from './vehicle_list';
import bookingStyles from './booking.module.css';
import optionStyles from './booking_options.module.css';
import styles from './eta_list_view.module.css';

/**
 * Passed to BookingOptionRows, whose counter shows it, as in 6/150. This view does not shorten the
 * text itself.
 */
export const INSTRUCTIONS_LIMIT = 150;

/** The payment as chosen: a word, or a saved card. */
interface PaymentChoice {
  /**
   * Tells a saved card from a payment word, since paymentMethod may hold a card's address instead
   * of a word.
   */
  readonly isCardSelected: boolean;
  readonly paymentMethod: string;
}

/** The chosen payment as the options show it. */
export function paymentLabel(source: { readonly fares: PaymentChoice }, t: AppLocalizations): string {
  const { fares } = source;
  // Must come before the word checks: for a saved card the method may be its address, which the
  // last line would otherwise show to the user.
  if (fares.isCardSelected) return 'Card';
  if (fares.paymentMethod === 'cash') return t.cash;
  if (fares.paymentMethod === 'wallet') return t.wallet;
  // Any other word is shown untranslated, so 'online' appears as "online".
  return fares.paymentMethod;
}

/** An outstation trip's one-way or round choice and its dates. */
export interface OutstationChoice {
  /**
   * Hides only the round-trip card when false; the one-way card and the leave-on date are drawn
   * either way.
   */
  readonly roundTripOffered: boolean;
  /**
   * Marks the chosen card and alone decides whether the return date row appears.
   */
  readonly isRoundTrip: boolean;
  /** "" until a date is chosen. */
  readonly leaveOnText: string;
  /**
   * Also "" until a date is chosen, and then shown as the select-date prompt.
   */
  readonly returnByText: string;
  /**
   * True for a round trip, false for one way.
   */
  readonly onTripType: (roundTrip: boolean) => void;
  readonly onLeaveOn: () => void;
  readonly onReturnBy: () => void;
}

export interface EtaListViewProps {
  readonly outstation: OutstationChoice | undefined;
  /** The seat chip beside the title; undefined: not a shared ride. */
  readonly seat?: SeatChipViewProps | undefined;
  /** The pickup time chip beside the title; undefined: no later ride on offer. */
  readonly schedule: ScheduleChipViewProps | undefined;
  /** No vehicle under the chosen dispatch type. */
  readonly emptyDispatch: boolean;
  /**
   * Not drawn while emptyDispatch is true, even if it has entries.
   */
  readonly rows: readonly VehicleRow[];
  /**
   * Counts from 0 within rows, so it must be taken from the same list the rows were built from.
   */
  readonly chosenIndex: number;
  /**
   * Borrowed from the list's own props, so the scroll callback passed with the index keeps the
   * same type in both places.
   */
  readonly onChoose: VehicleListProps['onChoose'];
  readonly onInfo: (index: number) => void;
  /** Undefined: the trip's kind offers no payment choice here. */
  readonly payment: { readonly label: string; readonly walletShort: boolean } | undefined;
  readonly onPayment: () => void;
  /** How many preferences are chosen; 0 shows no count. */
  readonly preferenceCount: number;
  /**
   * Called on a tap even when nothing is on offer; the caller decides whether a sheet opens.
   */
  readonly onPreferences: () => void;
  readonly couponOffered: boolean;
  /**
   * Has no effect while couponOffered is false, because the coupon then goes down as undefined.
   */
  readonly couponDisabled: boolean;
  readonly onCoupon: () => void;
  readonly instructions: string;
  /**
   * Receives the full text of the box, to be passed back as instructions.
   */
  readonly onInstructions: (text: string) => void;
}

/** The vehicle types of the fare answer with their fares, and the options that go with the booking. */
export function EtaListView(props: EtaListViewProps): ReactNode {
  const t = useAppLocalizations();
  // A short wallet only colours the payment row. The row can still be tapped, so that another
  // payment can be chosen.
  const { payment } = props;
  // The '111' in the localized text stands for the count: 2 chosen preferences give "2 selected".
  // At 0 an empty text is passed, and the options row then shows no count.
  return (
    <div className={optionStyles.etaList} data-testid="booking.eta_list">
      {props.outstation !== undefined ? <OutstationTripType {...props.outstation} /> : null}
      <div className={optionStyles.titleRow}>
        <h3 className={bookingStyles.sectionTitle}>{t.rideDetails}</h3>
        {props.seat !== undefined ? <SeatChipView {...props.seat} /> : null}
        {props.schedule !== undefined ? <ScheduleChipView {...props.schedule} /> : null}
      </div>
      {props.emptyDispatch ? (
        <p className={styles.noData}>{t.noVehiclesAvailable}</p>
      ) : (
        <VehicleList
          rows={props.rows}
          chosenIndex={props.chosenIndex}
          onChoose={props.onChoose}
          onInfo={props.onInfo}
        />
      )}
      {payment !== undefined ? (
        <button
          type="button"
          className={`${optionStyles.optionRow} ${payment.walletShort ? optionStyles.warning : ''}`}
          data-testid="booking.payment_row"
          data-warning={payment.walletShort ? 'true' : 'false'}
          onClick={props.onPayment}
        >
          <span className={optionStyles.optionCaption}>{t.paymentMethod}</span>
          <span className={optionStyles.optionValue}>{payment.label}</span>
        </button>
      ) : null}
      <BookingOptionRows
        preferencesText={
          props.preferenceCount > 0 ? t.selected.replace('111', String(props.preferenceCount)) : ''
        }
        onPreferences={props.onPreferences}
        coupon={props.couponOffered ? { disabled: props.couponDisabled } : undefined}
        onCoupon={props.onCoupon}
        instructions={props.instructions}
        instructionsLimit={INSTRUCTIONS_LIMIT}
        instructionRows={3}
        onInstructions={props.onInstructions}
      />
    </div>
  );
}

/**
 * The trip type cards and the date rows above the vehicle list. A text or flag changes here only
 * when the parent passes new props after a callback.
 */
function OutstationTripType(props: OutstationChoice): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.tripType}>
      <div className={styles.tripTypeRow}>
        <button
          type="button"
          className={`${styles.tripTypeCard} ${!props.isRoundTrip ? styles.tripTypeChosen : ''}`}
          data-testid="booking.one_way"
          onClick={() => {
            // Also called when one way is already chosen, so the receiver must accept a repeated
            // value.
            props.onTripType(false);
          }}
        >
          <strong>{t.oneWayTrip}</strong>
          <span>{t.getDropOff}</span>
        </button>
        {props.roundTripOffered ? (
          <button
            type="button"
            className={`${styles.tripTypeCard} ${props.isRoundTrip ? styles.tripTypeChosen : ''}`}
            data-testid="booking.round_trip"
            onClick={() => {
              // Likewise reported on every tap, with no check against the current trip type.
              props.onTripType(true);
            }}
          >
            <strong>{t.roundTrip}</strong>
            <span>{t.keepTheCarTillReturn}</span>
          </button>
        ) : null}
      </div>
      <div className={styles.datesBox}>
        <div className={styles.dateRow} data-testid="booking.leave_on_row" onClick={props.onLeaveOn}>
          <span>{t.leaveOn}</span>
          <span data-testid="booking.leave_on">
            {props.leaveOnText !== '' ? props.leaveOnText : t.selectDate}
          </span>
        </div>
        {props.isRoundTrip ? (
          <div className={styles.dateRow} data-testid="booking.return_by_row" onClick={props.onReturnBy}>
            <span>{t.returnBy}</span>
            <span data-testid="booking.return_by">
              {props.returnByText !== '' ? props.returnByText : t.selectDate}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
