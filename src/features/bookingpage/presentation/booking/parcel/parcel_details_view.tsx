/*
 * Draws the review page of a parcel booking from its props alone. Whether coupons, a payer choice
 * or a payment change apply arrives ready-made as flags, and taps leave through callbacks, so the
 * page changes only when its owner passes new props. Charges, free minutes and the vehicle's
 * picture come from the parcel_texts helpers, while two small components at the end draw the stops
 * and the payment icon.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../../core/trip/address_model';
import { BidIcon } from '../bid_icon';
import {
  extraMinuteCharge,
  freeMinutes,
  payableText,
  vehiclePicture,
  type ParcelVehicle,
} from './parcel_texts';
import styles from './parcel_sheets.module.css';
import infoIcon from '../../../../../assets/icons/info.svg';
import expandMoreIcon from '../../../../../assets/icons/expand_more.svg';
import checkIcon from '../../../../../assets/icons/check.svg';
import chevronRightIcon from '../../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import backBoldIcon from '../../../../../assets/icons/back_bold.svg';
import banknoteIcon from '../../../../../assets/icons/banknote_line.svg';

/**
 * The kind picks only the icon; the text comes from paymentWord. 'card' and 'wallet' also serve as
 * BidIcon names, so a further kind needs an icon of that name or its own branch in PaymentIcon.
 */
export type ParcelPaymentKind = 'cash' | 'card' | 'wallet';

/**
 * Absence is expressed in two ways: undefined goods remove their row, while an empty arrival or
 * payment word is a plain "" that the view tests for.
 */
export interface ParcelDetailsViewProps {
  /** "Send Parcel" or "Receive Parcel", the page's title. */
  readonly parcelType: string;
  /**
   * Drawn in list order, ahead of the drops. Each entry gets the pickup title and mark because it
   * is in this list, not because of a field of its own.
   */
  readonly pickups: readonly AddressModel[];
  readonly drops: readonly AddressModel[];
  readonly vehicle: ParcelVehicle;
  /** When the nearest driver of the type arrives; "" when none is near. */
  readonly arrival: string;
  /** Coupons apply: neither a rental nor a bid ride. */
  readonly showCoupon: boolean;
  /** The payer may be chosen: not a rental. */
  readonly showPayer: boolean;
  /** Which payer chips the parcel kind and its drops allow. */
  readonly payerChips: { readonly sender: boolean; readonly receiver: boolean };
  /**
   * Decides which payer chip is marked, not which chips exist. With false and only the receiver
   * chip allowed, no chip is marked.
   */
  readonly receiverPays: boolean;
  /** The goods line; undefined when the vehicle takes no goods type. */
  readonly goods: { readonly text: string; readonly chosen: boolean } | undefined;
  /** The payment's word; "" before one is chosen. */
  readonly paymentWord: string;
  /**
   * Has a value even while paymentWord is "", so an icon stands beside the prompt too.
   */
  readonly paymentKind: ParcelPaymentKind;
  /** The passenger pays, so the payment may be changed. */
  readonly paymentChangeable: boolean;
  readonly onBack: () => void;
  /**
   * Covers the whole coupon row: the Remove label has no handler of its own, so a tap on it lands
   * here as well.
   */
  readonly onCoupon: () => void;
  readonly onFare: () => void;
  readonly onGoods: () => void;
  /**
   * True for the receiver, false for the sender. A tap on the chip already marked raises it again,
   * so the owner must accept a repeated value.
   */
  readonly onPayer: (receiver: boolean) => void;
  /**
   * Raised only while paymentChangeable is true.
   */
  readonly onPayment: () => void;
}

