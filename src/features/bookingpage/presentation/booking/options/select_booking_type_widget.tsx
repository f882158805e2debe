import { useCallback, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  ConfirmBookingTypePageEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../../../application/booking_options_events';
import { BookingForSheetView } from './booking_for_sheet_view';
import { PhoneContactListView } from './phone_contact_list_view';
import { useCloseOnce } from '../sheet_close';

type Navigator = ReturnType<typeof useAppNavigator>;

const BOOKING_PAGE_IDS = { sheet: 'booking_for.sheet', chooseContact: 'booking_for.choose_contact' };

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

/** The booking page's rider sheet: closes once the holder has confirmed the choice. */
function SelectBookingTypeWidget({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const close = useCloseOnce();
  useStatesListener(bloc, ['ConfirmBookingTypeSuccessState'], () => {
    close();
  });
  const { options } = bloc;
  const confirm = () => {
    const saved =
      options.savedContactIndex !== undefined ? options.savedContacts[options.savedContactIndex] : undefined;
    if (options.myselfSelected) bloc.add(new ConfirmBookingTypePageEvent('', '', true));
    else bloc.add(new ConfirmBookingTypePageEvent(saved?.name ?? '', saved?.number ?? '', false));
  };
  return (
    <BookingForSheetView
      testIds={BOOKING_PAGE_IDS}
      myself={options.myselfSelected}
      saved={options.savedContacts}
      chosenIndex={options.savedContactIndex}
      onMyself={() => {
        bloc.add(new SelectMyselfRadioEvent());
      }}
      onSaved={(i) => {
        bloc.add(new SelectSavedContactRadioEvent(i));
      }}
      onChooseContact={() => {
        bloc.add(new SelectContactDetailsEvent());
      }}
      onConfirm={confirm}
    />
  );
}

interface ContactListProps {
  readonly bloc: BookingBloc;
  readonly title: string;
  readonly onConfirm: () => void;
  readonly tall?: boolean;
}

function PhoneContactList({ bloc, title, onConfirm, tall = false }: ContactListProps): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const contacts = bloc.options.phoneContacts;
  const chosen = contacts.indexOf(bloc.options.selectedContact);
  // Stable, so a tick redraws only the rows it changes.
  const choose = useCallback(
    (i: number) => {
      const contact = bloc.options.phoneContacts[i];
      if (contact !== undefined) bloc.options.chooseContact(contact);
    },
    [bloc],
  );
  return (
    <PhoneContactListView
      title={title}
      tall={tall}
      contacts={contacts}
      chosenIndex={chosen < 0 ? undefined : chosen}
      onChoose={choose}
      onCancel={() => navigator.pop()}
      onConfirm={() => {
        if (bloc.options.selectedContact.number === '') {
          notice(t.pleaseSelectReceiver);
          return;
        }
        onConfirm();
        navigator.pop();
      }}
    />
  );
}

/** The rider picked from the phone; the confirm books for that person. */
function SelectBookingContactList({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const t = useAppLocalizations();
  return (
    <PhoneContactList
      bloc={bloc}
      title={t.selectContact}
      onConfirm={() => {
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
        bloc.options.fillContactForm(bloc.options.selectedContact);
        bloc.options.emptySelectedContact();
      }}
    />
  );
}
