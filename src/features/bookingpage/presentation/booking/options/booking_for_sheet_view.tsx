/*
 * Draws a list of radio rows for who is riding, with a link to the phone's contacts and a confirm
 * button. It holds no state: the ticks come from the props, and each tap goes back through a
 * callback, so a row looks chosen only after the opener renders again with new props. Saved
 * contacts are known by their index in the given list, in both directions.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './option_sheets.module.css';
import callIcon from '../../../../../assets/icons/call.svg';
import chevronRightIcon from '../../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import personRoundIcon from '../../../../../assets/icons/person_round_solid.svg';

/** A person the ride can be booked for. */
export interface BookingForContact {
  readonly name: string;
  readonly number: string;
}

export interface BookingForSheetViewProps {
  /** The sheet's own id and its phone-book link's: the booking page and the route planner name them apart. */
  readonly testIds: { readonly sheet: string; readonly chooseContact: string };
  /**
   * Ticks the first row. It is not checked against chosenIndex, and the rows share one radio
   * group, so the opener must set at most one of the two.
   */
  readonly myself: boolean;
  /**
   * Shown in the given order; an empty list drops the heading along with the rows.
   */
  readonly saved: readonly BookingForContact[];
  /** The ticked saved contact; undefined when none is. */
  readonly chosenIndex: number | undefined;
  /**
   * Raised on a change of the radio, so a tap on the row while it is ticked raises nothing.
   */
  readonly onMyself: () => void;
  /**
   * The index counts within saved, as chosenIndex does, so both go stale if the opener reorders
   * that list.
   */
  readonly onSaved: (index: number) => void;
  readonly onChooseContact: () => void;
  /**
   * Carries no choice and is raised even with nothing ticked; the opener reads its own state and
   * decides what an empty choice means.
   */
  readonly onConfirm: () => void;
}

/** Who is riding: the user, a recently booked-for contact, or one from the phone. */
export function BookingForSheetView(props: BookingForSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const { myself, saved, chosenIndex } = props;
  return (
    <div className={styles.sheet} data-testid={props.testIds.sheet}>
      <h3 className={styles.centredTitle}>{t.selectBookingSomeOneTakingText}</h3>
      <label className={myself ? styles.radioRowChosen : styles.radioRow} data-testid="booking_for.myself">
        <input type="radio" name="booking_for" checked={myself} onChange={props.onMyself} />
        <AppIcon icon={personRoundIcon} size={18} color="currentColor" />
        <strong>{t.myself}</strong>
      </label>
      {saved.length > 0 ? (
        <>
          <p className={styles.sectionHeading}>{t.savedContacts}</p>
          {saved.map((c, i) => {
            // Strict equality keeps index 0 apart from undefined: with undefined no row matches,
            // with 0 the first does.
            const chosen = chosenIndex === i;
            // The index is part of the key so that a number saved twice still gives two distinct
            // keys, such as 9000000001-0 and 9000000001-1.
            return (
              <label
                key={`${c.number}-${String(i)}`}
                className={chosen ? styles.radioRowChosen : styles.radioRow}
                data-testid="booking_for.saved"
              >
                <input
                  type="radio"
                  name="booking_for"
                  checked={chosen}
                  onChange={() => {
                    props.onSaved(i);
                  }}
                />
                <span className={styles.contactText}>
                  <strong>{c.name}</strong>
                  <span>{c.number}</span>
                </span>
              </label>
            );
          })}
        </>
      ) : null}
      <button
        type="button"
        className={styles.linkRow}
        data-testid={props.testIds.chooseContact}
        onClick={props.onChooseContact}
      >
        <AppIcon icon={callIcon} size={18} color="currentColor" />
        <span>{t.chooseContact}</span>
        <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
      </button>
      <button
        type="button"
        className={styles.confirmWide}
        data-testid="booking_for.confirm"
        onClick={props.onConfirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}
