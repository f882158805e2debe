/*
 * Builds the sheet that asks who the booking is for, and the two phone contact lists. The openers
 * hand the shared BookingBloc to a sheet; rows and buttons write to it or send it events, and the
 * marks are drawn from the bloc's options on the next rebuild. The type sheet closes once the bloc
 * reports success, while a contact list pops itself right after its confirm action. Both lists are
 * one component given a different title, height and confirm action, so a change to the shared part
 * reaches the rider's list and the receiver's list alike.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import {
  ConfirmBookingTypePageEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../../application/booking_options_events';
import { chooseContact, emptySelectedContact, fillContactForm } from './option_writes';
import { useCloseOnce } from './sheet_close';
import styles from './option_sheets.module.css';
import callIcon from '../../../../assets/icons/call.svg';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import personRoundIcon from '../../../../assets/icons/person_round_solid.svg';

/**
 * The openers take the navigator as an argument because a hook can run only inside a component or
 * another hook; the type follows whatever the hook returns.
 */
type Navigator = ReturnType<typeof useAppNavigator>;

export function openBookingTypeSheet(navigator: Navigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'select_booking_type',
    isScrollControlled: true,
    builder: () => <SelectBookingTypeWidget bloc={bloc} />,
  });
}

/** The phone's contacts over the booking page; the rider is confirmed from here. */
export function openBookingContactList(navigator: Navigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'select_booking_contact',
    isScrollControlled: true,
    enableDrag: false,
    builder: () => <SelectBookingContactList bloc={bloc} />,
  });
}

/** Who is riding: the user, a recently booked-for contact, or one from the phone. */
export function SelectBookingTypeWidget({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // Confirm does not close the sheet itself. The sheet stays up until this state arrives, so the
  // choice is still in view while the bloc handles the event.
  useStatesListener(bloc, ['ConfirmBookingTypeSuccessState'], () => {
    close();
  });
  const confirm = () => {
    // Looked up by position in the current list; undefined when no saved row is chosen, hence the
    // fallback to empty texts below.
    const saved =
      bloc.options.savedContactIndex !== undefined
        ? bloc.options.savedContacts[bloc.options.savedContactIndex]
        : undefined;
    // Myself is tested first, so a saved index that is still held has no effect. A saved contact
    // "Ann" with "555" goes out as "Ann", "555", false; the user goes out as two empty texts and
    // true.
    if (bloc.options.myselfSelected) bloc.add(new ConfirmBookingTypePageEvent('', '', true));
    else bloc.add(new ConfirmBookingTypePageEvent(saved?.name ?? '', saved?.number ?? '', false));
  };
  return (
    <div className={styles.sheet} data-testid="booking_for.sheet">
      <h3 className={styles.centredTitle}>{t.selectBookingSomeOneTakingText}</h3>
      <label
        className={bloc.options.myselfSelected ? styles.radioRowChosen : styles.radioRow}
        data-testid="booking_for.myself"
      >
        <input
          type="radio"
          name="booking_for"
          checked={bloc.options.myselfSelected}
          onChange={() => {
            // The radios are controlled: a tap only sends an event, and the mark moves when the
            // bloc's options have changed and the sheet is drawn again.
            bloc.add(new SelectMyselfRadioEvent());
          }}
        />
        <AppIcon icon={personRoundIcon} size={18} color="currentColor" />
        <strong>{t.myself}</strong>
      </label>
      {bloc.options.savedContacts.length > 0 ? (
        <>
          <p className={styles.sectionHeading}>{t.savedContacts}</p>
          {bloc.options.savedContacts.map((c, i) => {
            // Compared by position, not by number, so two saved contacts that share a number are
            // not both marked. The row key carries the index for the same reason.
            const chosen = bloc.options.savedContactIndex === i;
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
                    bloc.add(new SelectSavedContactRadioEvent(i));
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
        data-testid="booking_for.choose_contact"
        onClick={() => {
          // The tap only sends the event; it neither closes this sheet nor opens the contact list
          // from here.
          bloc.add(new SelectContactDetailsEvent());
        }}
      >
        <AppIcon icon={callIcon} size={18} color="currentColor" />
        <span>{t.chooseContact}</span>
        <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
      </button>
      <button
        type="button"
        className={styles.confirmWide}
        data-testid="booking_for.confirm"
        onClick={confirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}

interface ContactListProps {
  readonly bloc: BookingBloc;
  readonly title: string;
  /**
   * Runs only when the chosen contact has a number, and before the list is popped.
   */
  readonly onConfirm: () => void;
  /**
   * Picks the taller list style; left out, it counts as false.
   */
  readonly tall?: boolean;
}

function PhoneContactList({ bloc, title, onConfirm, tall = false }: ContactListProps): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const confirm = () => {
    // The number decides, not the name: a contact without one is refused, and so is the blank
    // contact that emptySelectedContact leaves behind. The list stays open after the message.
    if (bloc.options.selectedContact.number === '') {
      serviceLocator(Notifier).show(t.pleaseSelectReceiver);
      return;
    }
    // The action runs before the pop, because it reads the selected contact that this list has
    // been writing.
    onConfirm();
    navigator.pop();
  };
  return (
    <div className={styles.contactPage} data-testid="contacts.page">
      <div className={styles.header}>
        <h3>{title}</h3>
        <button
          type="button"
          className={styles.cancelLink}
          data-testid="contacts.cancel"
          onClick={() => navigator.pop()}
        >
          {t.cancel}
        </button>
      </div>
      <ul className={tall ? styles.contactListTall : styles.contactList}>
        {bloc.options.phoneContacts.map((c, i) => {
          // Compared by object identity. chooseContact stores the very object from this list, so
          // exactly that row is marked even when two entries read the same; a copy with equal
          // texts would mark no row.
          const chosen = bloc.options.selectedContact === c;
          return (
            <li key={`${c.number}-${String(i)}`}>
              <label className={chosen ? styles.radioRowChosen : styles.radioRow} data-testid="contacts.row">
                <span className={styles.contactText}>
                  <strong>{c.name}</strong>
                  <span>{c.number}</span>
                </span>
                <input
                  type="radio"
                  name="phone_contact"
                  checked={chosen}
                  onChange={() => {
                    chooseContact(bloc, c);
                  }}
                />
              </label>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.confirmWide} data-testid="contacts.confirm" onClick={confirm}>
        {t.confirm}
      </button>
    </div>
  );
}

/** The rider picked from the phone; the confirm books for that person. */
export function SelectBookingContactList({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  return (
    <PhoneContactList
      bloc={bloc}
      title={t.selectContact}
      onConfirm={() => {
        // Both texts are taken out before the event is sent, so the event keeps them when the
        // selected contact is replaced.
        const { name, number } = bloc.options.selectedContact;
        // The holder puts a new contact in place, so the next opening marks no row.
        bloc.add(new ConfirmBookingTypePageEvent(name, number, false));
      }}
    />
  );
}

/** The edit-stops page's receiver: fills its contact form, books nothing. */
export function BookingSelectContacts({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  return (
    <PhoneContactList
      bloc={bloc}
      title={t.selectReceiver}
      tall
      onConfirm={() => {
        // The form must be filled first: it copies the name and number out of the selected
        // contact, and after the next line there would be only two empty texts to copy.
        fillContactForm(bloc, bloc.options.selectedContact);
        emptySelectedContact(bloc);
      }}
    />
  );
}
