/*
 * Runs the sheet on which a passenger names the fare of a new bid ride, from opening it to asking
 * for the ride. The fare lives in the bloc and not in component state: opening writes the first
 * amount, typing and stepping send changes there, and the sheet draws what it finds. Create checks
 * the fare against the band; a refused fare brings up the error sheet and leaves this one open,
 * while a passed one closes it before the request event is added.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useBlocState } from '../../../../platform/bloc';
import {
  BiddingCreateRequestEvent,
  BiddingIncreaseOrDecreaseEvent,
} from '../../application/booking_bidding_events';
import type { BookingBloc } from '../../application/booking_bloc';
import { createValues } from '../page/booking/bottom/booking_bottom';
import {
  bidBasisOf,
  bidStep,
  bidVehicle,
  checkOfferedFare,
  fareErrorText,
  isDecreaseDisabled,
  openingOffer,
  type BidBasis,
} from './bid_rules';
import { AmountStepper } from './amount_stepper';
import { BidIcon } from './bid_icons';
import { startBidFare, writeBidFare } from './bid_writes';
import { useCloseOnce } from './sheet_close';
import styles from './bid_sheets.module.css';
import infoIcon from '../../../../assets/icons/info.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';

type Navigator = ReturnType<typeof useAppNavigator>;

/** The offer sheet opens at the estimate every time; the flag says whether it already stands at the top. */
export function openBidOfferSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  // Without a basis there is no estimate to start from, so the bloc's fare is left alone; the
  // sheet is still shown, but its content renders nothing.
  const basis = bidBasisOf(bloc);
  if (basis !== undefined) {
    const opening = openingOffer(basis);
    // Written before the sheet is shown, so its first build already has the fare. It replaces
    // whatever an earlier opening left: an estimate of 100 with a top of 20% starts at 100.0, not
    // flagged as at the top.
    startBidFare(bloc, opening.text, opening.atUpper);
  }
  return navigator.showModalBottomSheet({
    label: 'bid_offer',
    isScrollControlled: true,
    builder: () => <BiddingOfferingPriceWidget bloc={bloc} args={args} />,
  });
}

/** Shows a fare outside the band: the message and the bound, and OK. */
export function openFareErrorSheet(navigator: Navigator, text: string): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'bid_fare_error',
    enableDrag: false,
    builder: () => <FareErrorSheet text={text} />,
  });
}

function FareErrorSheet({ text }: { readonly text: string }): ReactNode {
  const t = useAppLocalizations();
  const close = useCloseOnce();
  return (
    <div className={styles.errorSheet} data-testid="bid.error_sheet">
      <p className={styles.errorText} data-testid="bid.error_text">
        {text}
      </p>
      <button
        type="button"
        className={styles.okButton}
        data-testid="bid.error_ok"
        onClick={() => {
          close();
        }}
      >
        {t.okText}
      </button>
    </div>
  );
}

/** The refused fare's message for a failed check; undefined when the fare passes. */
export function fareCheckMessage(
  field: string,
  basis: BidBasis,
  currency: string,
  t: AppLocalizations,
): string | undefined {
  // The failed side picks both the message and the bound put after it. With an estimate of 100 and
  // 10% below allowed, 89.99 fails as a minimum with bound 90, and the text ends in the currency
  // and 90.00.
  const check = checkOfferedFare(field, basis);
  if (check.ok) return undefined;
  return fareErrorText(
    check.side === 'minimum' ? t.minimumRideFareError : t.maximumRideFareError,
    currency,
    check.bound,
  );
}

