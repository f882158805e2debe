import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useState, type ReactNode } from 'react';
import type { SOSPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomDoubleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AuthBloc, CountryGetEvent, GetCommonModuleEvent, openCountryChooser } from '../../../auth';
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
import { PickContactSheetView } from './pick_contact_sheet_view';
import { SosView, type ManualFields } from './sos_view';

/** The phone's contacts on the page's holder, which keeps the chosen one. */
function PickContact({
  bloc,
  auth,
  onClose,
}: {
  readonly bloc: AccBloc;
  readonly auth: AuthBloc;
  readonly onClose: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  useBlocState(bloc);
  const contacts = bloc.places.contactsList;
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
        if (!pickedNumberFits(chosen.number, auth.dialCode, auth.dialMaxLength)) {
          SnackbarMessage.showSnackBar(t.enterValidMobile);
          return;
        }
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
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new SosInitEvent(args.sosContacts));
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  const auth = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      b.add(new CountryGetEvent());
      b.add(new GetCommonModuleEvent());
    },
  );
  // The chosen country's flag and dial code show in the form.
  useBlocState(auth);
  const [manual, setManual] = useState(false);
  const [fields, setFields] = useState<ManualFields>({ first: '', last: '', number: '' });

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
            builder: () => <PickContact bloc={bloc} auth={auth} onClose={() => nav.pop()} />,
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
              bloc.add(new SelectContactDetailsEvent());
            },
          );
          return;
        case 'GetContactPermissionPermanentlyDeniedState':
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
          SnackbarMessage.showSnackBar(state.message !== '' ? state.message : 'Something went wrong');
          return;
      }
    },
  );

  const fromPhone = (): void => {
    bloc.places.setSelectedContact(new ContactsModel({ name: '', number: '' }));
    bloc.add(new SelectContactDetailsEvent());
  };
  const openManual = (): void => {
    setFields({ first: '', last: '', number: '' });
    setManual(true);
  };
  const addManual = (): void => {
    const made = manualContact(fields.first, fields.last, auth.dialCode, fields.number, auth.dialMaxLength);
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
      countryFlag={auth.countryFlag}
      dialCode={auth.dialCode}
      onFields={setFields}
      onChooseCountry={() => {
        if (auth.countries.length > 0) openCountryChooser(nav, auth, auth.countries);
      }}
      onAddManual={addManual}
      onFromPhone={fromPhone}
      onOpenManual={openManual}
      onDelete={deleteOne}
      onBack={() => {
        if (manual) setManual(false);
        else nav.pop(bloc.frame.sosContacts);
      }}
    />
  );
}
