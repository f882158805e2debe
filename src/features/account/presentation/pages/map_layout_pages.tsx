/*
 * Two settings pages let the passenger pick one of two picture cards, for the map provider and for
 * the home layout. Each page owns an AccBloc, reads the current choice as an index from
 * bloc.frame, and sends the index of a tapped card back as an event. The shared carousel takes
 * that index as its React key, so a changed choice mounts it afresh, centred on the new card.
 * Swiping alone moves the view and chooses nothing.
 */
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { Loader } from '../../../../core/utils/custom_loader';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { ChooseLayoutOnTapEvent, ChooseMapOnTapEvent } from '../../application/acc_profile_events';
import checkIcon from '../../../../assets/icons/check.svg';
import layoutClassic from '../images/layout_classic.svg';
import layoutModern from '../images/layout_modern.svg';
import mapGoogle from '../images/map_google.svg';
import mapOsm from '../images/map_osm.svg';
import { useIsDark } from '../../../../common/use_is_dark';
import styles from './map_layout_pages.module.css';

interface Choice {
  readonly picture: string;
  /**
   * Also the React key of the slide, so titles within one list of choices must differ.
   */
  readonly title: string;
}

/**
 * Gives a page its own bloc, with the first event already sent, and subscribes the page to it. The
 * pages read bloc.frame directly while rendering, so this subscription is what brings a changed
 * index to the screen.
 */
function useSettingsBloc(): AccBloc {
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  useBlocState(bloc);
  return bloc;
}

function Frame({
  title,
  subtitle,
  testId,
  children,
}: {
  title: string;
  subtitle: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const navigator = useAppNavigator();
  const isDark = useIsDark();
  return (
    <main className={styles.page} data-testid={testId}>
      <CustomAppBar
        title={title}
        subtitle={subtitle}
        centerTitle
        titleFontSize={20}
        textColor={isDark ? '#FFFFFF' : '#000000'}
        onBackTap={() => {
          navigator.pop();
        }}
        testId="choice.app_bar"
      />
      {children}
    </main>
  );
}

/** The two choice cards; starts on the current one, and is rebuilt (keyed) when it changes. */
function ChoiceCarousel({
  choices,
  selected,
  onChoose,
}: {
  choices: readonly Choice[];
  /**
   * Index into choices of the card in force now, not of the card swiped to.
   */
  selected: number;
  onChoose: (index: number) => void;
}): ReactNode {
  // The start index is read when the carousel is set up, which is why callers remount it by key.
  // With containScroll off, the first and last cards can also sit in the centre instead of being
  // held against the edge.
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    startIndex: selected,
    align: 'center',
    containScroll: false,
  });
  // Follows the swipe, while selected waits for a tap. With selected 0 and a swipe to the second
  // card, centred becomes 1, yet the selected bar stays on the first.
  const [centred, setCentred] = useState(selected);
  useEffect(() => {
    // Embla has no instance until the viewport element is mounted; the effect runs again once it
    // arrives.
    if (embla === undefined) return;
    const select = (): void => {
      setCentred(embla.selectedScrollSnap());
    };
    embla.on('select', select);
    // The same function must be passed to off as to on, or the old listener would stay attached.
    return () => {
      embla.off('select', select);
    };
  }, [embla]);
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      role="group"
      aria-roledescription="carousel"
      data-testid="choice.carousel"
    >
      <div className={styles.track}>
        {choices.map((c, i) => (
          <div className={styles.slide} key={c.title} data-centred={i === centred}>
            <LayoutCard
              picture={c.picture}
              title={c.title}
              selected={i === selected}
              onTap={() => {
                onChoose(i);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One choice card: the picture, the title, and the selected bar or an empty circle. */
function LayoutCard({
  picture,
  title,
  selected,
  onTap,
}: {
  picture: string;
  title: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.card}
      data-selected={selected}
      data-testid="choice.card"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.picture}>
        <img src={picture} alt="" />
      </span>
      <span className={styles.cardTitle}>{title}</span>
      {selected ? (
        <span className={styles.selectedBar} data-testid="choice.selected">
          <AppIcon icon={checkIcon} size={18} color="#FFFFFF" />
          {t.selectedText}
        </span>
      ) : (
        <span className={styles.circle} aria-hidden="true" />
      )}
    </button>
  );
}

/** "/mapSettings": Google Maps or OpenStreetMap. */
export function MapSettingsPage(): ReactNode {
  const t = useAppLocalizations();
  const bloc = useSettingsBloc();
  // Until the bloc has moved past these two states the loader stands in, so no card is marked as
  // chosen before the reading is over.
  const reading = bloc.state.kind === 'AccInitialState' || bloc.state.kind === 'AccDataLoadingStartState';
  return (
    <Frame title={t.mapSettings} subtitle={t.mapSettingsPageSubText} testId="map_settings_page">
      {reading ? (
        <Loader />
      ) : (
        <div className={styles.body}>
          <ChoiceCarousel
            key={bloc.frame.selectedMapIndex}
            choices={[
              { picture: mapGoogle, title: t.googleMap },
              { picture: mapOsm, title: t.openStreet },
            ]}
            selected={bloc.frame.selectedMapIndex}
            onChoose={(i) => {
              // The event carries the position in the list above: 0 for Google, 1 for
              // OpenStreetMap. Reordering the cards would change what a tap stores.
              bloc.add(new ChooseMapOnTapEvent(i));
            }}
          />
        </div>
      )}
    </Frame>
  );
}

/** "/homeLayout": the classic or the modern home. */
export function HomeLayout(): ReactNode {
  const t = useAppLocalizations();
  // There is no loader on this page: the cards are drawn at once with the index the frame holds.
  // If that index changes later, the new key remounts the carousel on the right card.
  const bloc = useSettingsBloc();
  return (
    <Frame title={t.chooseLayout} subtitle={t.chooseLayoutPageSubText} testId="home_layout_page">
      <div className={`${styles.body} ${styles.centred}`}>
        <ChoiceCarousel
          key={bloc.frame.selectedLayoutIndex}
          choices={[
            { picture: layoutClassic, title: t.classic },
            { picture: layoutModern, title: t.modern },
          ]}
          selected={bloc.frame.selectedLayoutIndex}
          onChoose={(i) => {
            // Here too the position is the value: 0 is classic, 1 is modern.
            bloc.add(new ChooseLayoutOnTapEvent(i));
          }}
        />
      </div>
    </Frame>
  );
}
