/*
 * Draws the sheet of a ride that drivers bid on: the search's progress and an adjustable fare
 * while nobody has offered, then a card for each offer. Both faces read the booking bloc during
 * render and keep no state of their own. Steps, updates, answers to bids and cancels go back as
 * bloc events, while typed text is written through `writeBidFare`. Nothing is changed on screen by
 * the tap itself; the sheet follows the bloc's next state, and an emptied offer list brings the
 * waiting face back.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../../common/app_navigator';
import type { LiveBidRecord } from '../../../../../../core/live';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../../platform/bloc';
import {
  BiddingAcceptOrDeclineEvent,
  BiddingFareUpdateEvent,
  BiddingIncreaseOrDecreaseEvent,
} from '../../../../application/booking_bidding_events';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../../application/booking_event';
import { bidBasisOf, bidStep, isDecreaseDisabled } from '../../../widgets/bid_rules';
import { bidClockMs, writeBidFare } from '../../../widgets/bid_writes';
import { fareCheckMessage, openFareErrorSheet } from '../../../widgets/bid_offer_sheet';
import { AmountStepper } from '../../../widgets/amount_stepper';
import { BidIcon } from '../../../widgets/bid_icons';
import { searchBarValue } from '../booking_texts';
import { bidDistanceText, bidPriceText, bidRing, bidSearchTimeText, ratingLine } from './bid_texts';
import sheet from '../../../widgets/bid_sheets.module.css';
import styles from './bids_sheet.module.css';
import closeIcon from '../../../../../../assets/icons/close.svg';
import checkIcon from '../../../../../../assets/icons/check.svg';
import starIcon from '../../../../../../assets/icons/star.svg';
import { AppIcon } from '../../../../../../core/utils/app_icon';

interface BidsProps {
  readonly bloc: BookingBloc;
  /** The whole search in seconds; 0 or no number leaves the bar empty. */
  readonly maxSearchSeconds: number;
  /**
   * Only travels with the step events; neither face draws anything different for it.
   */
  readonly isOutstation: boolean;
}

/** A bid ride's sheet: the waiting face until a driver offers, then the offers. */
export function BiddingWaitingForDriverConfirmation(props: BidsProps): ReactNode {
  // The result is not used. Both faces read the bloc's fields directly, and this is the one
  // subscription in the sheet, so without it new offers and timer ticks would not redraw them.
  useBlocState(props.bloc);
  return props.bloc.bidding.biddingDriverList.length === 0 ? (
    <WaitingFace {...props} />
  ) : (
    <OffersFace {...props} />
  );
}

/**
 * The fare field lives in the bloc's controller, and `held`, the fare on the request, stands in
 * while that field is empty. With a held fare of 120 and an empty field the offered row shows 120;
 * once 130 is typed it shows 130, even before Update is tapped.
 */
