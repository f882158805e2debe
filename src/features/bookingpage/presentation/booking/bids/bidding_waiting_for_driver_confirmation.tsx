/*
 * Builds the props of the sheet a passenger sees while a bid ride looks for a driver. An empty
 * offer list gives the waiting face, with the search countdown and an editable fare; otherwise the
 * offers appear, each with its distance and countdown ring. The props are a snapshot of the
 * holder, so they have to be rebuilt as time passes or offers arrive. Taps return to the holder as
 * events, except that typing writes the fare directly and cancelling first opens a confirmation
 * sheet.
 */
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import type { LiveBidRecord } from '../../../../../core/live';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import {
  BiddingAcceptOrDeclineEvent,
  BiddingFareUpdateEvent,
  BiddingIncreaseOrDecreaseEvent,
} from '../../../application/booking_bidding_events';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../application/booking_event';
import { bidBasisOf, bidStep, isDecreaseDisabled, typedUpperFlag } from '../../widgets/bid_rules';
import { HolderSheet } from '../holder_sheet';
import { fareCheckMessage, openFareErrorSheet } from './bidding_offering_price_widget';
import { searchBarValue } from '../booking_texts';
import { bidDistanceText, bidRing, bidSearchTimeText } from './bid_texts';
import {
  CancelBidConfirmationView,
  type BidsOffersViewProps,
  type BidsSheetViewProps,
  type BidsWaitingViewProps,
  type CancelBidConfirmationViewProps,
} from './bids_waiting_view';

interface BidsSearch {
  /** The whole search in seconds; 0 or no number leaves the bar empty. */
  readonly maxSearchSeconds: number;
  readonly isOutstation: boolean;
}

/** The waiting face until a driver offers, then the offers. */
export function bidsSheetProps(
  bloc: BookingBloc,
  search: BidsSearch,
  t: AppLocalizations,
  navigator: AppNavigator,
): BidsSheetViewProps {
  // `face` is the tag by which users of the props tell the two shapes apart.
  return bloc.bidding.biddingDriverList.length === 0
    ? { face: 'waiting', ...waitingFace(bloc, search, t, navigator) }
    : { face: 'offers', ...offersFace(bloc) };
}

function waitingFace(
  bloc: BookingBloc,
  { maxSearchSeconds, isOutstation }: BidsSearch,
  t: AppLocalizations,
  navigator: AppNavigator,
): BidsWaitingViewProps {
  // Before a user is loaded, the symbol is empty and the step is worked out from an empty string.
  const symbol = bloc.frame.userData?.currencySymbol ?? '';
  const step = bidStep(bloc.frame.userData?.biddingAmountIncreaseOrDecrease ?? '');
  const basis = bidBasisOf(bloc);
  const field = bloc.bidding.biddingFareController;
  // With no step, neither direction sends anything. A decrease also needs a known fare band, while
  // an increase relies on the slice's flag alone.
  const stepBy = (isIncrease: boolean) => {
    // The tap tests the field as it stands now, not as it was drawn.
    const off = isIncrease
      ? step === undefined || bloc.bidding.biddingIncreaseDisabled
      : step === undefined || basis === undefined || isDecreaseDisabled(field.text, basis);
    if (!off) bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, isOutstation));
  };
  // Sends nothing while a request is under way or the band is unknown. A fare outside the band
  // opens the error sheet instead, and the event goes out only after the check passes.
  const update = () => {
    if (bloc.request.isCreatingRequest || basis === undefined) return;
    const refused = fareCheckMessage(field.text, basis, symbol, t);
    if (refused !== undefined) {
      void openFareErrorSheet(navigator, refused);
      return;
    }
    bloc.add(new BiddingFareUpdateEvent());
  };
  // `fare` is the text being edited, whereas `heldFare` is the one on the current request, empty
  // when there is none. With an unknown band `atLower` is true, so decreasing is shown as
  // unavailable, in line with the test in `stepBy`.
  return {
    symbol,
    searchValue: searchBarValue(bloc.request.timerValue, maxSearchSeconds),
    searchTimeText: bidSearchTimeText(bloc.request.timerValue, t.mins),
    fare: field.text,
    heldFare: bloc.request.requestData?.offerredRideFare ?? '',
    step,
    atLower: basis === undefined || isDecreaseDisabled(field.text, basis),
    atUpper: bloc.bidding.biddingIncreaseDisabled,
    onStep: stepBy,
    onFareChange: (text) => {
      // The upper flag is recomputed from the typed text, so the increase button follows typing as
      // well as stepping; without a band no flag is passed.
      bloc.bidding.setBidFare(text, basis === undefined ? undefined : typedUpperFlag(text, basis));
    },
    busy: bloc.request.isCreatingRequest,
    onCancel: () =>
      void navigator.showModalBottomSheet({
        label: 'bid_cancel',
        enableDrag: false,
        isScrollControlled: true,
        builder: () => (
          <HolderSheet bloc={bloc} useProps={useCancelBidProps} view={CancelBidConfirmationView} />
        ),
      }),
    onUpdate: update,
  };
}

