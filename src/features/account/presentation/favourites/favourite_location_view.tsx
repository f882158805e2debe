/*
 * Draws the favourites page from its props alone: it keeps no state and reports every tap through
 * a callback. Home and Work are fixed cards that show either a saved place or an invitation to add
 * one, and the other places follow as cards that are always filled. All of them go through one
 * card component, whose `filled` flag decides between a delete button and a tappable card with a
 * plus. While loading, placeholders take the place of the whole body under the page frame.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './favourites.module.css';
import HOUSE from '../../../../assets/icons/home_solid.svg';
import BRIEFCASE from '../../../../assets/icons/work_solid.svg';
import BOOKMARK from '../../../../assets/icons/bookmark_solid.svg';
import BIN from '../../../../assets/icons/delete_solid.svg';
import BULB from '../../../../assets/icons/bulb_solid.svg';
import addDashedCircle from '../../../../assets/icons/add_dashed_circle.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** A saved place as the list draws it. */
export interface SavedPlace {
  readonly id: string;
  readonly addressName: string;
  readonly pickAddress: string;
}

/**
 * The slot names that go with a delete. They are lower case, while onAdd passes 'Home' and 'Work'
 * capitalised, so the two can't be compared directly.
 */
export type PlaceSlot = 'home' | 'work' | 'other';

/**
 * The default of 22 serves the leading icon of a card; the bin (18) and the bulb (16) pass their
 * own size.
 */
function Icon({ d, color, size = 22 }: { d: string; color: string; size?: number }): ReactNode {
  return <AppIcon icon={d} size={size} color={color} />;
}

/** Six equal dashes round a small plus. */
function DashedCircle(): ReactNode {
  return <AppIcon icon={addDashedCircle} size={24} color="#0E766E" />;
}

interface PlaceCardProps {
  readonly icon: string;
  /**
   * Paints the icon at full strength and the disc behind it at 14 per cent, so it has to be a
   * colour that CSS color-mix accepts.
   */
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * True draws the delete button and makes the card itself inert; false draws the plus and lets
   * the card be tapped.
   */
  readonly filled: boolean;
  readonly deleteLabel: string;
  /**
   * The delete button adds a suffix to it: 'favourites.home' gives 'favourites.home.delete'.
   */
  readonly testId: string;
  /**
   * Left out for the other places, which are always filled and so never offer adding.
   */
  readonly onAdd?: () => void;
  readonly onDelete: () => void;
}

function PlaceCard(p: PlaceCardProps): ReactNode {
  // A filled card gets no click handler, so a click on its delete button, which bubbles up to the
  // card, can't start an add as well. An unfilled card without onAdd stays inert too.
  const tappable = !p.filled && p.onAdd !== undefined;
  return (
    <div
      className={`${styles.card} ${tappable ? styles.tappable : ''}`}
      data-testid={p.testId}
      onClick={tappable ? p.onAdd : undefined}
      role={tappable ? 'button' : undefined}
    >
      <span
        className={styles.icon}
        style={{ background: `color-mix(in srgb, ${p.accent} 14%, transparent)` }}
      >
        <Icon d={p.icon} color={p.accent} />
      </span>
      <span className={styles.text}>
        <span className={styles.cardTitle}>{p.title}</span>
        <span className={styles.cardSub}>{p.subtitle}</span>
      </span>
      {p.filled ? (
        <button
          type="button"
          className={`${styles.round} ${styles.delete}`}
          aria-label={p.deleteLabel}
          data-testid={`${p.testId}.delete`}
          onClick={p.onDelete}
        >
          <Icon d={BIN} color="#EF4444" size={18} />
        </button>
      ) : (
        <span className={`${styles.round} ${styles.plus}`} aria-hidden>
          +
        </span>
      )}
    </div>
  );
}

export interface FavouriteLocationViewProps {
  readonly loading: boolean;
  /** The first saved place of each slot; undefined leaves the slot to be added. */
  readonly home: SavedPlace | undefined;
  readonly work: SavedPlace | undefined;
  /**
   * Every entry is drawn, whatever the length; the limit of two below decides just whether Add
   * more shows.
   */
  readonly others: readonly SavedPlace[];
  readonly onBack: () => void;
  readonly onAdd: (slot: 'Home' | 'Work') => void;
  readonly onAddMore: () => void;
  /**
   * Receives the same place object that came in through the props, along with the slot it was
   * drawn in.
   */
  readonly onDelete: (place: SavedPlace, slot: PlaceSlot) => void;
}

/** The Home and Work slots and up to two other places. */
export function FavouriteLocationView(props: FavouriteLocationViewProps): ReactNode {
  const t = useAppLocalizations();
  // Called as a plain function, not drawn as a component: it is made anew on each render, and as a
  // component type that would remount both cards every time.
  const slotCard = (slot: 'Home' | 'Work', first: SavedPlace | undefined): ReactNode => {
    const isHome = slot === 'Home';
    return (
      <PlaceCard
        icon={isHome ? HOUSE : BRIEFCASE}
        accent={isHome ? '#0E766E' : '#8B5CF6'}
        title={isHome ? t.home : t.work}
        subtitle={first?.pickAddress ?? t.tapAddAddress}
        filled={first !== undefined}
        deleteLabel={t.delete}
        testId={isHome ? 'favourites.home' : 'favourites.work'}
        onAdd={() => {
          props.onAdd(slot);
        }}
        onDelete={() => {
          // The check satisfies the type of onDelete; an empty slot draws no delete button, so
          // with `first` undefined nothing calls this.
          if (first !== undefined) props.onDelete(first, isHome ? 'home' : 'work');
        }}
      />
    );
  };

  // The other cards are keyed by id and position together, so two entries that share an id still
  // get distinct keys, such as 'o1-0' and 'o1-1'.
  return (
    <AccountPageFrame
      as="div"
      testId="favourites"
      className={styles.page}
      title={t.favoriteLocation}
      subtitle={t.saveImportantPlacesQuickAccessText}
      centerTitle
      titleFontSize={20}
      onBack={props.onBack}
    >
      <div className={styles.scroll}>
        {props.loading ? (
          Array.from({ length: 6 }, (_, i) => (
            <div key={i} className={styles.shimmer} data-testid="favourites.shimmer" />
          ))
        ) : (
          <>
            {slotCard('Home', props.home)}
            {slotCard('Work', props.work)}
            {props.others.map((place, i) => (
              <PlaceCard
                key={`${place.id}-${String(i)}`}
                icon={BOOKMARK}
                accent="#F59E0B"
                title={place.addressName}
                subtitle={place.pickAddress}
                filled
                deleteLabel={t.delete}
                testId="favourites.other"
                onDelete={() => {
                  props.onDelete(place, 'other');
                }}
              />
            ))}
            {props.others.length < 2 ? (
              <button
                type="button"
                className={styles.addMore}
                data-testid="favourites.add_more"
                onClick={props.onAddMore}
              >
                <DashedCircle />
                {t.addMore}
              </button>
            ) : null}
            <div className={styles.tip}>
              <span className={styles.badge}>
                <Icon d={BULB} color="#fff" size={16} />
              </span>
              <span>
                <b>{`${t.tipText} `}</b>
                {t.favAddressAddSubText}
              </span>
            </div>
          </>
        )}
      </div>
    </AccountPageFrame>
  );
}
