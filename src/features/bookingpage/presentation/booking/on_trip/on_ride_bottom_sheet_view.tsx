/*
 * Draws the running trip from plain props as a stack of cards with the pay and cancel buttons
 * beneath. The main component looks up the texts once and passes them down with the request; the
 * cards then ask the helpers of `on_trip_rules` what to show and how to word it. Taps travel back
 * through the callback props, so nothing here changes the trip itself. The only state kept is a
 * redraw counter for the waiting time and the load flags of each picture.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { DriverDetailData } from '../../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import { OnTripIcon } from './on_trip_icon';
import {
  arrivalMinutes,
  canEditPoint,
  fareAmount,
  goodsQuantity,
  paymentLabel,
  routePoints,
  showContactControls,
  showGoods,
  showOtp,
  showPay,
  showWaitingChargeNotice,
  statusText,
  tripPhase,
  tripsDone,
  waitingChargeNotice,
  waitingClock,
  type RoutePoint,
} from './on_trip_rules';
import styles from './on_trip.module.css';

export interface OnRideBottomSheetViewProps {
  readonly request: OnTripRequestData;
  readonly driver: DriverDetailData;
  /** The route's duration as the map read it, in minutes. */
  readonly duration: string;
  /**
   * Used only as input to `showPay`, which decides whether the pay button appears.
   */
  readonly receiverPays: boolean;
  /**
   * Puts a dot on the chat button, so it shows only while the contact controls do.
   */
  readonly unreadFromDriver: boolean;
  /** Opens the gateway list for the running request. */
  readonly onPay: () => void;
  readonly onCancel: () => void;
  readonly onEditStops: () => void;
  readonly onChat: () => void;
  readonly onShare: () => void;
}

/** The running trip: status, route, driver, goods, fare and the pay and cancel buttons. */
export function OnRideBottomSheetView(props: OnRideBottomSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const { request } = props;
  // The status, route, driver and fare cards are drawn in every phase, while goods, Pay and Cancel
  // come and go. Cancel needs `isTripStart` to be exactly 0, so it goes away once the trip starts.
  // Pay follows `showPay` alone, so both buttons can stand side by side.
  return (
    <div className={styles.sheet} data-testid="on_trip.sheet">
      <Card>
        <StatusCard t={t} request={request} duration={props.duration} />
      </Card>
      <Card>
        <RouteCard t={t} request={request} onEdit={props.onEditStops} />
      </Card>
      <Card>
        <DriverCard
          t={t}
          request={request}
          driver={props.driver}
          unread={props.unreadFromDriver}
          onChat={props.onChat}
          onShare={props.onShare}
        />
      </Card>
      {showGoods(request) ? (
        <Card>
          <div className={styles.goods} data-testid="on_trip.goods">
            <div>
              <span className={styles.muted}>{t.onRideGoodsTypeText}</span>
              <b>{request.goodsType}</b>
            </div>
            <div className={styles.goodsRight}>
              <span className={styles.muted}>{t.onRideQuantityText}</span>
              <b>{goodsQuantity(request)}</b>
            </div>
          </div>
        </Card>
      ) : null}
      <Card>
        <FareCard t={t} request={request} />
      </Card>
      <div className={styles.actions}>
        {showPay(request, props.receiverPays) ? (
          <button type="button" className={styles.payButton} data-testid="on_trip.pay" onClick={props.onPay}>
            {t.pay}
          </button>
        ) : null}
        {request.isTripStart === 0 ? (
          <button
            type="button"
            className={styles.cancelButton}
            data-testid="on_trip.cancel"
            onClick={props.onCancel}
          >
            {t.cancelRide}
          </button>
        ) : null}
      </div>
    </div>
  );
}

function Card({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.card}>{children}</div>;
}

/** Redraws every 15 s while `ticking`, so the waiting line counts on without a state from the holder. */
function useTicks(ticking: boolean): void {
  // The count is never read; setting a new number is just what makes React render again, and the
  // render then takes a fresh `new Date()`.
  const [, setTicks] = useState(0);
  useEffect(() => {
    // Outside the waiting phase no timer is set, so the card then redraws only with its parent.
    if (!ticking) return undefined;
    const timer = setInterval(() => {
      setTicks((n) => n + 1);
    }, 15_000);
    // Runs when `ticking` changes and when the card goes away. Without it the old interval would
    // go on firing.
    return () => {
      clearInterval(timer);
    };
  }, [ticking]);
}

/**
 * The phase picks the body of the card: a started trip and a driver on the way each get a notice
 * with minutes, while an arrived driver gets the waiting time and perhaps the charge notice. The
 * OTP follows its own rule, apart from these branches.
 */