interface OfferProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The passenger names the fare of a new bid ride, inside the band around the estimate. */
export function BiddingOfferingPriceWidget({ bloc, args }: OfferProps): ReactNode {
  // The result is not used: the call is there to draw the sheet again when the bloc changes, since
  // everything below is read straight from the bloc's fields.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  const navigator = useAppNavigator();
  const eta = bidVehicle(bloc);
  const basis = bidBasisOf(bloc);
  // Comes after the hooks, so their order stays the same whether or not there is a vehicle to bid
  // on.
  if (eta === undefined || basis === undefined) return null;
  // The bloc's user data goes first, and the page arguments fill in while it has none.
  const user = bloc.frame.userData ?? args.userData;
  const step = bidStep(user.biddingAmountIncreaseOrDecrease);
  // This is the bloc's text holder and not a copy, so create reads the text as it stands at the
  // tap.
  const field = bloc.bidding.biddingFareController;
  const roundTrip = bloc.start.isOutstationRide && bloc.start.isRoundTrip;
  // An outstation round trip doubles the figure in the chip, so a minAmount of 250 shows as
  // 500.00. It is for display: the check in create goes by the basis.
  const minimum = roundTrip ? eta.minAmount * 2 : eta.minAmount;
  const description =
    eta.description !== ''
      ? eta.description
      : eta.shortDescription !== ''
        ? eta.shortDescription
        : 'Spacious • Comfortable • Safe';
  const stepBy = (isIncrease: boolean) => {
    // The new fare is worked out in the bloc; the sheet passes the direction and whether the ride
    // is outstation.
    bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, bloc.start.isOutstationRide));
  };
  const create = () => {
    // The button is styled as busy but not disabled while a request is being created, so taps
    // still arrive and this line is what stops a second request.
    if (bloc.request.isCreatingRequest) return;
    const refused = fareCheckMessage(field.text, basis, eta.currency, t);
    if (refused !== undefined) {
      // Returning here leaves the offer sheet and the typed text in place, so the passenger can
      // correct the fare after OK.
      void openFareErrorSheet(navigator, refused);
      return;
    }
    close();
    if (bloc.start.transportType !== 'taxi' && bloc.start.transportType !== 'delivery') return;
    // Takes the values from the same function as the booking page's bottom part. When it yields
    // none, no event is added.
    const base = createValues(bloc, args);
    if (base === undefined) return;
    // Takes isRentalRide out so that the spread below does not carry it into the bid event.
    const { isRentalRide: _rental, ...values } = base.values;
    // The fare goes out as trimmed text and not as a number, in line with the check, which ignores
    // outer spaces too: "  110 " is sent as "110".
    bloc.add(
      new BiddingCreateRequestEvent({
        ...values,
        offeredFare: field.text.trim(),
        isRoundTrip: bloc.start.isRoundTrip,
        returnTime: bloc.options.returnDateTime,
        preferenceIcons: bloc.options.selectedPreferenceIcons,
      }),
    );
  };
  // The two step limits come from different places: the lower one is worked out from the text at
  // each render, while the upper one is a flag kept in the bloc and first set on opening. The
  // place cards are keyed by position, so the same address may appear twice.
  return (
    <div className={styles.sheet} data-testid="bid.offer_sheet">
      <div className={styles.vehicleCard}>
        <span className={styles.vehicleIcon}>
          <BidIcon name="car" size={22} />
        </span>
        <span className={styles.stack}>
          <strong data-testid="bid.vehicle_name">{eta.name}</strong>
          <span className={styles.hint}>{description}</span>
        </span>
        <span className={styles.chevron}>
          <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
        </span>
      </div>
      <p className={styles.caption}>
        <span className={styles.dotGreen} />
        {t.pickupLocation}
      </p>
      {bloc.start.pickupAddressList.map((p, i) => (
        <div key={`p${String(i)}`} className={styles.placeCard}>
          <span style={{ color: '#10b981' }}>
            <BidIcon name="target" />
          </span>
          <span className={styles.oneLine}>{p.address}</span>
          <span className={styles.chevron}>
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </div>
      ))}
      <p className={styles.caption}>
        <span className={styles.dotRed} />
        {t.dropLocation}
      </p>
      {bloc.stops.stopAddressList.map((d, i) => (
        <div key={`d${String(i)}`} className={styles.placeCard}>
          <span style={{ color: '#ef4444' }}>
            <BidIcon name="pin" />
          </span>
          <span className={styles.oneLine}>{d.address}</span>
          <span className={styles.chevron}>
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </div>
      ))}
      <p className={styles.title}>{t.offerYourFare}</p>
      <span className={styles.chip} data-testid="bid.recommended">
        <AppIcon icon={infoIcon} size="1em" color="currentColor" />
        {`${t.minimumRecommendedFare.replace('***', '').trim()} ${eta.currency} ${minimum.toFixed(2)}`}
      </span>
      <AmountStepper
        symbol={eta.currency}
        value={field.text}
        onChange={(text) => {
          // Typing goes through writeBidFare and not straight into the text holder; the field
          // shows the new text when the sheet draws again.
          writeBidFare(bloc, text);
        }}
        amountTestId="bid.fare"
        steps={{
          step,
          atLower: isDecreaseDisabled(field.text, basis),
          atUpper: bloc.bidding.biddingIncreaseDisabled,
          onStep: stepBy,
          decreaseTestId: 'bid.decrease',
          increaseTestId: 'bid.increase',
        }}
      />
      <button
        type="button"
        className={`${styles.createButton} ${bloc.request.isCreatingRequest ? styles.busy : ''}`}
        data-testid="bid.create"
        aria-busy={bloc.request.isCreatingRequest}
        onClick={create}
      >
        {bloc.request.isCreatingRequest ? (
          <span className={styles.spinner} />
        ) : (
          <>
            <AppIcon icon={checkIcon} size="1em" color="currentColor" />
            {t.createRequest}
          </>
        )}
      </button>
    </div>
  );
}
