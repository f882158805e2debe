import { useCallback } from 'react';
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  ConfirmBookingTypePageEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../../../application/booking_options_events';
import { BookingForSheetView, type BookingForSheetViewProps } from './booking_for_sheet_view';
import { PhoneContactListView, type PhoneContactListViewProps } from './phone_contact_list_view';
import { HolderSheet } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

const BOOKING_PAGE_IDS = { sheet: 'booking_for.sheet', chooseContact: 'booking_for.choose_contact' };

export function openBookingTypeSheet(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'select_booking_type',
    isScrollControlled: true,
    builder: () => <HolderSheet bloc={bloc} useProps={useBookingTypeProps} view={BookingForSheetView} />,
  });
}

/** The phone's contacts over the booking page; the rider is confirmed from here. */
export function openBookingContactList(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'select_booking_contact',
    isScrollControlled: true,
    enableDrag: false,
    builder: () => <HolderSheet bloc={bloc} useProps={useBookingContactProps} view={PhoneContactListView} />,
  });
}

/** The booking page's rider sheet: closes once the holder has confirmed the choice. */
function useBookingTypeProps(bloc: BookingBloc): BookingForSheetViewProps {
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
  return {
    testIds: BOOKING_PAGE_IDS,
    myself: options.myselfSelected,
    saved: options.savedContacts,
    chosenIndex: options.savedContactIndex,
    onMyself: () => {
      bloc.add(new SelectMyselfRadioEvent());
    },
    onSaved: (i) => {
      bloc.add(new SelectSavedContactRadioEvent(i));
    },
    onChooseContact: () => {
      bloc.add(new SelectContactDetailsEvent());
    },
    onConfirm: confirm,
  };
}

/** The phone's contacts over the holder's choice; Confirm needs a contact with a number. */
function usePhoneContactProps(
  bloc: BookingBloc,
  title: string,
  tall: boolean,
  onConfirm: () => void,
): PhoneContactListViewProps {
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
  return {
    title,
    tall,
    contacts,
    chosenIndex: chosen < 0 ? undefined : chosen,
    onChoose: choose,
    onCancel: () => navigator.pop(),
    onConfirm: () => {
      if (bloc.options.selectedContact.number === '') {
        notice(t.pleaseSelectReceiver);
        return;
      }
      onConfirm();
      navigator.pop();
    },
  };
}

/** The rider picked from the phone; the confirm books for that person. */
function useBookingContactProps(bloc: BookingBloc): PhoneContactListViewProps {
  const t = useAppLocalizations();
  return usePhoneContactProps(bloc, t.selectContact, false, () => {
    const { name, number } = bloc.options.selectedContact;
    // The holder puts a new contact in place, so the next opening marks no row.
    bloc.add(new ConfirmBookingTypePageEvent(name, number, false));
  });
}

/** The edit-stops page's receiver: fills its contact form, books nothing. */
export function useReceiverContactProps(bloc: BookingBloc): PhoneContactListViewProps {
  const t = useAppLocalizations();
  return usePhoneContactProps(bloc, t.selectReceiver, true, () => {
    bloc.options.fillContactForm(bloc.options.selectedContact);
    bloc.options.emptySelectedContact();
  });
}
