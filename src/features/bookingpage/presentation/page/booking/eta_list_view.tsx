/*
 * Draws the fare list of the booking page with the rows beneath it: payment, preferences, coupon
 * and instructions. What it shows is read from the bloc at each render, and what the passenger
 * does goes back as an event, through a helper of bloc_writes, or through a sheet that is handed
 * the same bloc. An outstation ride gets a block for trip type and dates above the list. Nothing
 * here keeps state of its own or subscribes to the bloc, so a redraw has to come from the parent.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingEtaSelectEvent, ShowEtaInfoEvent } from '../../../application/booking_event';
import { arrivalText, cardFare, walletBalance } from './booking_texts';
import { PaymentChoiceSheet } from './bottom/payment_choice_sheet';
import { openCouponSheet } from '../../widgets/coupon_sheet';
import { openPreferenceSheet } from '../../widgets/preference_sheet';
import { ScheduleChip } from '../../widgets/schedule_chip';
import { openScheduleSheet } from '../../widgets/schedule_sheet';
import { VehicleList } from '../../widgets/vehicle_list';
import { chooseTripType, setInstructions, setScrollable } from './bloc_writes';
import { AppIcon } from '../../../../../core/utils/app_icon';
import styles from './booking.module.css';
import chevronRightIcon from '../../../../../assets/icons/chevron_right.svg';

/**
 * Serves as both the field's maxLength and the right-hand side of the counter, so the two cannot
 * drift apart.
 */
export const INSTRUCTIONS_LIMIT = 150;

/**
 * Shared by the list and its outstation block. The two sources hold separate ride flags: the
 * outstation block appears by bloc.start.isOutstationRide, while the coupon row tests
 * args.isOutstationRide.
 */
interface ListProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The vehicle types of the fare answer with their fares, and the options that go with the booking. */
export function EtaListView({ bloc, args }: ListProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Row positions below refer to whichever list is picked here, and the select and info events
  // carry just that position. Filtering or sorting the rows before display would therefore make a
  // tap point at another vehicle.
  const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
  // Arrival texts are looked up by typeId, so several fares of one type share a text. If a typeId
  // occurs twice among the nearby entries, the later one wins; a type with no entry gets an empty
  // arrival below.
  const nearby = new Map(bloc.nearby.nearbyEtaList.map((n) => [n.typeId, arrivalText(n.minutes, t)]));
  // The comparison is strict: a balance of 100 covers a fare of 100, while 99 does not. The result
  // marks the payment row with a warning and blocks nothing here.
  const walletShort =
    bloc.fares.paymentMethod === 'wallet' &&
    walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;
  return (
    <div className={styles.etaList} data-testid="booking.eta_list">
      {bloc.start.isOutstationRide ? <OutstationTripType bloc={bloc} args={args} /> : null}
      <div className={styles.titleRow}>
        <h3 className={styles.sectionTitle}>{t.rideDetails}</h3>
        <ScheduleChip bloc={bloc} args={args} />
      </div>
      {bloc.fares.hasMultipleDispatchTypes && list.length === 0 ? (
        <p className={styles.noData}>{t.noVehiclesAvailable}</p>
      ) : (
        <VehicleList
          rows={list.map((eta, index) => {
            // A round trip counts only together with an outstation ride, so an isRoundTrip flag
            // that is set on another kind of ride does not change the fare shown.
            const fare = cardFare(eta, {
              isBiddingRide: bloc.start.isBiddingRide,
              isRoundTrip: bloc.start.isOutstationRide && bloc.start.isRoundTrip,
            });
            // The position is part of the key, so two fares with the same zoneTypeId still get
            // distinct keys: 'a' at positions 0 and 1 becomes 'a-0' and 'a-1'.
            return {
              key: `${eta.zoneTypeId}-${String(index)}`,
              picture: eta.vehicleIcon,
              name: eta.name,
              capacity: eta.capacity,
              arrival: nearby.get(eta.typeId) ?? '',
              fare,
            };
          })}
          chosenIndex={bloc.fares.selectedVehicleIndex}
          onChoose={(index) => {
            // The choice is reported first; the rest of this handler only decides whether the list
            // may scroll.
            bloc.add(new BookingEtaSelectEvent(index));
            // One stop and two stops have their own sheet size, and any other count takes
            // sheetSizeMoreDrops. The count comes from the page's arguments.
            const drops = args.stopAddressList.length;
            const size =
              drops === 1
                ? bloc.options.sheetSizeOneDrop
                : drops === 2
                  ? bloc.options.sheetSizeTwoDrops
                  : bloc.options.sheetSizeMoreDrops;
            // Scrolling is switched on from 0.9 upwards: a size of 0.9 gives true, 0.85 gives
            // false. The value is written on each choice, so a smaller size also switches
            // scrolling off again.
            setScrollable(bloc, size >= 0.9);
          }}
          onInfo={(index) => {
            // Asks for details by position in the same list; this handler adds no select event, so
            // it leaves the chosen vehicle alone.
            bloc.add(new ShowEtaInfoEvent(index));
          }}
        />
      )}
      {bloc.start.transportType === 'taxi' ? (
        <button
          type="button"
          className={`${styles.optionRow} ${walletShort ? styles.warning : ''}`}
          data-testid="booking.payment_row"
          data-warning={walletShort ? 'true' : 'false'}
          onClick={() =>
            void navigator.showModalBottomSheet({
              label: 'payment_choice',
              backgroundColor: 'var(--zt-background)',
              isScrollControlled: true,
              // The sheet works on the bloc itself and the modal's promise is dropped, so this row
              // waits for no result and takes its label from the bloc at the next render.
              builder: () => <PaymentChoiceSheet bloc={bloc} />,
            })
          }
        >
          <span className={styles.optionCaption}>{t.paymentMethod}</span>
          <span className={styles.optionValue}>{paymentLabel(bloc, t)}</span>
        </button>
      ) : null}
      <button
        type="button"
        className={styles.optionRow}
        data-testid="booking.preferences_row"
        onClick={() => {
          // Preferences may be undefined or empty for a fare, and a tap then does nothing although
          // the row stays visible. The count in the row needs the same condition plus at least one
          // selected id; with two selected, the '111' in the translated text is replaced by '2'.
          if (bloc.fares.etaPreferences !== undefined && bloc.fares.etaPreferences.length > 0)
            void openPreferenceSheet(navigator, bloc, args);
        }}
      >
        <span className={styles.optionCaption}>{t.preferences}</span>
        {bloc.fares.etaPreferences !== undefined &&
        bloc.fares.etaPreferences.length > 0 &&
        bloc.options.selectedPreferenceIds.length > 0 ? (
          <span className={styles.optionValue}>
            {t.selected.replace('111', String(bloc.options.selectedPreferenceIds.length))}
          </span>
        ) : null}
      </button>
      {!args.isOutstationRide && !args.isBiddingRide && bloc.start.transportType === 'taxi' ? (
        <button
          type="button"
          className={styles.optionRow}
          data-testid="booking.coupon_row"
          disabled={bloc.start.isBiddingRide}
          onClick={() => void openCouponSheet(navigator, bloc, args)}
        >
          <span className={styles.optionCaption}>{t.coupon}</span>
          <span className={styles.optionValue}>
            <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
          </span>
        </button>
      ) : null}
      <div className={styles.instructionsBox}>
        <textarea
          className={styles.instructionsField}
          data-testid="booking.instructions_box"
          rows={3}
          maxLength={INSTRUCTIONS_LIMIT}
          placeholder={`${t.instructions} (${t.optional})`}
          value={bloc.options.instructionsController.text}
          onChange={(e) => {
            // The field is controlled: its value and the counter both come from the bloc's
            // controller. Text that setInstructions did not store would vanish from the field at
            // the next render.
            setInstructions(bloc, e.target.value);
          }}
        />
        <span className={styles.counter} data-testid="booking.instructions_counter">
          {`${String(bloc.options.instructionsController.text.length)}/${String(INSTRUCTIONS_LIMIT)}`}
        </span>
      </div>
    </div>
  );
}

