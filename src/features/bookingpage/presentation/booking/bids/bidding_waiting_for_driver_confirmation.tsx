import { useCallback, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import type { LiveBidRecord } from '../../../../../core/live';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../platform/bloc';
import {
  BiddingAcceptOrDeclineEvent,
  BiddingFareUpdateEvent,
  BiddingIncreaseOrDecreaseEvent,
} from '../../../application/booking_bidding_events';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../application/booking_event';
import { bidBasisOf, bidStep, isDecreaseDisabled, typedUpperFlag } from '../../widgets/bid_rules';
import { fareCheckMessage, openFareErrorSheet } from './bidding_offering_price_widget';
import { searchBarValue } from '../booking_texts';
import { bidDistanceText, bidRing, bidSearchTimeText } from './bid_texts';
import { BidsOffersView, BidsWaitingView, CancelBidConfirmationView } from './bids_waiting_view';

interface BidsProps {
  readonly bloc: BookingBloc;
  /** The whole search in seconds; 0 or no number leaves the bar empty. */
  readonly maxSearchSeconds: number;
  readonly isOutstation: boolean;
}

/** A bid ride's sheet: the waiting face until a driver offers, then the offers. */
export function BiddingWaitingForDriverConfirmation(props: BidsProps): ReactNode {
  useBlocState(props.bloc);
  return props.bloc.bidding.biddingDriverList.length === 0 ? (
    <WaitingFace {...props} />
  ) : (
    <OffersFace bloc={props.bloc} />
  );
}

function WaitingFace({ bloc, maxSearchSeconds, isOutstation }: BidsProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const symbol = bloc.frame.userData?.currencySymbol ?? '';
  const step = bidStep(bloc.frame.userData?.biddingAmountIncreaseOrDecrease ?? '');
  const basis = bidBasisOf(bloc);
  const field = bloc.bidding.biddingFareController;
  const stepBy = (isIncrease: boolean) => {
    // The tap tests the field as it stands now, not as it was drawn.
    const off = isIncrease
      ? step === undefined || bloc.bidding.biddingIncreaseDisabled
      : step === undefined || basis === undefined || isDecreaseDisabled(field.text, basis);
    if (!off) bloc.add(new BiddingIncreaseOrDecreaseEvent(isIncrease, isOutstation));
  };
  const update = () => {
    if (bloc.request.isCreatingRequest || basis === undefined) return;
    const refused = fareCheckMessage(field.text, basis, symbol, t);
    if (refused !== undefined) {
      void openFareErrorSheet(navigator, refused);
      return;
    }
    bloc.add(new BiddingFareUpdateEvent());
  };
  return (
    <BidsWaitingView
      symbol={symbol}
      searchValue={searchBarValue(bloc.request.timerValue, maxSearchSeconds)}
      searchTimeText={bidSearchTimeText(bloc.request.timerValue, t.mins)}
      fare={field.text}
      heldFare={bloc.request.requestData?.offerredRideFare ?? ''}
      step={step}
      atLower={basis === undefined || isDecreaseDisabled(field.text, basis)}
      atUpper={bloc.bidding.biddingIncreaseDisabled}
      onStep={stepBy}
      onFareChange={(text) => {
        bloc.bidding.setBidFare(text, basis === undefined ? undefined : typedUpperFlag(text, basis));
      }}
      busy={bloc.request.isCreatingRequest}
      onCancel={() =>
        void navigator.showModalBottomSheet({
          label: 'bid_cancel',
          enableDrag: false,
          isScrollControlled: true,
          builder: () => <CancelBidConfirmation bloc={bloc} />,
        })
      }
      onUpdate={update}
    />
  );
}

function OffersFace({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const lifetime = Math.trunc(Number(bloc.frame.userData?.maximumTimeForFindDriversForBittingRide ?? ''));
  const now = bloc.nowMs();
  // Stable across draws, so only the card whose offer or clock changed redraws.
  const onAccept = useCallback(
    (bid: LiveBidRecord) => {
      bloc.add(new BiddingAcceptOrDeclineEvent(true, bid));
    },
    [bloc],
  );
  const onReject = useCallback(
    (bid: LiveBidRecord) => {
      bloc.add(new BiddingAcceptOrDeclineEvent(false, bid));
    },
    [bloc],
  );
  return (
    <BidsOffersView
      offers={bloc.bidding.biddingDriverList.map((bid, index) => ({
        bid,
        distance: bidDistanceText(bloc.bidding.biddingDriverDistances, index),
        ...bidRing(lifetime, (now - bid.bidTime) / 1000),
      }))}
      symbol={bloc.frame.userData?.currencySymbol ?? ''}
      onAccept={onAccept}
      onReject={onReject}
    />
  );
}

function CancelBidConfirmation({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const navigator = useAppNavigator();
  return (
    <CancelBidConfirmationView
      smallCancelText={bloc.frame.languageCode === 'fr'}
      onConfirm={() => {
        const id = bloc.getActiveRequestId();
        navigator.pop();
        // The holder ends the search once the back-end confirms the cancel; without a request there
        // is nothing to cancel there, and the search simply closes.
        if (id !== undefined) bloc.add(new BookingCancelRequestEvent(id));
        else bloc.timerCount(0, false, { isCloseTimer: true });
      }}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}
