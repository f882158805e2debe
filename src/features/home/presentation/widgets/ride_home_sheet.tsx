/*
 * Draws the modern home's sheet straight from the bloc and sends taps back as events, except the
 * search card, which pushes the destination page. The component does not subscribe to the bloc, so
 * its parent has to redraw it when the bloc changes. Most sections depend on the state: skip and
 * recent places give way while rental is selected, and trips and banners appear only when there
 * are some. The ride options area shows the cards, a failure with a retry, a "not available" note
 * or nothing.
 */
import { DestinationPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import noService from '../../../../assets/images/no_service.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HomeBloc } from '../../application/home_bloc';
import {
  GetRideModulesEvent,
  RecentSearchPlaceSelectEvent,
  RideWithoutDestinationEvent,
  ServiceTypeChangeEvent,
} from '../../application/home_event';
import { BannerWidget } from './banner_widget';
import { RecentPlaceRow } from './bottom_sheet_widget';
import { HomeIcon } from './home_icons';
import { SearchRow } from './search_row';
import { activeBanners, offeredModules, optionCardWidth } from './home_layout_rules';
import { HomeOnGoingRidesWidget, HomeUpcomingRidesWidget } from './home_ride_cards';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { RideServiceArt } from './ride_service_art';
import styles from './home_modern.module.css';

/** The destination page as the modern home opens it: drop first, or the pickup from the pickup card. */
export function openDestination(
  navigator: ReturnType<typeof useAppNavigator>,
  bloc: HomeBloc,
  pickupFirst: boolean,
) {
  // The page's arguments require the user data, so a tap before it has loaded opens nothing.
  const userData = bloc.user.userData;
  if (userData === undefined) return;
  // With no pickup the address key is left out of the arguments, not passed as undefined; the held
  // location is passed in both cases.
  const pickup = bloc.route.pickupAddressList[0]?.address;
  void navigator.pushNamed(
    '/destinationPage',
    new DestinationPageArguments({
      title: 'Taxi',
      userData,
      ...(pickup !== undefined ? { pickupAddress: pickup } : {}),
      pickupLatLng: bloc.location.currentLatLng,
      isPickupFirst: pickupFirst,
      mapType: bloc.settings.mapType,
      transportType: bloc.modules.transportType,
      isOutstationRide: false,
      isBiddingRide: false,
      isSharedRide: false,
      serviceIndex: bloc.modules.serviceIndex,
    }),
  );
}

/** The modern home's fixed sheet: ride options, the search card, recent places, trips and banners. */
export function RideHomeSheet({ bloc, width }: { bloc: HomeBloc; width: number }) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // An empty result decides what stands in for the cards, in this order: a stored failure wins,
  // then the "not available" note once an answer has come, and before that nothing, so a first
  // load does not claim that there is no service.
  const modules = offeredModules(bloc.modules.rideModules);
  const user = bloc.user.userData;
  // While this service is selected, both the skip button and the recent places are hidden.
  const rental = bloc.modules.serviceIndex === 2;
  // The flag is a text, so only '1' turns the skip button on; missing user data leaves it off.
  const showSkip = !rental && user?.showRideWithoutDestination === '1';
  // The last two places, the last one first: A, B, C gives C, B. The list is copied before it is
  // turned round, because `reverse` works in place and would flip the bloc's own list on each
  // render.
  const recent = [...bloc.placeSearch.recentSearchPlaces].reverse().slice(0, 2);
  // One width for all the option cards, worked out from the width of the sheet.
  const cardWidth = optionCardWidth(width);
  return (
    <div className={styles.sheet} data-testid="home.ride_sheet">
      <span className={styles.handle} />
      <div className={styles.sheetScroll}>
        <h2 className={styles.heading}>{texts.rideoptions}</h2>
        {modules.length > 0 ? (
          <div className={styles.options} data-testid="home.ride_options">
            {modules.map((m) => {
              // The bloc maps a module to its service index, and the selection is judged by that
              // index and not by the module's id. Two modules with the same index would therefore
              // both show as selected.
              const index = bloc.getServiceIndex(m);
              const selected = index === bloc.modules.serviceIndex;
              return (
                <button
                  key={m.id + m.name}
                  type="button"
                  className={selected ? styles.optionOn : styles.option}
                  style={{ inlineSize: cardWidth }}
                  aria-pressed={selected}
                  data-testid="home.ride_options.card"
                  onClick={() => {
                    // Selects the service first, with false. If a pickup is known when the card is
                    // tapped, the same service follows with true to go on to the destination;
                    // without one, the tap ends at the selection.
                    bloc.add(new ServiceTypeChangeEvent(index, m.transportType, false));
                    if (bloc.route.pickupAddressList.length > 0)
                      bloc.add(new ServiceTypeChangeEvent(index, m.transportType, true));
                  }}
                >
                  <RideServiceArt module={m} selected={selected} />
                  <span className={styles.optionName}>{m.name}</span>
                </button>
              );
            })}
          </div>
        ) : bloc.modules.rideModulesFailure !== undefined ? (
          <LoadFailed
            message={bloc.modules.rideModulesFailure}
            busy={bloc.modules.rideModulesLoading}
            onRetry={() => {
              // The failure box stays as long as the failure is stored, and the loading flag marks
              // it busy while a new try runs.
              bloc.add(new GetRideModulesEvent());
            }}
            look="inline"
            testIds={{
              box: 'home.modules_failed',
              message: 'home.modules_failed.text',
              retry: 'home.modules_failed.retry',
            }}
          />
        ) : bloc.modules.rideModulesAnswered ? (
          <div className={styles.noService} data-testid="home.no_service">
            <img src={noService} alt="" width={72} height={36} />
            <span>{texts.serviceNotAvailable}</span>
          </div>
        ) : null}
        <SearchRow
          kind="tap"
          icon={<HomeIcon name="search" size={22} />}
          text={texts.whereAreYouGoing}
          onOpen={() => {
            // False opens the page with the drop first.
            openDestination(navigator, bloc, false);
          }}
          skip={
            showSkip
              ? {
                  text: texts.skip,
                  className: styles.skip,
                  // This whole object is left undefined when skipping is not offered, and
                  // SearchRow then gets no skip text or handler.
                  onSkip: () => {
                    bloc.add(new RideWithoutDestinationEvent());
                  },
                }
              : undefined
          }
          classes={{ row: styles.searchCard, tap: styles.searchTap }}
          testIds={{ row: 'home.search', open: 'home.search.open', skip: 'home.search.skip' }}
        />
        {recent.length > 0 && !rental && (
          <section>
            <h2 className={styles.heading}>{texts.recentSearch}</h2>
            {recent.map((p, i) => (
              <RecentPlaceRow
                key={i}
                place={p}
                onTap={() => {
                  // The transport type and service are read at the tap, not at the render, so the
                  // place goes out with the service selected at that moment. Unlike the option
                  // cards, this does not ask for a pickup first.
                  bloc.add(
                    new RecentSearchPlaceSelectEvent(
                      p,
                      false,
                      bloc.modules.transportType,
                      bloc.modules.serviceIndex,
                    ),
                  );
                }}
              />
            ))}
          </section>
        )}
        {bloc.rides.upcomingRideList.length > 0 && (
          <section>
            <h2 className={styles.heading}>{texts.upcoming}</h2>
            <HomeUpcomingRidesWidget bloc={bloc} width={width} />
          </section>
        )}
        {bloc.rides.hasOnGoingRides && bloc.rides.onGoingRideList.length > 0 && (
          <section>
            <h2 className={styles.heading}>{texts.onGoingRides}</h2>
            <HomeOnGoingRidesWidget bloc={bloc} />
          </section>
        )}
        {user !== undefined && activeBanners(user.bannerImage?.data).length > 0 && (
          <BannerWidget bloc={bloc} width={width - 32} />
        )}
      </div>
    </div>
  );
}
