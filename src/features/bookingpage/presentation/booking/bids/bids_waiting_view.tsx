/*
 * Draws the faces of a bid ride's sheet and the question asked before its search is cancelled. The
 * components keep no state and run no timer: times, fares and arcs come in as props, and taps
 * leave through callbacks. `BidsSheetView` picks the waiting face or the offers by `face`. The
 * offers view makes one memoised card for each offer, and the card draws its own ring and driver
 * photo. What is on screen therefore changes only when the caller passes new props, with the one
 * exception of a photo that fails to load.
 */
import { memo, type ReactNode } from 'react';
import type { LiveBidRecord } from '../../../../../core/live';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { AmountStepper } from '../../widgets/amount_stepper';
import { CancelledPicture } from '../../widgets/cancelled_picture';
import { BidIcon } from '../bid_icon';
import { bidPriceText, ratingLine } from './bid_texts';
import sheet from './bid_sheets.module.css';
import styles from './bids_waiting.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import checkIcon from '../../../../../assets/icons/check.svg';
import starIcon from '../../../../../assets/icons/star.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/**
 * Both fares are text and are shown as given; nothing here parses them or checks their bounds.
 */
export interface BidsWaitingViewProps {
  readonly symbol: string;
  /** The search bar's fill, 0 to 1. */
  readonly searchValue: number;
  /**
   * Ready-made text such as "4:59 mins". It is not derived from `searchValue`, so the caller has
   * to keep the two in step.
   */
  readonly searchTimeText: string;
  /** The fare field as typed; "" shows the fare the request holds. */
  readonly fare: string;
  /**
   * Used twice: in the offered line while `fare` is empty, and as the placeholder of the fare
   * field.
   */
  readonly heldFare: string;
  /** The step of the − and + buttons; undefined: no step buttons. */
  readonly step: number | undefined;
  /**
   * The two limit flags go to the stepper together with `step`; the caller works them out, since
   * this view knows no bounds.
   */
  readonly atLower: boolean;
  readonly atUpper: boolean;
  /**
   * True asks for a step up, false for a step down.
   */
  readonly onStep: (isIncrease: boolean) => void;
  /**
   * The view keeps no copy of the typed text: it shows in the offered line once the caller passes
   * it back as `fare`.
   */
  readonly onFareChange: (text: string) => void;
  /** The new fare is on its way. */
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onUpdate: () => void;
}

/** A bid ride's sheet: the waiting face until a driver offers, then the offers. */
export type BidsSheetViewProps =
  ({ readonly face: 'waiting' } & BidsWaitingViewProps) | ({ readonly face: 'offers' } & BidsOffersViewProps);

/**
 * The two faces are different component types, so a change of `face` unmounts one and mounts the
 * other instead of updating it in place.
 */
export function BidsSheetView(props: BidsSheetViewProps): ReactNode {
  return props.face === 'waiting' ? <BidsWaitingView {...props} /> : <BidsOffersView {...props} />;
}