/** The parcel's review before it is booked: route, vehicle, fare, goods, payer and payment, rules. */
export function ParcelDetailsView(props: ParcelDetailsViewProps): ReactNode {
  // The rules at the foot of the page use their own text as React key, so the five translated
  // lines must differ from one another.
  const t = useAppLocalizations();
  const { parcelType, pickups, drops, vehicle, arrival, goods } = props;
  // Worked out once, so the vehicle's info chip and the first rule show the same time. It replaces
  // the '**' marker, and replace with a plain string swaps only the first match, so a translation
  // should hold the marker once. The charge rule has '***' as its marker; searching for '**' there
  // would leave a stray star.
  const minutes = freeMinutes(vehicle);
  const chips = props.payerChips;
  const word = props.paymentWord;
  // Dashes join each stop to the one below it. With two pickups and one drop, the first pickup has
  // them because another pickup follows, the second because a drop follows, and the drop has none,
  // since 0 < 0 is false. Keys are built from positions, because two stops may share an address.
  return (
    <div className={styles.details} data-testid="parcel.details">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          data-testid="parcel.back"
          onClick={() => {
            props.onBack();
          }}
        >
          <AppIcon icon={backBoldIcon} size={20} color="currentColor" mirrorInRtl />
        </button>
        <h3 data-testid="parcel.type">{parcelType}</h3>
      </div>

      <div className={styles.card}>
        {pickups.map((p, i) => (
          <RouteRow
            key={`p${String(i)}`}
            entry={p}
            isPickup
            connector={i < pickups.length - 1 || drops.length > 0}
            title={t.pickupLocation}
          />
        ))}
        {pickups.length > 0 && drops.length > 0 ? <span className={styles.gap} /> : null}
        {drops.map((d, i) => (
          <RouteRow
            key={`d${String(i)}`}
            entry={d}
            isPickup={false}
            connector={i < drops.length - 1}
            title={t.dropLocation}
          />
        ))}
      </div>

      <div className={styles.card}>
        <div className={styles.vehicleRow}>
          <span className={styles.vehiclePicture}>
            {vehiclePicture(vehicle) !== '' ? (
              <img
                src={vehiclePicture(vehicle)}
                alt=""
                onError={(e) => {
                  // Hiding by visibility keeps the picture's space, so the vehicle's name does not
                  // shift when the image fails to load.
                  e.currentTarget.style.visibility = 'hidden';
                }}
              />
            ) : null}
          </span>
          <strong className={styles.vehicleName}>{vehicle.name}</strong>
          {arrival !== '' ? (
            <span className={styles.arrival}>
              <BidIcon name="clock" size={14} /> {arrival}
            </span>
          ) : null}
        </div>
        <p className={styles.infoChip} data-testid="parcel.free_time">
          <AppIcon icon={infoIcon} size="1em" color="currentColor" />{' '}
          {t.loadingUnloadingTimeInfo.replace('**', minutes)}
        </p>
      </div>

      {props.showCoupon ? (
        <div
          role="button"
          tabIndex={0}
          className={styles.row}
          data-testid="parcel.coupon_row"
          onClick={props.onCoupon}
          onKeyDown={(e) => {
            // The row is a div with a button role, and a div does not turn the Enter key into a
            // click as a real button does.
            if (e.key === 'Enter') props.onCoupon();
          }}
        >
          <span className={styles.rowIcon}>
            <BidIcon name="tag" />
          </span>
          <span className={styles.rowText}>
            <strong>{t.applyCoupon}</strong>
            <small>{t.onRideSaveYourTripText}</small>
          </span>
          {vehicle.hasDiscount ? (
            <span className={styles.remove} data-testid="parcel.coupon_remove">
              {t.remove}
            </span>
          ) : (
            <span className={styles.chevron}>
              <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
            </span>
          )}
        </div>
      ) : null}

      <button type="button" className={styles.row} data-testid="parcel.fare_row" onClick={props.onFare}>
        <span className={styles.rowText}>
          <small>{t.tripFare}</small>
          <strong>{t.amountPayable}</strong>
        </span>
        <strong className={styles.amount} data-testid="parcel.payable">
          {`${vehicle.currency} ${payableText(vehicle)}`}{' '}
          <AppIcon icon={expandMoreIcon} size="1em" color="currentColor" />
        </strong>
      </button>

      {goods !== undefined ? (
        <button type="button" className={styles.row} data-testid="parcel.goods_row" onClick={props.onGoods}>
          <span className={styles.rowText}>
            <small>{t.goodsTypeText}</small>
            <strong data-testid="parcel.goods">{goods.text}</strong>
          </span>
          <span className={styles.link}>
            {goods.chosen ? t.changeLower : t.select}{' '}
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </button>
      ) : null}

      {props.showPayer ? (
        <div className={styles.row} data-testid="parcel.payer_row">
          <span className={styles.rowText}>
            <small>{t.payment}</small>
            <strong>{t.payAt}</strong>
          </span>
          <span className={styles.pill}>
            {chips.sender ? (
              <button
                type="button"
                className={`${styles.chip} ${!props.receiverPays ? styles.chipOn : ''}`}
                data-testid="parcel.sender"
                aria-pressed={!props.receiverPays}
                onClick={() => {
                  props.onPayer(false);
                }}
              >
                {t.sender}
              </button>
            ) : null}
            {chips.receiver ? (
              <button
                type="button"
                className={`${styles.chip} ${props.receiverPays ? styles.chipOn : ''}`}
                data-testid="parcel.receiver"
                aria-pressed={props.receiverPays}
                onClick={() => {
                  props.onPayer(true);
                }}
              >
                {t.receiver}
              </button>
            ) : null}
          </span>
        </div>
      ) : null}

      <button
        type="button"
        className={styles.row}
        data-testid="parcel.payment_row"
        onClick={() => {
          // The row remains an enabled button when the payment is fixed, so this check is what
          // stops the tap. The same flag hides the Change label.
          if (props.paymentChangeable) props.onPayment();
        }}
      >
        <span className={styles.rowText}>
          <small>{t.paymentMethod}</small>
          <strong className={styles.paymentWord} data-testid="parcel.payment">
            <PaymentIcon kind={props.paymentKind} />
            {word !== '' ? word : t.choosePayment}
          </strong>
        </span>
        {props.paymentChangeable ? (
          <span className={styles.link} data-testid="parcel.payment_change">
            {t.changeLower} <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        ) : null}
      </button>

      <div className={styles.rules}>
        <p className={styles.rulesTitle}>
          <AppIcon icon={infoIcon} size="1em" color="currentColor" /> {t.readBeforeBooking}
        </p>
        {[
          t.deliveryInfoLoadingTime.replace('**', minutes),
          t.deliveryInfoLoadingCharged.replace('***', `${vehicle.currency} ${extraMinuteCharge(vehicle)}`),
          t.deliveryInfoFare,
          t.deliveryInfoParkingCharge,
          t.deliveryInfoOverloading,
        ].map((line) => (
          <p key={line} className={styles.rule}>
            <AppIcon icon={checkIcon} size="1em" color="currentColor" /> {line}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Cash has its own drawing in a fixed green; the other kinds are passed straight on as the BidIcon
 * name.
 */
function PaymentIcon({ kind }: { readonly kind: ParcelPaymentKind }): ReactNode {
  if (kind === 'cash') return <AppIcon icon={banknoteIcon} size={18} color="#10B981" />;
  return <BidIcon name={kind} size={18} />;
}

/**
 * One stop of the route. The row knows nothing of its neighbours, so the caller tells it which
 * side it is on and whether a line leads further down.
 */
function RouteRow(props: {
  readonly entry: AddressModel;
  readonly isPickup: boolean;
  /**
   * True when another stop follows, be it in the same list or the first drop after the last
   * pickup.
   */
  readonly connector: boolean;
  /**
   * Arrives already translated, so the row needs no localizations itself.
   */
  readonly title: string;
}): ReactNode {
  // The target badge is decoration: it is hidden from screen readers and has no tap handler.
  return (
    <div className={styles.routeRow} data-testid="parcel.route_row">
      <span className={styles.routeMarks}>
        <span className={props.isPickup ? styles.pickupIcon : styles.dropIcon} />
        {props.connector ? <span className={styles.dashes} data-testid="parcel.connector" /> : null}
      </span>
      <span className={styles.rowText}>
        <strong className={props.isPickup ? styles.pickupTitle : styles.dropTitle}>{props.title}</strong>
        <span>{props.entry.address}</span>
      </span>
      <span className={styles.badge} aria-hidden="true">
        <BidIcon name="target" size={16} />
      </span>
    </div>
  );
}
