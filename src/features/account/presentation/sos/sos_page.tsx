/*
 * Runs the trusted-contacts screen: it makes the bloc, starts it with the contacts from the route
 * arguments, and draws SosView from the bloc's data plus a local manual flag and form fields. A
 * pick from the phone book goes through the bloc: one event asks for the phone's contacts, and the
 * state that answers opens either the picking sheet or a permission dialog. The typed form is
 * checked here first, then ends in the same kind of add event as the sheet. The selected contact
 * lives on the bloc, shared by page and sheet, so it has to be blanked before each pick.
 */
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useState, type ReactNode } from 'react';
import type { SOSPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { CustomDoubleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { openCountryList } from '../../../auth';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import { AccBloc } from '../../application/acc_bloc';
import {
  AddContactEvent,
  DeleteContactEvent,
  SelectContactDetailsEvent,
  SosInitEvent,
  SosLoadingEvent,
} from '../../application/acc_places_events';
import { accPorts } from '../../application/handlers/acc_support';
import { manualContact, pickedNumberFits } from './sos_rules';
import { useSosCountries, type DialCountry } from './sos_countries';
import { failureText } from '../widgets/failure_text';
import { PickContactSheetView } from './pick_contact_sheet_view';
import { SosView, type ManualFields } from './sos_view';

/** The phone's contacts on the page's holder, which keeps the chosen one. */
function PickContact({
  bloc,
  dial,
  onClose,
}: {
  readonly bloc: AccBloc;
  readonly dial: () => DialCountry;
  readonly onClose: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const notice = useNotice();
  // The returned state is dropped: the call makes the sheet draw again when the bloc changes,
  // because the list and the selection are read straight from bloc.places.
  useBlocState(bloc);
  const contacts = bloc.places.contactsList;
  // Looked up below with indexOf, which compares by reference: the blank contact that fromPhone
  // makes is not in the list, so the index is -1 until a row is chosen.
  const chosen = bloc.places.selectedContact;
  return (
    <PickContactSheetView
      contacts={contacts}
      chosen={contacts.indexOf(chosen)}
      onChoose={(index) => {
        const contact = contacts[index];
        if (contact !== undefined) bloc.places.setSelectedContact(contact);
      }}
      onConfirm={() => {
        // A number that cannot be called is no help in an emergency: the sheet stays for another choice.
        const country = dial();
        // With "+91" and a longest of 10, "+91 98400 00001" loses its dial code and passes with
        // ten digits. The blank contact has no digits, so confirming before any choice ends in
        // this notice too.
        if (!pickedNumberFits(chosen.number, country.dialCode, country.dialMaxLength)) {
          notice(t.enterValidMobile, { lasting: true });
          return;
        }
        // The number goes on as the phone book wrote it, spaces included; only the typed form
        // joins a dial code to bare digits.
        bloc.add(new AddContactEvent(chosen.name, chosen.number));
        bloc.add(new SosLoadingEvent());
        onClose();
      }}
      onClose={onClose}
    />
  );
}

function confirmDialog(
  nav: AppNavigator,
  texts: { title: string; content: string; confirm: string; cancel: string },
  onConfirm: () => void,
): void {
  // A tap outside does not close the dialog, so the question has to be answered with one of its
  // buttons.
  void nav.showDialog({
    barrierDismissible: false,
    label: 'sos_dialog',
    builder: () => (
      <CustomDoubleButtonDialoge
        title={texts.title}
        content={texts.content}
        confirmButtonText={texts.confirm}
        cancelButtonText={texts.cancel}
        onConfirm={() => {
          // Closed before the callback runs: a dialog or sheet opened as a result would otherwise
          // be on top and be the one popped.
          nav.pop();
          onConfirm();
        }}
      />
    ),
  });
}

/** "/sosPage": the trusted contacts, added from the phone book or by hand, deleted after a question. */
export function SosPage({ args }: { readonly args: SOSPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new SosInitEvent(args.sosContacts));
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  const countries = useSosCountries();
  const [manual, setManual] = useState(false);
  const [fields, setFields] = useState<ManualFields>({ first: '', last: '', number: '' });

  // This list and the switch must stay in step: a kind handled below but not named here would
  // never reach its case.
  useStatesListener(
    bloc,
    [
      'SelectContactDetailsState',
      'GetContactPermissionState',
      'GetContactPermissionPermanentlyDeniedState',
      'AddContactFailureState',
      'SosFailureState',
    ],
    (state) => {
      switch (state.kind) {
        case 'SelectContactDetailsState':
          void nav.showModalBottomSheet({
            label: 'pick_contact',
            isScrollControlled: true,
            // Hands over the function and not the chosen country: the builder keeps the values of
            // the render it was made in, while current() reads the ref at the moment of
            // confirming.
            builder: () => <PickContact bloc={bloc} dial={countries.current} onClose={() => nav.pop()} />,
          });
          return;
        case 'GetContactPermissionState':
          confirmDialog(
            nav,
            {
              title: t.permissionRequired,
              content: t.contactsPermissionContent,
              confirm: t.tryAgain,
              cancel: t.cancel,
            },
            () => {
              // Sends the same request again, so another refusal can lead back to this dialog.
              bloc.add(new SelectContactDetailsEvent());
            },
          );
          return;
        case 'GetContactPermissionPermanentlyDeniedState':
          // Here confirming only opens the settings; nothing repeats the request afterwards, so
          // the user starts the pick anew.
          confirmDialog(
            nav,
            {
              title: t.permissionRequired,
              content: t.contactsPermissionSettingsContent,
              confirm: t.openSettings,
              cancel: t.cancel,
            },
            () => void accPorts().phoneBook.openSettings(),
          );
          return;
        case 'AddContactFailureState':
        case 'SosFailureState':
          notice(failureText(state.message), { lasting: true });
          return;
      }
    },
  );

  const fromPhone = (): void => {
    // Without this reset the contact of an earlier pick would still be selected, and confirming at
    // once could add it again.
    bloc.places.setSelectedContact(new ContactsModel({ name: '', number: '' }));
    bloc.add(new SelectContactDetailsEvent());
  };
  const openManual = (): void => {
    // An object without the error keys also removes the messages of an earlier attempt.
    setFields({ first: '', last: '', number: '' });
    setManual(true);
    // Called at each opening: it returns at once when the list is in or on its way, and asks again
    // after a failed load.
    countries.load();
  };
  const addManual = (): void => {
    const made = manualContact(
      fields.first,
      fields.last,
      countries.chosen.dialCode,
      fields.number,
      countries.chosen.dialMaxLength,
    );
    // Copied field by field without the errors, so at most one message shows: a blank name with a
    // blank number gives only the name error.
    const cleared = { first: fields.first, last: fields.last, number: fields.number };
    if (made.kind === 'nameError') {
      setFields({ ...cleared, nameError: t.nameRequired });
      return;
    }
    if (made.kind === 'phoneError') {
      setFields({ ...cleared, phoneError: t.phoneNumberRequired });
      return;
    }
    if (made.kind === 'phoneInvalid') {
      setFields({ ...cleared, phoneError: t.enterValidMobile });
      return;
    }
    setFields(cleared);
    bloc.add(new SosLoadingEvent());
    bloc.add(new AddContactEvent(made.name, made.number));
    // The form closes without waiting for the result; a failure comes later as a notice through
    // the listener above.
    setManual(false);
  };
  const deleteOne = (id: string): void => {
    confirmDialog(nav, { title: t.deleteSos, content: t.deleteContact, confirm: t.yes, cancel: t.no }, () => {
      bloc.add(new SosLoadingEvent());
      bloc.add(new DeleteContactEvent(id));
    });
  };

  return (
    <SosView
      manual={manual}
      loading={bloc.places.isSosLoading}
      contacts={bloc.frame.sosContacts}
      busy={bloc.busy.isLoading}
      fields={fields}
      countryFlag={countries.chosen.flag}
      dialCode={countries.chosen.dialCode}
      onFields={setFields}
      onChooseCountry={() => {
        // Until the country list has loaded a tap does nothing, and the preset dial code stays in
        // use.
        if (countries.countries.length > 0) openCountryList(nav, countries.countries, countries.choose);
      }}
      onAddManual={addManual}
      onFromPhone={fromPhone}
      onOpenManual={openManual}
      onDelete={deleteOne}
      onBack={() => {
        // Back leaves the form for the list first; from the list it leaves the page and returns
        // the current contacts to the caller as the route's result.
        if (manual) setManual(false);
        else nav.pop(bloc.frame.sosContacts);
      }}
    />
  );
}
