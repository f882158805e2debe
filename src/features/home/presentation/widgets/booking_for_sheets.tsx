import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { HomeBloc } from '../../application/home_bloc';
import {
  ConfirmBookingTypeEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../../application/home_event';
import type { ContactsModel } from '../../../../core/trip/contacts_model';
import { ContactListSheetView } from './contact_list_sheet_view';

const ROUTE_IDS = { sheet: 'booking_for', chooseContact: 'booking_for.choose' };

/** The saved contact the booking-for label names: the first (oldest) with that name; none when absent. */
export function preselectedContact(label: string, saved: readonly ContactsModel[]): number | undefined {
  if (label === '' || label === 'Myself') return undefined;
  const i = saved.findIndex((c) => c.name === label);
  return i < 0 ? undefined : i;
}

/** Who takes this ride: the passenger or one of the saved contacts; the phone book adds more. */
export function SelectBookingType({ bloc }: { bloc: HomeBloc }): ReactNode {
  useBlocState(bloc);
  const { bookingFor } = bloc;
  const saved = bookingFor.savedContacts;
  const index = bookingFor.selectedSavedContactIndex;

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
  // The sheet's look is the booking screens'; the wiring binds it to the home's ports.
  const Sheet = bloc.ports.bookingForSheet;
  return (
    <Sheet
      testIds={ROUTE_IDS}
      myself={bookingFor.isMyself}
      saved={saved}
      chosenIndex={index}
      onMyself={() => {
        bloc.add(new SelectMyselfRadioEvent());
      }}
      onSaved={(i) => {
        bloc.add(new SelectSavedContactRadioEvent(i));
      }}
      onChooseContact={() => {
        bloc.add(new SelectContactDetailsEvent());
      }}
      onConfirm={() => {
        if (chosen !== undefined && !bloc.bookingFor.isMyself)
          bloc.add(new ConfirmBookingTypeEvent(chosen.name, chosen.number, false));
        else bloc.add(new ConfirmBookingTypeEvent('', '', bloc.bookingFor.isMyself));
      }}
    />
  );
}

/** The phone's contacts, one to tick; confirming fills the contact fields and keeps it among the saved. */
export function SelectFromContactList({ bloc, onClose }: { bloc: HomeBloc; onClose: () => void }): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const notice = useNotice();
  const [busy, setBusy] = useState(false);
  const tick = useCallback(
    (contact: ContactsModel) => {
      bloc.bookingFor.tickPhoneContact(contact);
    },
    [bloc],
  );
  return (
    <ContactListSheetView
      contacts={bloc.bookingFor.contactsList}
      ticked={bloc.bookingFor.selectedContact}
      busy={busy}
      onTick={tick}
      onCancel={onClose}
      onConfirm={() => {
        const contact = bloc.bookingFor.selectedContact;
        if (contact.number === '') {
          notice(texts.pleaseSelectReceiver);
          return;
        }
        setBusy(true);
        // A list that could not be stored still fills the fields; the choice is not lost.
        void bloc.bookingFor
          .confirmPhoneContact(contact)
          .catch(() => undefined)
          .finally(onClose);
      }}
    />
  );
}
