/*
 * Draws the vehicle rows as tappable cards and reports each tap by row index. The component keeps
 * no choice of its own: the caller passes the chosen index and has to pass a new one for the mark
 * to move. A card has two targets, the card itself, which chooses the row, and its info button,
 * whose click is kept from reaching the card. Along with a choice the caller receives a function
 * that moves the list's scroll, so it can reposition the list without holding its element.
 */
import { useRef, type ReactNode } from 'react';
import clockIcon from '../../../../assets/icons/clock_line.svg';
import infoIcon from '../../../../assets/icons/info.svg';
import peopleIcon from '../../../../assets/icons/people_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import list from './vehicle_list.module.css';
import rental from './rental/rental_sheets.module.css';

/** A vehicle type as its row shows it; the texts are ready to draw. */
export interface VehicleRow {
  /**
   * React's identity for the card, so it must be unique within one list.
   */
  readonly key: string;
  /**
   * Image source; "" draws no image, but the span around it stays.
   */
  readonly picture: string;
  readonly name: string;
  readonly capacity: number;
  /** "" when no driver of the type is near yet. */
  readonly arrival: string;
  /**
   * `main` is drawn in every case. `struck` and `unit` are drawn whenever they are not undefined,
   * so leave them out rather than pass "". `discounted` only picks the style of the main fare and
   * works independently of `struck`.
   */
  readonly fare: {
    readonly main: string;
    readonly struck?: string;
    readonly unit?: string;
    readonly discounted?: boolean;
  };
}

export interface VehicleListProps {
  readonly rows: readonly VehicleRow[];
  /**
   * A position in `rows`, not a key: when the rows are reordered, the mark stays at the position.
   * An index outside the list, such as 5 with two rows, marks no card.
   */
  readonly chosenIndex: number;
  /** `scrollTo` jumps the list's own scroll to an offset. */
  readonly onChoose: (index: number, scrollTo: (offset: number) => void) => void;
  readonly onInfo: (index: number) => void;
  /** The rental list draws its pictures wider and carries its own test ids. */
  readonly variant?: 'taxi' | 'rental';
  /** Unset: the list grows with its rows. */
  readonly scrollable?: boolean;
}

/** The vehicle types to choose from, one card each, the chosen one marked. */
export function VehicleList({
  rows,
  chosenIndex,
  onChoose,
  onInfo,
  variant = 'taxi',
  scrollable,
}: VehicleListProps): ReactNode {
  // Decides the picture style and the extra test ids; the rest of the card is the same for both
  // variants.
  const isRental = variant === 'rental';
  const listRef = useRef<HTMLUListElement>(null);
  // Reads the ref when called, so the caller may keep the function for later; once the list is
  // unmounted the ref is null and the call does nothing. The offset is in pixels from the top, so
  // 0.45 lands on the first row.
  const scrollTo = (offset: number): void => {
    if (listRef.current !== null) listRef.current.scrollTop = offset;
  };
  // `scrollable` has three states: unset adds no inline style and leaves the overflow to the style
  // sheet, true gives 'auto', false forces 'visible'.
  return (
    <ul
      ref={listRef}
      className={list.cards}
      style={scrollable === undefined ? undefined : { overflowY: scrollable ? 'auto' : 'visible' }}
      data-testid={isRental ? 'rental.cards' : undefined}
    >
      {rows.map((row, index) => {
        const chosen = chosenIndex === index;
        return (
          <li
            key={row.key}
            className={`${list.card} ${chosen ? list.cardChosen : ''}`}
            data-testid="booking.vehicle_card"
            data-chosen={chosen ? 'true' : 'false'}
            onClick={() => {
              // Also called when the card is already the chosen one; a repeated choice is for the
              // caller to handle.
              onChoose(index, scrollTo);
            }}
          >
            <span className={isRental ? rental.rentalPicture : list.vehiclePicture}>
              {row.picture !== '' ? (
                <img
                  src={row.picture}
                  alt=""
                  onError={(e) => {
                    // Hidden rather than removed, so the image keeps its space and the card's
                    // layout does not shift.
                    e.currentTarget.style.visibility = 'hidden';
                  }}
                />
              ) : null}
            </span>
            <span className={list.cardMiddle}>
              <span className={list.vehicleName} data-testid="booking.vehicle_name">
                {row.name}
              </span>
              <span className={list.cardFacts}>
                <span className={list.fact}>
                  <AppIcon icon={peopleIcon} size={14} color="currentColor" />
                  {row.capacity}
                </span>
                <span className={list.fact} data-testid={isRental ? 'rental.arrival' : undefined}>
                  <AppIcon icon={clockIcon} size={14} color="currentColor" />
                  {row.arrival !== '' ? row.arrival : '--'}
                </span>
                <button
                  type="button"
                  className={list.info}
                  aria-label="info"
                  data-testid="booking.vehicle_info"
                  onClick={(e) => {
                    // The info opens the fare details without choosing the type.
                    e.stopPropagation();
                    onInfo(index);
                  }}
                >
                  <AppIcon icon={infoIcon} size={18} color="currentColor" />
                </button>
              </span>
            </span>
            <span className={list.fare}>
              {row.fare.struck !== undefined ? (
                <s className={list.struck} data-testid="booking.fare_struck">
                  {row.fare.struck}
                </s>
              ) : null}
              <span
                className={row.fare.discounted === true ? list.mainFareDiscounted : list.mainFare}
                data-testid="booking.fare"
              >
                {row.fare.main}
              </span>
              {row.fare.unit !== undefined ? <span className={list.fareUnit}>{row.fare.unit}</span> : null}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
