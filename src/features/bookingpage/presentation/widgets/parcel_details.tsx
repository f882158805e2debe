/*
 * Draws the parcel review page and sends each of its taps on to the place that handles it. Route
 * and parcel type come from the page arguments, the fare and vehicle from the vehicle passed in,
 * and the goods, payer and payment choices from the bloc. Nothing is kept in local state: a tap
 * writes to the bloc, sends it an event or opens a sheet, and the page shows the result when it is
 * drawn again. Ride kind, vehicle and payer decide which rows appear and which of them react.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../home';
import type { BookingBloc } from '../../application/booking_bloc';
import { ShowEtaInfoEvent } from '../../application/booking_event';
import { GetGoodsTypeEvent } from '../../application/booking_options_events';
import { setDetailsView } from '../page/booking/bloc_writes';
import { arrivalText } from '../page/booking/booking_texts';
import { PaymentChoiceSheet } from '../page/booking/bottom/payment_choice_sheet';
import { BidIcon } from './bid_icons';
import { openCouponSheet } from './coupon_sheet';
import {
  extraMinuteCharge,
  freeMinutes,
  goodsLine,
  payableText,
  payerChips,
  paymentWord,
  vehiclePicture,
  type ParcelVehicle,
} from './parcel_texts';
import { choosePayer } from './parcel_writes';
import styles from './parcel_sheets.module.css';
import infoIcon from '../../../../assets/icons/info.svg';
import expandMoreIcon from '../../../../assets/icons/expand_more.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import backBoldIcon from '../../../../assets/icons/back_bold.svg';
import banknoteIcon from '../../../../assets/icons/banknote_line.svg';

interface DetailsProps {
  /**
   * The widget reads the bloc without subscribing to it through useBlocState, so the parent has to
   * rebuild it when the bloc changes; otherwise chips, goods and payment would stay as first
   * drawn.
   */
  readonly bloc: BookingBloc;
  /**
   * The fare and vehicle name come from this object, while the fare row sends the selected index
   * to the bloc. The caller should pass the vehicle at that index, or the two would describe
   * different vehicles.
   */
  readonly vehicle: ParcelVehicle;
  readonly args: BookingPageArguments;
}