/** The chosen payment as the options show it. */
export function paymentLabel(bloc: BookingBloc, t: ReturnType<typeof useAppLocalizations>): string {
  // The card test comes first because it overrides paymentMethod: with a card selected and 'cash'
  // still in paymentMethod, the label is 'Card'. A method other than cash or wallet is shown as
  // the raw string.
  if (bloc.fares.isCardSelected) return 'Card';
  if (bloc.fares.paymentMethod === 'cash') return t.cash;
  if (bloc.fares.paymentMethod === 'wallet') return t.wallet;
  return bloc.fares.paymentMethod;
}

/**
 * Lets the passenger pick one way or round trip and open the schedule sheet for the dates. The
 * return row exists only while bloc.start.isRoundTrip is true, and a date not yet chosen is an
 * empty string, which shows as the prompt to select one.
 */
function OutstationTripType({ bloc, args }: ListProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // This flag governs just whether the round trip card is offered; the highlight and the return
  // row follow bloc.start.isRoundTrip.
  const roundTripOffered = args.userData.enableOutstationRoundTripFeature === '1';
  return (
    <div className={styles.tripType}>
      <div className={styles.tripTypeRow}>
        <button
          type="button"
          className={`${styles.tripTypeCard} ${!bloc.start.isRoundTrip ? styles.tripTypeChosen : ''}`}
          data-testid="booking.one_way"
          onClick={() => {
            chooseTripType(bloc, false);
          }}
        >
          <strong>{t.oneWayTrip}</strong>
          <span>{t.getDropOff}</span>
        </button>
        {roundTripOffered ? (
          <button
            type="button"
            className={`${styles.tripTypeCard} ${bloc.start.isRoundTrip ? styles.tripTypeChosen : ''}`}
            data-testid="booking.round_trip"
            onClick={() => {
              chooseTripType(bloc, true);
            }}
          >
            <strong>{t.roundTrip}</strong>
            <span>{t.keepTheCarTillReturn}</span>
          </button>
        ) : null}
      </div>
      <div className={styles.datesBox}>
        <div
          className={styles.dateRow}
          data-testid="booking.leave_on_row"
          onClick={() => void openScheduleSheet(navigator, bloc, args, false, true)}
        >
          <span>{t.leaveOn}</span>
          <span data-testid="booking.leave_on">
            {bloc.options.scheduleDateText !== '' ? bloc.options.scheduleDateText : t.selectDate}
          </span>
        </div>
        {bloc.start.isRoundTrip ? (
          <div
            className={styles.dateRow}
            data-testid="booking.return_by_row"
            onClick={() => void openScheduleSheet(navigator, bloc, args, true)}
          >
            <span>{t.returnBy}</span>
            <span data-testid="booking.return_by">
              {bloc.options.returnDateText !== '' ? bloc.options.returnDateText : t.selectDate}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