function StatusCard(props: {
  readonly t: AppLocalizations;
  readonly request: OnTripRequestData;
  readonly duration: string;
}): ReactNode {
  const { t, request } = props;
  const phase = tripPhase(request);
  // The hook is called in every phase and takes the condition as an argument, because React needs
  // the same hooks in the same order on each render.
  useTicks(phase === 'arrived');
  // Fills a different placeholder in each notice: `***` for a started trip and `**` for a driver
  // on the way. The number of stars has to match the text, since replacing `**` in "in *** min"
  // with 7 would leave "in 7* min". Only the first match is replaced.
  const minutes = arrivalMinutes(props.duration);
  return (
    <div data-testid="on_trip.status_card">
      <div className={styles.statusRow}>
        <b className={styles.status} data-testid="on_trip.status">
          {statusText(t, phase)}
        </b>
        {showOtp(request) ? (
          <span className={styles.otp} data-testid="on_trip.otp">
            {`OTP ${String(request.rideOtp)}`}
          </span>
        ) : null}
      </div>
      {phase === 'started' ? (
        <div className={`${styles.notice} ${styles.noticeGreen}`} data-testid="on_trip.notice">
          <OnTripIcon name="clock" />
          <span>{t.reachingDestinationInMinutes.replace('***', minutes)}</span>
        </div>
      ) : null}
      {phase === 'onTheWay' ? (
        <div className={styles.notice} data-testid="on_trip.notice">
          <OnTripIcon name="clock" />
          <span>{t.driverArriveText.replace('**', minutes)}</span>
        </div>
      ) : null}
      {phase === 'arrived' ? (
        <>
          <div className={styles.waitingBox} data-testid="on_trip.waiting">
            <span className={styles.waitingLabel}>
              <OnTripIcon name="clock" />
              {t.onRideWaitingTimeText}
            </span>
            <span className={styles.waitingTime} data-testid="on_trip.waiting_time">
              {waitingClock(request.arrivedAt, new Date())}
            </span>
          </div>
          {showWaitingChargeNotice(request) ? (
            <div className={styles.amberNotice} data-testid="on_trip.waiting_charge">
              <OnTripIcon name="info" />
              <span>{waitingChargeNotice(t, request)}</span>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * Lists the points in the order `routePoints` gives them. The row key joins kind and position,
 * since two stops may share a kind. With three points the row at index 2 is the last one. The edit
 * callback is passed only where `canEditPoint` allows it.
 */
function RouteCard(props: {
  readonly t: AppLocalizations;
  readonly request: OnTripRequestData;
  readonly onEdit: () => void;
}): ReactNode {
  const { t, request } = props;
  const points = routePoints(t, request);
  return (
    <ol className={styles.route} data-testid="on_trip.route">
      {points.map((p, i) => (
        <RouteRow
          key={`${p.kind}-${String(i)}`}
          point={p}
          last={i === points.length - 1}
          edit={canEditPoint(request, p) ? props.onEdit : undefined}
          editText={t.edit}
        />
      ))}
    </ol>
  );
}

function RouteRow(props: {
  readonly point: RoutePoint;
  /**
   * The last row leaves out the dashed line, which would otherwise lead on to no further point.
   */
  readonly last: boolean;
  /**
   * Undefined means this point cannot be edited, and the row then has no edit button.
   */
  readonly edit: (() => void) | undefined;
  readonly editText: string;
}): ReactNode {
  const { point } = props;
  // Completion is tested first, so a completed drop gets the done style and not the red one. Among
  // open points a pickup is green, a drop red and any other kind grey. The pin further down looks
  // at completion alone, so an open stop in between has a grey title but the same pin colour as
  // the drop.
  const tone = point.isCompleted
    ? styles.done
    : point.kind === 'pickup'
      ? styles.green
      : point.kind === 'drop'
        ? styles.red
        : styles.grey;
  return (
    <li
      className={styles.routeRow}
      data-testid="on_trip.route_row"
      data-completed={point.isCompleted ? 'true' : 'false'}
    >
      <span className={styles.marker}>
        {point.isPickup ? (
          <span className={styles.ring} />
        ) : (
          <OnTripIcon name="pin" size={18} color={point.isCompleted ? '#126B5E' : '#FB270B'} />
        )}
        {!props.last ? <span className={styles.dashes} /> : null}
      </span>
      <span className={styles.routeText}>
        <span className={styles.routeTitleLine}>
          <b className={tone}>{point.title}</b>
          {props.edit !== undefined ? (
            <button type="button" className={styles.edit} data-testid="on_trip.edit" onClick={props.edit}>
              <OnTripIcon name="pencil" size={14} />
              {props.editText}
            </button>
          ) : null}
        </span>
        <span className={`${styles.address} ${point.isCompleted ? styles.done : ''}`}>{point.address}</span>
      </span>
    </li>
  );
}

/** A picture from the network; `fallback` while it fails. */
function NetPicture(props: {
  readonly src: string;
  /**
   * May be undefined because style lookups are typed that way; the `??` below keeps the word
   * "undefined" out of the class attribute.
   */
  readonly className: string | undefined;
  readonly fallback: ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  // Until the image has loaded, the wrapper carries the loading style; the fallback is not shown
  // during that time.
  const [loaded, setLoaded] = useState(false);
  // An empty address goes straight to the fallback without a request. The fallback sits in a span
  // with the same class as the picture, so the styles of the slot still apply.
  if (props.src === '' || failed) return <span className={props.className}>{props.fallback}</span>;
  return (
    <span className={`${props.className ?? ''} ${loaded ? '' : (styles.loading ?? '')}`}>
      <img
        src={props.src}
        alt=""
        onLoad={() => {
          setLoaded(true);
        }}
        onError={() => {
          setFailed(true);
        }}
      />
    </span>
  );
}

/**
 * Shows who drives and in what, then whatever the request adds. Chat and share appear and vanish
 * together under `showContactControls`. The vehicle row is drawn when there is a plate or a
 * picture, so a car with a picture but no plate still gets its row, with the plate left blank.
 * Preferences and instructions take no space when empty.
 */
function DriverCard(props: {
  readonly t: AppLocalizations;
  readonly request: OnTripRequestData;
  readonly driver: DriverDetailData;
  readonly unread: boolean;
  readonly onChat: () => void;
  readonly onShare: () => void;
}): ReactNode {
  const { t, request, driver } = props;
  // Undefined drops the separator along with the count, so the rating never ends in a stray bar.
  const trips = tripsDone(t, driver.completedRideCount);
  // The field is not sure to hold a string, so any other value becomes an empty one, which the row
  // below reads as no picture.
  const vehiclePicture = typeof driver.vehicleTypeImage === 'string' ? driver.vehicleTypeImage : '';
  // A request without preferences gives an empty list here, and the length check below then hides
  // the whole row.
  const preferences = request.requestPreferences?.data ?? [];
  return (
    <div data-testid="on_trip.driver">
      <div className={styles.driverRow}>
        <NetPicture
          src={driver.profilePicture}
          className={styles.photo}
          fallback={<OnTripIcon name="person" size={30} color="#9aa5a0" />}
        />
        <span className={styles.driverText}>
          <b className={styles.driverName} data-testid="on_trip.driver_name">
            {driver.name}
          </b>
          <span className={styles.rating}>
            <OnTripIcon name="star" size={14} color="#f5a623" />
            {driver.rating}
            {trips !== undefined ? (
              <>
                <span className={styles.separator}>|</span>
                <span data-testid="on_trip.trips_done">{trips}</span>
              </>
            ) : null}
          </span>
        </span>
        {showContactControls(request) ? (
          <span className={styles.contactControls}>
            <button
              type="button"
              className={styles.circle}
              aria-label="chat"
              data-testid="on_trip.chat"
              onClick={props.onChat}
            >
              <OnTripIcon name="chat" />
              {props.unread ? <span className={styles.unreadDot} data-testid="on_trip.unread" /> : null}
            </button>
            <button
              type="button"
              className={styles.circle}
              aria-label="share"
              data-testid="on_trip.share"
              onClick={props.onShare}
            >
              <OnTripIcon name="share" />
            </button>
          </span>
        ) : null}
      </div>
      {driver.carNumber !== '' || vehiclePicture !== '' ? (
        <div className={`${styles.divided} ${styles.vehicleRow}`} data-testid="on_trip.vehicle">
          {vehiclePicture !== '' ? (
            <NetPicture src={vehiclePicture} className={styles.vehiclePicture} fallback={null} />
          ) : null}
          <span className={styles.vehicleText}>
            <b>{`${driver.carMakeName} ${driver.carModelName}`}</b>
            <span className={styles.muted}>{driver.carColor}</span>
          </span>
          <span className={styles.plate}>{driver.carNumber}</span>
        </div>
      ) : null}
      {preferences.length > 0 ? (
        <div className={`${styles.divided} ${styles.preferences}`} data-testid="on_trip.preferences">
          <span>{`${t.preferences} : `}</span>
          {preferences.map((p) => (
            <NetPicture
              key={p.id}
              src={p.icon}
              className={styles.preference}
              fallback={<OnTripIcon name="star" size={12} />}
            />
          ))}
        </div>
      ) : null}
      {request.pickupPocInstruction !== '' ? (
        <div className={styles.divided} data-testid="on_trip.instructions">
          <span className={styles.instructionsTitle}>
            <OnTripIcon name="chat" size={14} />
            {`${t.instructions} : `}
          </span>
          <p className={styles.instructions}>{request.pickupPocInstruction}</p>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A rental shows the name of its package where other trips show the fare label; the amount is
 * built the same way for both, as symbol, space and `fareAmount`.
 */
function FareCard(props: { readonly t: AppLocalizations; readonly request: OnTripRequestData }): ReactNode {
  const { t, request } = props;
  // Icon and label come from one lookup on `paymentOpt`, so the two cannot disagree.
  const payment = paymentLabel(t, request.paymentOpt);
  return (
    <div className={styles.fare} data-testid="on_trip.fare_card">
      <span className={styles.fareText}>
        <span className={`${styles.muted} ${styles.twoLines}`}>
          {request.isRental ? request.rentalPackageName : t.rideFare}
        </span>
        <b className={styles.fareAmount} data-testid="on_trip.fare">
          {`${request.requestedCurrencySymbol} ${fareAmount(request)}`}
        </b>
      </span>
      <span className={styles.payment} data-testid="on_trip.payment">
        <OnTripIcon name={payment.icon} color="#0BC333" />
        <b>{payment.label}</b>
      </span>
    </div>
  );
}
