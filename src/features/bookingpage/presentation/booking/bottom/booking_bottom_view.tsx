import type { ReactNode } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { AppIcon } from '../../../../../core/utils/app_icon';
import chevronDown from '../../../../../assets/icons/chevron_down_stroke.svg';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import optionStyles from '../booking_options.module.css';
import styles from './booking_bottom_view.module.css';
import {
  BarCouponView,
  BarPreferencesView,
  type BarCouponViewProps,
  type BarPreferencesViewProps,
} from '../options/bar_option_controls_view';

export interface BookingBottomViewProps {
  /** The taxi's options row; undefined: no such row. */
  readonly options:
    | {
        readonly paymentLabel: string;
        readonly preferences: BarPreferencesViewProps;
        /** Undefined: the ride takes no coupon. */
        readonly coupon: BarCouponViewProps | undefined;
      }
    | undefined;
  /** The wallet is chosen with a balance below the fare: the payment warns and the button greys. */
  readonly walletLow: boolean;
  readonly onPayment: () => void;
  /** The instructions row; undefined: the trip's kind has none. */
  readonly instructions:
    | {
        /** "" until notes are written. */
        readonly text: string;
        /** Undefined: booked for the passenger. */
        readonly contactName: string | undefined;
      }
    | undefined;
  readonly onInstructions: () => void;
  readonly onBookingFor: () => void;
  readonly buttonLabel: string;
  /** The request is on its way. */
  readonly busy: boolean;
  readonly onBook: () => void;
  /** The parcel details are open: a narrower button, and an arrow that closes them. */
  readonly detailsOpen: boolean;
  readonly onCloseDetails: () => void;
}

/** The bar under the vehicle sheet: payment and instructions, and the book button. */
export function BookingBottomView(props: BookingBottomViewProps): ReactNode {
  const t = useAppLocalizations();
  const { options, instructions, walletLow } = props;
  return (
    <div className={styles.bar} data-testid="booking.bar">
      {options !== undefined ? (
        <div className={styles.barOptions}>
          <button
            type="button"
            className={`${optionStyles.barPayment} ${walletLow ? optionStyles.warning : ''}`}
            data-testid="booking.bar_payment"
            data-warning={walletLow ? 'true' : 'false'}
            onClick={props.onPayment}
          >
            {options.paymentLabel}
          </button>
          <BarPreferencesView {...options.preferences} />
          {options.coupon !== undefined ? <BarCouponView {...options.coupon} /> : null}
        </div>
      ) : null}
      {instructions !== undefined ? (
        <div className={styles.barInstructions}>
          <button
            type="button"
            className={styles.barInstructionText}
            data-testid="booking.bar_instructions"
            onClick={props.onInstructions}
          >
            {instructions.text !== '' ? instructions.text : t.addInstructions}
          </button>
          <button
            type="button"
            className={styles.myselfPill}
            data-testid="booking.booking_for"
            onClick={props.onBookingFor}
          >
            {instructions.contactName === undefined ? t.myself : `${instructions.contactName} `}
          </button>
        </div>
      ) : null}
      <div className={styles.barButtonRow}>
        {props.detailsOpen ? <span className={styles.barButtonSide} /> : null}
        <CustomButton
          buttonName={props.buttonLabel}
          width={`calc(var(--zt-screen-width) * ${props.detailsOpen ? '0.6' : '0.9'})`}
          height={48}
          buttonColor={walletLow ? '#BDBDBD' : undefined}
          isLoader={props.busy}
          onTap={props.onBook}
          testId="booking.book"
        />
        {props.detailsOpen ? (
          <span className={styles.barButtonSide}>
            <button
              type="button"
              className={styles.barCloseDetails}
              aria-label="close"
              data-testid="booking.close_details"
              onClick={props.onCloseDetails}
            >
              <AppIcon icon={chevronDown} size={28} color="currentColor" />
            </button>
          </span>
        ) : null}
      </div>
    </div>
  );
}