/** The parcel's review before it is booked: route, vehicle, fare, goods, payer and payment, rules. */
export function DeliveryBookingWidget({ bloc, vehicle, args }: DetailsProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // The page title doubles as the parcel type: it is the heading here and also steers which payer
  // chips appear. Without a title it is an empty text.
  const parcelType = args.title ?? '';
  // A rental shows neither the coupon row nor the payer row; a bidding ride loses only the coupon
  // row.
  const rental = bloc.start.isRentalRide;
  const pickups = args.pickupAddressList;
  const drops = args.stopAddressList;
  // Nearby times are listed per vehicle type, so the match is by typeId. When the type has no
  // entry the arrival text is empty and the clock is left out altogether.
  const nearest = bloc.nearby.nearbyEtaList.find((n) => n.typeId === vehicle.typeId);
  const arrival = nearest === undefined ? '' : arrivalText(nearest.minutes, t);
  // Fills the "**" marker in two texts, the chip under the vehicle and the first rule at the
  // bottom, so both name the same free time. Replacing with a plain string changes only the first
  // marker found in a text.
  const minutes = freeMinutes(vehicle);
  // An id of 0 means that no goods type has been picked yet; the link then reads "select" instead
  // of "change".
  const chosenGoods = bloc.options.selectedGoodsTypeId !== 0;
  // The number of drops counts as well as the parcel type, so the chips can differ between a
  // delivery with one stop and one with several.
  const chips = payerChips(parcelType, drops.length);
  // An empty word means there is no method to name, and the row falls back to the prompt to choose
  // one.
  const word = paymentWord(bloc.fares.isCardSelected, bloc.fares.paymentMethod);
  // Shared by click and keyboard so that both open the same sheet. The promise is dropped on
  // purpose: nothing here waits for the sheet to close.
  const openCoupon = () => void openCouponSheet(navigator, bloc, args);
  return (
    <div className={styles.details} data-testid="parcel.details">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          data-testid="parcel.back"
          onClick={() => {
            // Back goes through the bloc and not the navigator, because the details are a view
            // switched on within the page; a pop here would leave the page itself.
            setDetailsView(bloc, false);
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
                  // A picture that fails to load is hidden by visibility, not removed, so it keeps
                  // its space and the name beside it does not shift.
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

      {!rental && !bloc.start.isBiddingRide ? (
        <div
          role="button"
          tabIndex={0}
          className={styles.row}
          data-testid="parcel.coupon_row"
          onClick={openCoupon}
          onKeyDown={(e) => {
            // A div with a button role does not turn Enter into a click as a real button does, so
            // the key is handled here. The remove label inside the row has no handler of its own;
            // tapping it opens the coupon sheet, where the removal takes place.
            if (e.key === 'Enter') openCoupon();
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

      <button
        type="button"
        className={styles.row}
        data-testid="parcel.fare_row"
        onClick={() => {
          // Sends the position of the vehicle, not the vehicle itself, so the index must still
          // belong to the list the bloc works with.
          bloc.add(new ShowEtaInfoEvent(bloc.fares.selectedVehicleIndex));
        }}
      >
        <span className={styles.rowText}>
          <small>{t.tripFare}</small>
          <strong>{t.amountPayable}</strong>
        </span>
        <strong className={styles.amount} data-testid="parcel.payable">
          {`${vehicle.currency} ${payableText(vehicle)}`}{' '}
          <AppIcon icon={expandMoreIcon} size="1em" color="currentColor" />
        </strong>
      </button>

      {vehicle.enableGoodsType ? (
        <button
          type="button"
          className={styles.row}
          data-testid="parcel.goods_row"
          onClick={() => {
            // Only asks the bloc for the goods types; the goods sheet is not opened from this
            // handler.
            bloc.add(new GetGoodsTypeEvent());
          }}
        >
          <span className={styles.rowText}>
            <small>{t.goodsTypeText}</small>
            <strong data-testid="parcel.goods">
              {goodsLine(
                bloc.options.goodsTypeList,
                bloc.options.selectedGoodsTypeId,
                bloc.options.goodsQuantityMode,
                bloc.options.goodsQuantityController.text,
                t,
              )}
            </strong>
          </span>
          <span className={styles.link}>
            {chosenGoods ? t.changeLower : t.select}{' '}
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </button>
      ) : null}

      {!rental ? (
        <div className={styles.row} data-testid="parcel.payer_row">
          <span className={styles.rowText}>
            <small>{t.payment}</small>
            <strong>{t.payAt}</strong>
          </span>
          <span className={styles.pill}>
            {chips.sender ? (
              <button
                type="button"
                className={`${styles.chip} ${!bloc.options.receiverPays ? styles.chipOn : ''}`}
                data-testid="parcel.sender"
                aria-pressed={!bloc.options.receiverPays}
                onClick={() => {
                  // The parcel type goes along with the choice. The flag answers "does the
                  // receiver pay", so false stands for the sender.
                  choosePayer(bloc, parcelType, false);
                }}
              >
                {t.sender}
              </button>
            ) : null}
            {chips.receiver ? (
              <button
                type="button"
                className={`${styles.chip} ${bloc.options.receiverPays ? styles.chipOn : ''}`}
                data-testid="parcel.receiver"
                aria-pressed={bloc.options.receiverPays}
                onClick={() => {
                  choosePayer(bloc, parcelType, true);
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
          // When somebody else pays, the user has no say in the method: the tap does nothing, and
          // the same flag hides the change link further down.
          if (!bloc.options.payerIsUser) return;
          void navigator.showModalBottomSheet({
            label: 'payment_choice',
            backgroundColor: 'var(--zt-background)',
            isScrollControlled: true,
            // The sheet gets the same bloc, so a method chosen there is what this row reads on its
            // next rebuild.
            builder: () => <PaymentChoiceSheet bloc={bloc} />,
          });
        }}
      >
        <span className={styles.rowText}>
          <small>{t.paymentMethod}</small>
          <strong className={styles.paymentWord} data-testid="parcel.payment">
            <PaymentIcon bloc={bloc} />
            {word !== '' ? word : t.choosePayment}
          </strong>
        </span>
        {bloc.options.payerIsUser ? (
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
 * The card flag outranks the method text. With the flag set and the method still "cash", the cash
 * test fails and the card icon is drawn; without the flag, "cash" gives the banknote and "card"
 * the card. Other values, an empty one included, end up with the wallet.
 */
function PaymentIcon({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  if (!bloc.fares.isCardSelected && bloc.fares.paymentMethod === 'cash') {
    return <AppIcon icon={banknoteIcon} size={18} color="#10B981" />;
  }
  const card = bloc.fares.isCardSelected || bloc.fares.paymentMethod === 'card';
  return <BidIcon name={card ? 'card' : 'wallet'} size={18} />;
}

/**
 * One stop of the route, used for pickups and drops alike; the pickup flag changes only the mark
 * and the title style.
 */
function RouteRow(props: {
  readonly entry: AddressModel;
  readonly isPickup: boolean;
  /**
   * Draws the dashes down to the next stop, so it must be false on the last row. With one pickup
   * and two drops, the pickup has them because drops follow, the first drop has them because 0 <
   * 1, and the second has none because 1 < 1 fails.
   */
  readonly connector: boolean;
  readonly title: string;
}): ReactNode {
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