/** A bid ride's search before any driver offers: the time left and the fare the passenger offers. */
export function BidsWaitingView(props: BidsWaitingViewProps): ReactNode {
  // The translated fare sentence has a "***" slot for the amount. It is cut out and the rest
  // trimmed, because the amount stands in its own element beside the label.
  const t = useAppLocalizations();
  // `value` is not clamped here, so the caller must keep it within 0 to 1. For example, 0.25 gives
  // a bar 25% wide and a `data-value` of "0.250".
  const { symbol, searchValue: value, busy } = props;
  // An empty `fare` means nothing is typed: with a held fare of "120" the offered line reads "₹
  // 120", and after typing "135" it reads "₹ 135". The test is for the empty string alone, so a
  // typed "0" is shown as typed.
  return (
    <div className={styles.face} data-testid="bids.waiting">
      <span className={sheet.grab} />
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <span className={styles.roundIcon}>
            <BidIcon name="search" size={20} />
          </span>
          <span className={sheet.stack}>
            <strong>{t.lookingNearbyDrivers}</strong>
            <span className={sheet.hint}>{t.biddingWaitingForDriversText}</span>
          </span>
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={t.lookingNearbyDrivers}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={value}
          data-testid="bids.bar"
          data-value={value.toFixed(3)}
        >
          <span style={{ width: `${String(value * 100)}%` }} />
        </div>
      </div>
      <span className={sheet.chip} data-testid="bids.time">
        <BidIcon name="clock" />
        {props.searchTimeText}
      </span>
      <div className={`${styles.card} ${styles.offeredRow}`}>
        <span className={styles.inline}>
          <BidIcon name="tag" /> {t.offeredRideFare.replace('***', '').trim()}
        </span>
        <strong data-testid="bids.offered">{`${symbol} ${props.fare !== '' ? props.fare : props.heldFare}`}</strong>
      </div>
      <p className={sheet.title}>{t.currentFare}</p>
      <AmountStepper
        symbol={symbol}
        value={props.fare}
        placeholder={props.heldFare}
        onChange={props.onFareChange}
        amountTestId="bids.fare"
        steps={{
          step: props.step,
          atLower: props.atLower,
          atUpper: props.atUpper,
          onStep: props.onStep,
          decreaseTestId: 'bids.decrease',
          increaseTestId: 'bids.increase',
        }}
      />
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.cancelButton}
          data-testid="bids.cancel"
          onClick={props.onCancel}
        >
          <AppIcon icon={closeIcon} size="1em" color="currentColor" /> {t.cancel}
        </button>
        <button
          type="button"
          className={`${sheet.updateButton} ${busy ? sheet.busy : ''}`}
          data-testid="bids.update"
          aria-busy={busy}
          onClick={props.onUpdate}
        >
          {busy ? (
            <span className={sheet.spinner} />
          ) : (
            <>
              <AppIcon icon={checkIcon} size="1em" color="currentColor" />
              {t.update}
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/** One driver's offer as its card shows it. */
export interface BidOffer {
  /**
   * The whole record goes back to the caller on accept or reject, and its `driverId` serves as the
   * key of the card.
   */
  readonly bid: LiveBidRecord;
  /** Undefined: no distance known for the driver. */
  readonly distance: string | undefined;
  /** Seconds the offer still stands. */
  readonly seconds: number;
  /** The part of the countdown circle still drawn, 0 to 1. */
  readonly arc: number;
}

export interface BidsOffersViewProps {
  /**
   * Drawn in the given order. A driver may appear only once, since two offers with the same
   * `driverId` would share a React key. An empty list still draws the heading and the safety line.
   */
  readonly offers: readonly BidOffer[];
  readonly symbol: string;
  /** Kept the same between draws, so a card redraws only when its own offer or clock changes. */
  readonly onAccept: (bid: LiveBidRecord) => void;
  /**
   * Needs the same stable identity as `onAccept`, for the same reason.
   */
  readonly onReject: (bid: LiveBidRecord) => void;
}

/** The drivers' offers, each with its countdown, to accept or reject. */
export function BidsOffersView({ offers, symbol, onAccept, onReject }: BidsOffersViewProps): ReactNode {
  const t = useAppLocalizations();
  // Each offer is passed on field by field, not as one object. The caller may then build new
  // `BidOffer` wrappers on every tick: a card whose `bid`, `distance`, `seconds` and `arc` are
  // unchanged is skipped, while one going from 20 to 19 seconds is redrawn.
  return (
    <div className={styles.offers} data-testid="bids.offers">
      <span className={sheet.grab} />
      <div className={styles.cardHead}>
        <span className={styles.roundIcon}>
          <BidIcon name="people" size={20} />
        </span>
        <span className={sheet.stack}>
          <strong>{t.availableDrivers}</strong>
          <span className={sheet.hint}>{t.biddingChooseBestDriverText}</span>
        </span>
      </div>
      <ul className={styles.bidList}>
        {offers.map((offer) => (
          <BidCard
            key={offer.bid.driverId}
            bid={offer.bid}
            distance={offer.distance}
            seconds={offer.seconds}
            arc={offer.arc}
            symbol={symbol}
            onAccept={onAccept}
            onReject={onReject}
          />
        ))}
      </ul>
      <p className={styles.safety}>
        <BidIcon name="shield" /> {t.biddingSafetyIsPriorityText}
      </p>
    </div>
  );
}

interface BidCardProps extends Omit<BidOffer, 'bid'> {
  /**
   * Compared by identity: a fresh copy of the record with equal contents still redraws the card.
   */
  readonly bid: LiveBidRecord;
  readonly symbol: string;
  readonly onAccept: (bid: LiveBidRecord) => void;
  readonly onReject: (bid: LiveBidRecord) => void;
}

/**
 * `memo` compares the props shallowly, which works here because apart from the record and the two
 * callbacks they are strings and numbers.
 */
const BidCard = memo(function BidCard(props: BidCardProps): ReactNode {
  const { bid } = props;
  const t = useAppLocalizations();
  // The distance row is left out only for undefined; an empty string would still draw the row with
  // its pin. The number in the ring and the arc around it are separate props, so neither is worked
  // out from the other.
  return (
    <li className={styles.bidCard} data-testid="bids.card" data-driver={bid.driverId}>
      <div className={styles.bidTop}>
        <DriverPhoto address={bid.driverImg} />
        <span className={sheet.stack}>
          <strong className={styles.driverName}>{bid.driverName}</strong>
          <span className={styles.fact}>
            <BidIcon name="car" /> {`${bid.vehicleMake} ${bid.vehicleModel}`}
          </span>
          <span className={styles.fact}>
            <BidIcon name="card" /> {bid.vehicleNumber}
          </span>
          {props.distance !== undefined ? (
            <span className={styles.fact} data-testid="bids.distance">
              <BidIcon name="pin" /> {props.distance}
            </span>
          ) : null}
        </span>
        <span className={styles.ringBox}>
          <CustomTimer arc={props.arc} />
          <span className={styles.ringNumber} data-testid="bids.ring" data-arc={props.arc.toFixed(3)}>
            {props.seconds}
          </span>
          <span className={styles.ringCaption}>Sec remaining</span>
        </span>
      </div>
      <div className={styles.chips}>
        <span className={styles.ratingChip} data-testid="bids.rating">
          <span style={{ color: '#f5b301' }}>
            <AppIcon icon={starIcon} size="1em" color="currentColor" />
          </span>{' '}
          {ratingLine(bid.rating, bid.tripsCount)}
        </span>
        <strong className={styles.priceChip} data-testid="bids.price">
          {bidPriceText(props.symbol, bid.priceText)}
        </strong>
      </div>
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.rejectButton}
          data-testid="bids.reject"
          onClick={() => {
            // Passes this card's own record, so the caller needs no index or lookup to know which
            // offer was meant.
            props.onReject(bid);
          }}
        >
          <AppIcon icon={closeIcon} size="1em" color="currentColor" /> {t.reject}
        </button>
        <button
          type="button"
          className={styles.acceptButton}
          data-testid="bids.accept"
          onClick={() => {
            // The card does not remove itself after a tap; it stays until the caller passes a list
            // without this offer.
            props.onAccept(bid);
          }}
        >
          <AppIcon icon={checkIcon} size="1em" color="currentColor" /> {t.accept}
        </button>
      </div>
    </li>
  );
});

/** A circle track and, over it, the arc of what is left, counter-clockwise from the top. */
function CustomTimer({ arc }: { readonly arc: number }): ReactNode {
  // With a stroke 3 wide, the outer edge lies at 20.5 + 1.5 = 22, exactly the half width of the 44
  // by 44 box. A larger radius would be cut off at the sides.
  const r = 20.5;
  // The circumference, about 128.8. An arc of 0.75 gives a dash of about 96.6 followed by a gap of
  // the full 128.8, so the dash pattern cannot start again within the circle.
  const length = 2 * Math.PI * r;
  // SVG applies the transforms from right to left. The rotation moves the start of the stroke from
  // the right-hand side to the top; the scale by -1 and the shift by 44 then mirror it about the
  // centre line, which turns clockwise into counter-clockwise. At arc 0 the second circle is not
  // drawn at all.
  return (
    <svg viewBox="0 0 44 44" width="44" height="44" className={styles.ring} aria-hidden="true">
      <circle cx="22" cy="22" r={r} fill="none" stroke="#d9d9d9" strokeWidth="3" />
      {arc > 0 ? (
        <circle
          cx="22"
          cy="22"
          r={r}
          fill="none"
          stroke="var(--zt-primary, #0e766e)"
          strokeWidth="3"
          strokeDasharray={`${String(arc * length)} ${String(length)}`}
          transform="translate(44 0) scale(-1 1) rotate(-90 22 22)"
        />
      ) : null}
    </svg>
  );
}

/**
 * The person icon is drawn in every case, so something is left to see when there is no photo.
 */
function DriverPhoto({ address }: { readonly address: string }): ReactNode {
  // Only an absolute http or https address, in upper or lower case, becomes an image. An empty
  // string or a relative path gives the icon alone and starts no request.
  const usable = /^https?:\/\//i.test(address);
  return (
    <span className={styles.photo}>
      {usable ? (
        <img
          src={address}
          alt=""
          onError={(e) => {
            // Takes the failed image out of the DOM directly, without state or a redraw, so no
            // broken-image mark stays beside the icon.
            e.currentTarget.remove();
          }}
        />
      ) : null}
      <BidIcon name="person" size={26} />
    </span>
  );
}

export interface CancelBidConfirmationViewProps {
  /** Long words in this language: the cancel button's text is set smaller. */
  readonly smallCancelText: boolean;
  /**
   * Neither callback closes this view by itself; the caller decides what follows.
   */
  readonly onConfirm: () => void;
  readonly onBack: () => void;
}

/** Asks before a bid search is cancelled. */
export function CancelBidConfirmationView(props: CancelBidConfirmationViewProps): ReactNode {
  const t = useAppLocalizations();
  // A plain number for `fontSize` means pixels in React. Without the flag no inline style is set,
  // and the size from the stylesheet applies. The heading and the confirming button share the same
  // translated text.
  return (
    <div className={styles.cancelSheet} data-testid="bids.confirm">
      <CancelledPicture />
      <strong>{t.cancelRide}</strong>
      <p>{t.cancelRideText}</p>
      <div className={styles.confirmButtons}>
        <button
          type="button"
          className={styles.confirmCancel}
          style={props.smallCancelText ? { fontSize: 14 } : undefined}
          data-testid="bids.confirm_cancel"
          onClick={props.onConfirm}
        >
          {t.cancelRide}
        </button>
        <button
          type="button"
          className={styles.confirmBack}
          data-testid="bids.confirm_back"
          onClick={props.onBack}
        >
          {t.back}
        </button>
      </div>
    </div>
  );
}
