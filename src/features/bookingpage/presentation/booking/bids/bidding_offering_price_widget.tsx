/*
 * Opens the sheet on which a new bid ride gets its fare, and wires it to the booking holder.
 * Opening writes the starting offer into the bidding slice; from then on the sheet's props are
 * built from the holder's current state, and edits go back through the slice or as events. Create
 * checks the typed fare first: a refusal opens the error sheet on top, while a pass closes the
 * offer sheet and sends the offer event. The check and the error sheet are exported because the
 * waiting sheet applies them to a changed fare too.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { BiddingIncreaseOrDecreaseEvent } from '../../../application/booking_bidding_events';
import { OfferBidEvent } from '../../../application/booking_book_events';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  bidBasisOf,
  bidStep,
  bidVehicle,
  checkOfferedFare,
  fareErrorText,
  isDecreaseDisabled,
  openingOffer,
  type BidBasis,
} from '../../widgets/bid_rules';
import { BidOfferSheetView, type BidOfferSheetViewProps } from './bid_offer_sheet_view';
import { FareErrorSheetView } from './fare_error_sheet_view';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

type Navigator = ReturnType<typeof useAppNavigator>;

/** The offer sheet opens at the estimate every time; the flag says whether it already stands at the top. */
export function openBidOfferSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  const basis = bidBasisOf(bloc);
  // Without a fare band there is no opening offer to write; the sheet still opens, but stays
  // empty.
  if (basis !== undefined) {
    const opening = openingOffer(basis);
    bloc.bidding.setBidFare(opening.text, opening.atUpper);
  }
  return navigator.showModalBottomSheet({
    label: 'bid_offer',
    isScrollControlled: true,
    builder: () => <HolderSheet bloc={bloc} useProps={offerPropsFor(args)} view={OfferSheet} />,
  });
}

/** Shows a fare outside the band: the message and the bound, and OK. */
export function openFareErrorSheet(navigator: Navigator, text: string): Promise<unknown> {
  // Dragging is off, so the sheet is not swiped away; OK closes it.
  return navigator.showModalBottomSheet({
    label: 'bid_fare_error',
    enableDrag: false,
    builder: () => <FareErrorSheet text={text} />,
  });
}

function FareErrorSheet({ text }: { readonly text: string }): ReactNode {
  const close = useCloseOnce();
  return (
    <FareErrorSheetView
      text={text}
      onOk={() => {
        close();
      }}
    />
  );
}

/** The refused fare's message for a failed check; undefined when the fare passes. */
export function fareCheckMessage(
  field: string,
  basis: BidBasis,
  currency: string,
  t: AppLocalizations,
): string | undefined {
  // A failed check names the side it broke and that side's bound, which select the message and the
  // amount shown in it.
  const check = checkOfferedFare(field, basis);
  if (check.ok) return undefined;
  return fareErrorText(
    check.side === 'minimum' ? t.minimumRideFareError : t.maximumRideFareError,
    currency,
    check.bound,
  );
}

interface OfferSheetProps {
  /** None while the chosen vehicle or its fare band is unknown: the sheet is empty. */
  readonly offer: BidOfferSheetViewProps | undefined;
}

function OfferSheet({ offer }: OfferSheetProps): ReactNode {
  return offer === undefined ? null : <BidOfferSheetView {...offer} />;
}

/** The offer sheet's wiring: the fare is checked against the band before the bid ride is asked for. */
function offerPropsFor(args: BookingPageArguments): UseSheetProps<OfferSheetProps> {
  // A hook made per call, so that `args` is at hand without being part of the holder's state.
  return function useOfferProps(bloc) {
    const t = useAppLocalizations();
    const close = useCloseOnce();
    const navigator = useAppNavigator();
    const eta = bidVehicle(bloc);
    const basis = bidBasisOf(bloc);
    // Must stay below the three hooks above: React needs the same hooks in the same order on each
    // render, including those that return early here.
    if (eta === undefined || basis === undefined) return { offer: undefined };
    // The holder's user wins; the page arguments fill in while the holder has none.
    const user = bloc.frame.userData ?? args.userData;
    const step = bidStep(user.biddingAmountIncreaseOrDecrease);
    const field = bloc.bidding.biddingFareController;
    const roundTrip = bloc.start.isOutstationRide && bloc.start.isRoundTrip;
    // An outstation round trip doubles the minimum shown: 120 becomes 240. The round-trip flag
    // alone, without outstation, changes nothing.
    const minimum = roundTrip ? eta.minAmount * 2 : eta.minAmount;
    // The first non-empty text wins: full description, short description, then a fixed phrase. The
    // tests are against `''`, since `??` would let an empty string through.
    const description =
      eta.description !== ''
        ? eta.description
        : eta.shortDescription !== ''
          ? eta.shortDescription
          : 'Spacious • Comfortable • Safe';
    const stepBy = (isIncrease: boolean) => {
      bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, bloc.start.isOutstationRide));
    };
    const create = () => {
      // The create button stays tappable while a request is under way, so this guard is what stops
      // a second one.
      if (bloc.request.isCreatingRequest) return;
      // Reads the field at the moment of the tap. A refusal returns before `close()`, which leaves
      // the offer sheet open beneath the error so that the fare can be corrected.
      const refused = fareCheckMessage(field.text, basis, eta.currency, t);
      if (refused !== undefined) {
        void openFareErrorSheet(navigator, refused);
        return;
      }
      close();
      bloc.add(new OfferBidEvent(args));
    };
    // The lower limit is worked out afresh from the text on each build, while the upper one is a
    // flag kept in the bidding slice.
    return {
      offer: {
        vehicleName: eta.name,
        description,
        pickups: bloc.start.pickupAddressList,
        drops: bloc.stops.stopAddressList,
        currency: eta.currency,
        minimum,
        fare: field.text,
        step,
        atLower: isDecreaseDisabled(field.text, basis),
        atUpper: bloc.bidding.biddingIncreaseDisabled,
        creating: bloc.request.isCreatingRequest,
        onStep: stepBy,
        // Passes no upper flag, unlike typing on the waiting sheet, which works one out from the
        // text.
        onFareChange: (text) => {
          bloc.bidding.setBidFare(text);
        },
        onCreate: create,
      },
    };
  };
}