function WaitingFace({ bloc, maxSearchSeconds, isOutstation }: BidsProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const symbol = bloc.frame.userData?.currencySymbol ?? '';
  // Undefined when no usable step can be read from the user's data, and then both step directions
  // do nothing.
  const step = bidStep(bloc.frame.userData?.biddingAmountIncreaseOrDecrease ?? '');
  // What the fare is checked against. While it is undefined, decreasing and updating are both
  // blocked, because neither limit can be judged; increasing does not depend on it.
  const basis = bidBasisOf(bloc);
  const field = bloc.bidding.biddingFareController;
  const held = bloc.request.requestData?.offerredRideFare ?? '';
  // A share from 0 to 1: 0.25 gives a bar 25% wide and a `data-value` of 0.250.
  const value = searchBarValue(bloc.request.timerValue, maxSearchSeconds);
  const stepBy = (isIncrease: boolean) => {
    // The tap tests the field as it stands now, not as it was drawn.
    const off = isIncrease
      ? step === undefined || bloc.bidding.biddingIncreaseDisabled
      : step === undefined || basis === undefined || isDecreaseDisabled(field.text, basis);
    // Only the direction and the ride kind are sent; the new amount is not worked out here.
    if (!off) bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, isOutstation));
  };
  // The checks run in order: a request under way or a missing basis ends the tap silently, a
  // refused fare opens the error sheet, and only a fare that passes is sent.
  const update = () => {
    // The button is merely styled as busy and stays clickable, so this test is what keeps a second
    // tap from sending another update.
    if (bloc.request.isCreatingRequest || basis === undefined) return;
    // Gives the text to show when the fare is refused, and undefined when it is acceptable.
    const refused = fareCheckMessage(field.text, basis, symbol, t);
    if (refused !== undefined) {
      void openFareErrorSheet(navigator, refused);
      return;
    }
    // The event carries no amount. It has to come after the check, which tested the controller's
    // text as it stood at this tap.
    bloc.add(new BiddingFareUpdateEvent());
  };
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
        {bidSearchTimeText(bloc.request.timerValue, t.mins)}
      </span>
      <div className={`${styles.card} ${styles.offeredRow}`}>
        <span className={styles.inline}>
          <BidIcon name="tag" /> {t.offeredRideFare.replace('***', '').trim()}
        </span>
        <strong data-testid="bids.offered">{`${symbol} ${field.text !== '' ? field.text : held}`}</strong>
      </div>
      <p className={sheet.title}>{t.currentFare}</p>
      <AmountStepper
        symbol={symbol}
        value={field.text}
        placeholder={held}
        onChange={(text) => {
          // Typed text goes into the bloc rather than local state, so the offered row, the step
          // limits and Update all work from the same value.
          writeBidFare(bloc, text, basis);
        }}
        amountTestId="bids.fare"
        steps={{
          step,
          atLower: basis === undefined || isDecreaseDisabled(field.text, basis),
          atUpper: bloc.bidding.biddingIncreaseDisabled,
          onStep: stepBy,
          decreaseTestId: 'bids.decrease',
          increaseTestId: 'bids.increase',
        }}
      />
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.cancelButton}
          data-testid="bids.cancel"
          onClick={() =>
            void navigator.showModalBottomSheet({
              label: 'bid_cancel',
              enableDrag: false,
              isScrollControlled: true,
              // Opening this sheet cancels nothing; the search goes on until the rider confirms in
              // it.
              builder: () => <CancelBidConfirmation bloc={bloc} />,
            })
          }
        >
          <AppIcon icon={closeIcon} size="1em" color="currentColor" /> {t.cancel}
        </button>
        <button
          type="button"
          className={`${sheet.updateButton} ${bloc.request.isCreatingRequest ? sheet.busy : ''}`}
          data-testid="bids.update"
          aria-busy={bloc.request.isCreatingRequest}
          onClick={update}
        >
          {bloc.request.isCreatingRequest ? (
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

/**
 * Cards are keyed by driver, so each driver may appear only once in the list. Distances are
 * matched by position instead, which means the distance list must keep the same order as the bids.
 */
function OffersFace({ bloc }: BidsProps): ReactNode {
  const t = useAppLocalizations();
  // How long an offer stands, in whole seconds: '30.9' gives 30 and missing user data gives 0. A
  // text that is no number gives NaN, which is handed to `bidRing` as it is.
  const lifetime = Math.trunc(Number(bloc.frame.userData?.maximumTimeForFindDriversForBittingRide ?? ''));
  // Read once per render, so all rings are measured against the same moment. The clock and
  // `bidTime` are in milliseconds and `bidRing` takes seconds: a bid made 12,000 ms before this
  // moment has an age of 12.
  const now = bidClockMs(bloc);
  const symbol = bloc.frame.userData?.currencySymbol ?? '';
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
        {bloc.bidding.biddingDriverList.map((bid, index) => (
          <BidCard
            key={bid.driverId}
            bloc={bloc}
            bid={bid}
            distance={bidDistanceText(bloc.bidding.biddingDriverDistances, index)}
            ring={bidRing(lifetime, (now - bid.bidTime) / 1000)}
            symbol={symbol}
          />
        ))}
      </ul>
      <p className={styles.safety}>
        <BidIcon name="shield" /> {t.biddingSafetyIsPriorityText}
      </p>
    </div>
  );
}

/**
 * One driver's offer. Distance and ring are worked out by the parent, since they depend on the
 * whole list and the shared clock; the card only lays them out and sends the rider's answer.
 */
function BidCard(props: {
  readonly bloc: BookingBloc;
  readonly bid: LiveBidRecord;
  /**
   * Undefined leaves the distance line out altogether.
   */
  readonly distance: string | undefined;
  /**
   * `arc` is the share of the circle still drawn, with 1 a full ring, and `seconds` is the figure
   * in its middle.
   */
  readonly ring: ReturnType<typeof bidRing>;
  readonly symbol: string;
}): ReactNode {
  const { bloc, bid, ring } = props;
  const t = useAppLocalizations();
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
          <CustomTimer arc={ring.arc} />
          <span className={styles.ringNumber} data-testid="bids.ring" data-arc={ring.arc.toFixed(3)}>
            {ring.seconds}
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
            // Accept and reject raise the same event, and its first argument alone tells them
            // apart: false rejects. The card stays until the bloc's list changes.
            bloc.add(new BiddingAcceptOrDeclineEvent(false, bid));
          }}
        >
          <AppIcon icon={closeIcon} size="1em" color="currentColor" /> {t.reject}
        </button>
        <button
          type="button"
          className={styles.acceptButton}
          data-testid="bids.accept"
          onClick={() => {
            // True accepts. The whole bid record goes along, so the handler need not look the
            // driver up again.
            bloc.add(new BiddingAcceptOrDeclineEvent(true, bid));
          }}
        >
          <AppIcon icon={checkIcon} size="1em" color="currentColor" /> {t.accept}
        </button>
      </div>
    </li>
  );
}

