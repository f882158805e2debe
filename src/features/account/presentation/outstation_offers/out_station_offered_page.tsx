/*
 * Connects the offers view to a bloc of its own. On creation the bloc gets the direction event and
 * then the request for this trip's offers; taps in the view come back as further events. The page
 * closes when the bloc reports an accepted offer or a cancelled request, not when the button is
 * tapped.
 */
import type { ReactNode } from 'react';
import type { OutStationOfferedPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import {
  OutstationAcceptOrDeclineEvent,
  OutstationGetEvent,
  RideLaterCancelRequestEvent,
  type OutstationOffer,
} from '../../application/acc_trip_events';
import { OutstationOffersView } from './outstation_offers_view';

/** The drivers' offers for an unassigned outstation trip, on a holder of its own. */
export function OutStationOfferedPage({ args }: { args: OutStationOfferedPageArguments }): ReactNode {
  const nav = useAppNavigator();
  // The pickup is passed only when both coordinates are present. The test is against undefined, so
  // a latitude of 0 still counts, while a latitude without a longitude gives no pickup at all.
  const pickup =
    args.pickLat !== undefined && args.pickLng !== undefined
      ? { latitude: args.pickLat, longitude: args.pickLng }
      : undefined;
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new OutstationGetEvent(args.requestId, pickup));
    },
  );
  useBlocState(bloc);
  useBusyDialog(bloc, ['AccDataLoadingStartState'], ['AccDataLoadingStopState']);
  // Both outcomes end this screen, so they share one pop.
  useStatesListener(bloc, ['OutstationAcceptState', 'RequestCancelState'], (state) => {
    switch (state.kind) {
      case 'OutstationAcceptState':
      case 'RequestCancelState':
        nav.pop();
        return;
    }
  });
  // Accept and decline differ only in the first argument; the request id and the passenger's fare
  // come from the page arguments.
  const respond = (accept: boolean, offer: OutstationOffer): void => {
    bloc.add(new OutstationAcceptOrDeclineEvent(accept, offer, args.requestId, args.offeredFare));
  };

  return (
    <OutstationOffersView
      rtl={bloc.display.textDirection === 'rtl'}
      currencySymbol={args.currencySymbol}
      offeredFare={args.offeredFare}
      offers={bloc.tripSummary.outstationOffers}
      distances={bloc.tripSummary.outstationOfferDistances}
      onAccept={(offer) => {
        respond(true, offer);
      }}
      onDecline={(offer) => {
        respond(false, offer);
      }}
      onCancelRide={() => {
        bloc.add(new RideLaterCancelRequestEvent(args.requestId));
      }}
      onBack={() => nav.pop()}
    />
  );
}