type OfferTaps = Pick<BidsOffersViewProps, 'onAccept' | 'onReject'>;

// One pair per holder, so only the card whose offer or clock changed redraws.
const offerTaps = new WeakMap<BookingBloc, OfferTaps>();

/**
 * Creates the pair on first use and returns the same functions afterwards. The map holds its keys
 * weakly, so an entry does not keep a discarded holder alive.
 */
function tapsOf(bloc: BookingBloc): OfferTaps {
  let taps = offerTaps.get(bloc);
  if (taps === undefined) {
    taps = {
      onAccept: (bid: LiveBidRecord) => {
        bloc.add(new BiddingAcceptOrDeclineEvent(true, bid));
      },
      onReject: (bid: LiveBidRecord) => {
        bloc.add(new BiddingAcceptOrDeclineEvent(false, bid));
      },
    };
    offerTaps.set(bloc, taps);
  }
  return taps;
}

function offersFace(bloc: BookingBloc): BidsOffersViewProps {
  // A missing or empty setting becomes 0 and unreadable text becomes NaN; `bidRing` answers both
  // with no seconds and no arc.
  const lifetime = Math.trunc(Number(bloc.frame.userData?.maximumTimeForFindDriversForBittingRide ?? ''));
  // Read once, so all cards of a build are measured against the same moment.
  const now = bloc.nowMs();
  // Distances are matched to offers by position, so both lists must keep the same order. Times are
  // in milliseconds: a bid made at 90,000 and seen at 100,000 is 10 s old, and with a lifetime of
  // 40 has 30 s left.
  return {
    offers: bloc.bidding.biddingDriverList.map((bid, index) => ({
      bid,
      distance: bidDistanceText(bloc.bidding.biddingDriverDistances, index),
      ...bidRing(lifetime, (now - bid.bidTime) / 1000),
    })),
    symbol: bloc.frame.userData?.currencySymbol ?? '',
    ...tapsOf(bloc),
  };
}

/**
 * Used as a hook by the holder sheet, hence the navigator from context. The confirm handler looks
 * up the request id at the tap, so a request that ended while the sheet was open is not cancelled
 * by a stale id.
 */
function useCancelBidProps(bloc: BookingBloc): CancelBidConfirmationViewProps {
  const navigator = useAppNavigator();
  return {
    smallCancelText: bloc.frame.languageCode === 'fr',
    onConfirm: () => {
      const id = bloc.getActiveRequestId();
      navigator.pop();
      // The holder ends the search once the back-end confirms the cancel; without a request there
      // is nothing to cancel there, and the search simply closes.
      if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
      else bloc.timerCount(0, false, { isCloseTimer: true });
    },
    // Only closes the confirmation; the search goes on untouched.
    onBack: () => {
      navigator.pop();
    },
  };
}
