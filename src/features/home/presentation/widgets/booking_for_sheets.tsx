import { useEffect, useState, type ReactNode } from 'react';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { HomeBloc } from '../../application/home_bloc';
import {
  ConfirmBookingTypeEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../../application/home_event';
import type { ContactsModel } from '../../domain/models/contacts_model';
import { RouteIcon } from './route_icons';
import styles from './route_planning.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** The saved contact the booking-for label names: the first (oldest) with that name; none when absent. */
export function preselectedContact(label: string, saved: readonly ContactsModel[]): number | undefined {
  if (label === '' || label === 'Myself') return undefined;
  const i = saved.findIndex((c) => c.name === label);
  return i < 0 ? undefined : i;
}

/** Who takes this ride: the passenger or one of the saved contacts; the phone book adds more. */
export function SelectBookingType({ bloc }: { bloc: HomeBloc }): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const saved = bloc.bookingFor.savedContacts;
  const index = bloc.bookingFor.selectedSavedContactIndex;

  useEffect(() => {
    if (bloc.bookingFor.isMyself || bloc.bookingFor.selectedSavedContactIndex !== undefined) return;
    if (bloc.bookingFor.bookingForName === 'Myself') {
      bloc.add(new SelectMyselfRadioEvent());
      return;
    }
    const found = preselectedContact(bloc.bookingFor.bookingForName, bloc.bookingFor.savedContacts);
    if (found !== undefined) bloc.add(new SelectSavedContactRadioEvent(found));
  });

  const chosen = index === undefined ? undefined : saved[index];
  return (
    <div className={styles.sheet} data-testid="booking_for">
      <h2 className={styles.sheetTitleCentred}>{texts.someoneElseTakingThisRide}</h2>
      <button
        type="button"
        role="radio"
        aria-checked={bloc.bookingFor.isMyself}
        className={bloc.bookingFor.isMyself ? styles.radioRowOn : styles.radioRow}
        data-testid="booking_for.myself"
        onClick={() => {
          bloc.add(new SelectMyselfRadioEvent());
        }}
      >
        <span className={bloc.bookingFor.isMyself ? styles.radioOn : styles.radioOff} aria-hidden="true" />
        <RouteIcon name="person" size={20} />
        <span>{texts.myself}</span>
      </button>
      {saved.length > 0 && (
        <>
          <h3 className={styles.subHeading}>{texts.savedContacts}</h3>
          {saved.map((c, i) => (
            <button
              key={c.number}
              type="button"
              role="radio"
              aria-checked={i === index}
              className={i === index ? styles.radioRowOn : styles.radioRow}
              data-testid="booking_for.saved"
              onClick={() => {
                bloc.add(new SelectSavedContactRadioEvent(i));
              }}
            >
              <span className={i === index ? styles.radioOn : styles.radioOff} aria-hidden="true" />
              <span className={styles.placeText}>
                <strong>{c.name}</strong>
                <span className={styles.muted}>{c.number}</span>
              </span>
            </button>
          ))}
        </>
      )}
      <button
        type="button"
        className={styles.linkRow}
        data-testid="booking_for.choose"
        onClick={() => {
          bloc.add(new SelectContactDetailsEvent());
        }}
      >
        <RouteIcon name="contacts" size={20} />
        <span>{texts.chooseContact}</span>
        <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
      </button>
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="booking_for.confirm"
        onClick={() => {
          if (chosen !== undefined && !bloc.bookingFor.isMyself)
            bloc.add(new ConfirmBookingTypeEvent(chosen.name, chosen.number, false));
          else bloc.add(new ConfirmBookingTypeEvent('', '', bloc.bookingFor.isMyself));
        }}
      >
        {texts.confirm}
      </button>
    </div>
  );
}

/** The phone's contacts, one to tick; confirming fills the contact fields and keeps it among the saved. */
export function SelectFromContactList({ bloc, onClose }: { bloc: HomeBloc; onClose: () => void }): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const ticked = bloc.bookingFor.selectedContact;
  return (
    <div className={styles.contactSheet} data-testid="contact_list">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{texts.selectReceiver}</h2>
        <button
          type="button"
          className={styles.textButton}
          data-testid="contact_list.cancel"
          onClick={onClose}
        >
          {texts.cancel}
        </button>
      </div>
      <ul className={styles.contactList} role="radiogroup" aria-label={texts.selectReceiver}>
        {bloc.bookingFor.contactsList.map((c, i) => {
          const on = c.number === ticked.number && c.name === ticked.name;
          return (
            <li key={`${c.number}-${String(i)}`}>
              <button
                type="button"
                role="radio"
                aria-checked={on}
                className={styles.contactRow}
                data-testid="contact_list.item"
                onClick={() => {
                  bloc.bookingFor.tickPhoneContact(c);
                }}
              >
                <span className={styles.placeText}>
                  <span className={styles.twoLines}>{c.name}</span>
                  <span className={styles.oneLineMuted}>{c.number}</span>
                </span>
                <span className={on ? styles.radioOn : styles.radioOff} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.primaryButton}
          disabled={busy}
          data-testid="contact_list.confirm"
          onClick={() => {
            const contact = bloc.bookingFor.selectedContact;
            if (contact.number === '') {
              serviceLocator(Notifier).show(texts.pleaseSelectReceiver);
              return;
            }
            setBusy(true);
            // A list that could not be stored still fills the fields; the choice is not lost.
            void bloc.bookingFor
              .confirmPhoneContact(contact)
              .catch(() => undefined)
              .finally(onClose);
          }}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