/** A circle track and, over it, the arc of what is left, counter-clockwise from the top. */
export function CustomTimer({ arc }: { readonly arc: number }): ReactNode {
  // The radius plus half the stroke, 20.5 + 1.5, is 22, exactly half the 44-unit view box. A
  // larger radius or a thicker stroke would be clipped at the edges.
  const r = 20.5;
  // The circumference, about 128.8. An arc of 0.5 gives a dash of about 64.4 followed by a gap of
  // a full circumference, so the dash can't repeat. The rotation moves its start from the right to
  // the top, and the mirroring turns its direction counter-clockwise.
  const length = 2 * Math.PI * r;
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
 * The person icon is always rendered, so it is what remains when there is no usable address or the
 * picture fails to load.
 */
function DriverPhoto({ address }: { readonly address: string }): ReactNode {
  // Only absolute http or https addresses, in either letter case, are loaded; an empty text or a
  // bare path gets no image element at all.
  const usable = /^https?:\/\//i.test(address);
  return (
    <span className={styles.photo}>
      {usable ? (
        <img
          src={address}
          alt=""
          onError={(e) => {
            // Takes the failed image out of the page, so no broken-picture mark is left beside the
            // icon.
            e.currentTarget.remove();
          }}
        />
      ) : null}
      <BidIcon name="person" size={26} />
    </span>
  );
}

/**
 * Asks before the search is given up. Back only closes this sheet, and the waiting face beneath it
 * is left as it was.
 */
function CancelBidConfirmation({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className={styles.cancelSheet} data-testid="bids.confirm">
      <span className={styles.cancelPicture} aria-hidden="true">
        <AppIcon icon={closeIcon} size={28} color="currentColor" />
      </span>
      <strong>{t.cancelRide}</strong>
      <p>{t.cancelRideText}</p>
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.cancelButton}
          style={bloc.frame.languageCode === 'fr' ? { fontSize: 14 } : undefined}
          data-testid="bids.confirm_cancel"
          onClick={() => {
            // Read at the tap rather than when the sheet was drawn, because the active request may
            // have changed while the question stood open.
            const id = bloc.getActiveRequestId();
            // Closes only this confirmation. The waiting sheet stays until the bloc ends the
            // search.
            navigator.pop();
            // The holder ends the search once the back-end confirms the cancel; without a request there
            // is nothing to cancel there, and the search simply closes.
            if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
            else bloc.timerCount(0, false, { isCloseTimer: true });
          }}
        >
          {t.cancelRide}
        </button>
        <button
          type="button"
          className={sheet.okButton}
          data-testid="bids.confirm_back"
          onClick={() => navigator.pop()}
        >
          {t.back}
        </button>
      </div>
    </div>
  );
}
