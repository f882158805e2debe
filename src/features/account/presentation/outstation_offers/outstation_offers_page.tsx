/*
 * Draws the offers screen and runs its logic in one component. The page's own bloc is asked for
 * the offers on creation, and each state change redraws the cards from its trip summary. Buttons
 * only add events to the bloc; the state listener then opens or dismisses the loader and pops the
 * page once an offer is accepted or the request is cancelled. Fields of an offer pass through a
 * small text helper because their types are not assured.
 */
import type { ReactNode } from 'react';
import type { OutStationOfferedPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import {
  OutstationAcceptOrDeclineEvent,
  OutstationGetEvent,
  RideLaterCancelRequestEvent,
  type OutstationOffer,
} from '../../application/acc_trip_events';
import css from './outstation_offers.module.css';
import starIcon from '../../../../assets/icons/star.svg';
import personRoundIcon from '../../../../assets/icons/person_round_solid.svg';
import placeDotIcon from '../../../../assets/icons/place_dot_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * Stands in for a driver's photo at size 32 and fills the empty state at size 120.
 */
function PersonIcon({ size }: { size: number }): ReactNode {
  return <AppIcon icon={personRoundIcon} size={size} color="#98A2B3" />;
}

function PinIcon(): ReactNode {
  return <AppIcon icon={placeDotIcon} size={12} color="#98A2B3" />;
}

/**
 * Turns an untyped offer field into something that can be shown. Strings pass unchanged, and
 * numbers and booleans are converted, so 950 gives "950". Null, undefined and objects give an
 * empty string, which keeps words like "null" or "[object Object]" off the card.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The drivers' offers for an unassigned outstation trip, on a holder of its own. */
export function OutStationOfferedPage({ args }: { args: OutStationOfferedPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // Both coordinates are needed to form a pickup; with one of them undefined, the offers are
  // requested without it. Comparing with undefined rather than testing truthiness keeps a
  // coordinate of 0 valid.
  const pickup =
    args.pickLat !== undefined && args.pickLng !== undefined
      ? { latitude: args.pickLat, longitude: args.pickLng }
      : undefined;
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // These events are added when the bloc is set up, not on each render, so a redraw does not
      // ask for the offers again.
      b.add(new AccGetDirectionEvent());
      b.add(new OutstationGetEvent(args.requestId, pickup));
    },
  );
  useBlocState(bloc);
  // The listener reacts to states by kind. Loading start and stop drive the shared loader and must
  // come in pairs, since nothing else on this page dismisses it.
  useStatesListener(
    bloc,
    ['AccDataLoadingStartState', 'AccDataLoadingStopState', 'OutstationAcceptState', 'RequestCancelState'],
    (state) => {
      switch (state.kind) {
        case 'AccDataLoadingStartState':
          // The result is not awaited, so the listener returns at once and can handle the stop
          // state that follows.
          void CustomLoader.loader();
          return;
        case 'AccDataLoadingStopState':
          CustomLoader.dismiss();
          return;
        // Both outcomes leave nothing more to do on this screen, so the page closes on either.
        case 'OutstationAcceptState':
        case 'RequestCancelState':
          nav.pop();
          return;
      }
    },
  );
  // Distances sit in a separate list and are matched by position, so both lists must keep the same
  // order. With two offers and the distances ['4.7'], the first card reads "4.7 km" and the second
  // "-- km". The driver id serves as the React key and has to differ between offers.
  const offers = bloc.tripSummary.outstationOffers;
  // Sends the passenger's answer with the whole offer, the request id and the fare the passenger
  // offered, which is not the driver's price.
  const respond = (accept: boolean, offer: OutstationOffer): void => {
    bloc.add(new OutstationAcceptOrDeclineEvent(accept, offer, args.requestId, args.offeredFare));
  };

  return (
    <div className={css.page} dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}>
      <CustomAppBar
        title={t.offeredRide}
        showBottomBorder
        onBackTap={() => nav.pop()}
        testId="outstation_offers.app_bar"
      />
      <div className={css.body}>
        <div className={css.fareCard}>
          <span>{t.myOfferedFare}</span>
          <b data-testid="offered-fare">{`${args.currencySymbol} ${args.offeredFare}`}</b>
        </div>
        {offers.length === 0 ? (
          <div className={css.empty}>
            <div className={css.emptyArt} aria-hidden>
              <PersonIcon size={120} />
            </div>
            <div className={css.muted}>{t.noBidRideContent}</div>
          </div>
        ) : (
          <>
            <div className={css.header}>{t.chooseAdriver}</div>
            {offers.map((offer, i) => (
              <div key={text(offer.driver_id)} className={css.driverCard} data-testid="offer-card">
                <span className={css.chip}>{`${args.currencySymbol} ${text(offer.price)}`}</span>
                <div className={css.driverRow}>
                  <div className={css.avatar}>
                    {typeof offer.driver_img === 'string' && offer.driver_img !== '' ? (
                      <img src={offer.driver_img} alt="" />
                    ) : (
                      <PersonIcon size={32} />
                    )}
                  </div>
                  <div className={css.driverText}>
                    <div>
                      <b>{text(offer.driver_name)}</b>{' '}
                      <span className={css.star}>
                        <AppIcon icon={starIcon} size="1em" color="currentColor" />
                      </span>{' '}
                      {text(offer.rating)}
                    </div>
                    <div className={css.vehicleRow}>
                      <span className={css.muted}>{text(offer.vehicle_make)}</span>
                      <span className={css.muted}>
                        <PinIcon /> {`${bloc.tripSummary.outstationOfferDistances[i] ?? '--'} km`}
                      </span>
                    </div>
                  </div>
                </div>
                <div className={css.buttons}>
                  <CustomButton
                    buttonName={t.decline}
                    width="100%"
                    buttonColor="rgba(152, 162, 179, 0.2)"
                    textColor="#19332E"
                    onTap={() => {
                      respond(false, offer);
                    }}
                  />
                  <CustomButton
                    buttonName={t.accept}
                    width="100%"
                    buttonColor="#0BC333"
                    onTap={() => {
                      respond(true, offer);
                    }}
                  />
                </div>
              </div>
            ))}
          </>
        )}
        <CustomButton
          buttonName={t.cancelRide}
          width="80vw"
          borderRadius={30}
          buttonColor="#FB270B"
          textColor="#FFFFFF"
          onTap={() => {
            // Cancels the whole request rather than one offer; the button stands outside the list
            // condition, so it is there even with no offers.
            bloc.add(new RideLaterCancelRequestEvent(args.requestId));
          }}
        />
      </div>
    </div>
  );
}
