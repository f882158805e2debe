/*
 * Draws the sheet under the map from plain props and reports each tap back through them. The
 * service area shows exactly one of four things, tried in this order: the module cards, a failure
 * with a retry, a "not available" picture once an answer came back empty, or nothing while no
 * answer exists. Modules already held therefore win over a later failure. Below it the search card
 * is always drawn, while recent places, trips and banners appear only when they have something to
 * show.
 */
import { ServiceIndex } from '../../../../core/trip/trip_kinds';
import type { ReactNode } from 'react';
import noService from '../../../../assets/images/no_service.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { HomeBanners } from '../widgets/home_banner_view';
import { RecentPlaceRow, type HomeSheetProps } from '../widgets/home_sheet_view';
import { HomeIcon } from '../widgets/home_icon';
import { SearchRow } from '../widgets/search_row';
import { optionCardWidth } from '../widgets/home_layout_rules';
import { HomeOnGoingRides, HomeUpcomingRides } from '../widgets/home_ride_cards_view';
import { RideServiceArt } from './ride_service_art';
import styles from './home_modern.module.css';

/** The modern home's fixed sheet: ride options, the search card, recent places, trips and banners. */
export function RideHomeSheetView(props: HomeSheetProps): ReactNode {
  // Here ridePage is a bundle of props spread unchanged into both trip lists, so the upcoming and
  // the on-going cards get the same values from it.
  const { width, modules, serviceIndex, serviceIndexOf, ridePage } = props;
  const texts = useAppLocalizations();
  // Choosing the rental service hides two things further down: the skip action in the search card
  // and the whole recent places section.
  const rental = serviceIndex === ServiceIndex.rental;
  // Both conditions must hold: the caller offers skipping and the service is not rental. Otherwise
  // the search card gets undefined and no skip action.
  const showSkip = !rental && props.offersSkip;
  // The last two entries, latest in the list first: [A, B, C] becomes [C, B]. The spread copies
  // the list first because reverse works in place and would otherwise reorder the caller's own
  // array. An empty list stays empty and hides the section.
  const recent = [...props.recentPlaces].reverse().slice(0, 2);
  // Computed once from the sheet's width, so every option card has the same size.
  const cardWidth = optionCardWidth(width);
  return (
    <div className={styles.sheet} data-testid="home.ride_sheet">
      <span className={styles.handle} />
      <div className={styles.sheetScroll}>
        <h2 className={styles.heading}>{texts.rideoptions}</h2>
        {modules.length > 0 ? (
          <div className={styles.options} data-testid="home.ride_options">
            {modules.map((m) => {
              // A card's service index is looked up from its module, not taken from its position
              // in the row, so reordering the modules does not change what a tap selects.
              const index = serviceIndexOf(m);
              // The highlight follows the index held by the caller, not a local state; a tap
              // changes it only once new props arrive.
              const selected = index === serviceIndex;
              return (
                <button
                  key={m.id + m.name}
                  type="button"
                  className={selected ? styles.optionOn : styles.option}
                  style={{ inlineSize: cardWidth }}
                  aria-pressed={selected}
                  data-testid="home.ride_options.card"
                  onClick={() => {
                    // Both are sent: the index matches what the highlight is compared with, and
                    // the module carries the details of the card tapped.
                    props.onService(index, m);
                  }}
                >
                  <RideServiceArt module={m} selected={selected} />
                  <span className={styles.optionName}>{m.name}</span>
                </button>
              );
            })}
          </div>
        ) : props.modulesFailure !== undefined ? (
          <LoadFailed
            message={props.modulesFailure}
            busy={props.modulesLoading}
            onRetry={props.onRetryModules}
            look="inline"
            testIds={{
              box: 'home.modules_failed',
              message: 'home.modules_failed.text',
              retry: 'home.modules_failed.retry',
            }}
          />
        ) : props.modulesAnswered ? (
          <div className={styles.noService} data-testid="home.no_service">
            <img src={noService} alt="" width={72} height={36} />
            <span>{texts.serviceNotAvailable}</span>
          </div>
        ) : null}
        <SearchRow
          kind="tap"
          icon={<HomeIcon name="search" size={22} />}
          text={texts.whereAreYouGoing}
          onOpen={props.onSearch}
          skip={showSkip ? { text: texts.skip, className: styles.skip, onSkip: props.onSkip } : undefined}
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
                  // Hands over the place itself, as the row number counts in the reversed,
                  // shortened list and would point at another entry of props.recentPlaces.
                  props.onRecent(p);
                }}
              />
            ))}
          </section>
        )}
        {props.upcomingRides.length > 0 && (
          <section>
            <h2 className={styles.heading}>{texts.upcoming}</h2>
            <HomeUpcomingRides
              rides={props.upcomingRides}
              width={width}
              {...ridePage}
              onOpen={props.onOpenUpcoming}
            />
          </section>
        )}
        {props.hasOnGoingRides && props.onGoingRides.length > 0 && (
          <section>
            <h2 className={styles.heading}>{texts.onGoingRides}</h2>
            <HomeOnGoingRides rides={props.onGoingRides} {...ridePage} onOpen={props.onOpenOnGoing} />
          </section>
        )}
        {props.banners.banners.length > 0 && <HomeBanners {...props.banners} width={width - 32} />}
      </div>
    </div>
  );
}
