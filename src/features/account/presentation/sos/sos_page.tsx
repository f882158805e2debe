import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import { useState, type ReactNode } from 'react';
import type { SOSPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomDoubleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AuthBloc, CountryGetEvent, GetCommonModuleEvent, openCountryChooser } from '../../../auth';
import { ContactsModel } from '../../../home';
import { AccBloc } from '../../application/acc_bloc';
import {
  AddContactEvent,
  DeleteContactEvent,
  SelectContactDetailsEvent,
  SosInitEvent,
} from '../../application/acc_places_events';
import { accPorts } from '../../application/handlers/acc_support';
import { initialOf, manualContact, withPlus } from './sos_rules';
import styles from './sos.module.css';
import expandMoreIcon from '../../../../assets/icons/expand_more.svg';
import shieldSolidIcon from '../../../../assets/icons/shield_solid.svg';
import personSolidIcon from '../../../../assets/icons/person_solid.svg';
import personAddSolidIcon from '../../../../assets/icons/person_add_solid.svg';
import phoneSolidIcon from '../../../../assets/icons/phone_solid.svg';
import deleteSolidIcon from '../../../../assets/icons/delete_solid.svg';
import peopleSolidIcon from '../../../../assets/icons/people_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

const ICONS = {
  shield: shieldSolidIcon,
  person: personSolidIcon,
  personAdd: personAddSolidIcon,
  phone: phoneSolidIcon,
  delete: deleteSolidIcon,
  people: peopleSolidIcon,
} as const;

function Icon({
  d,
  size = 20,
  color = 'currentColor',
}: {
  d: string;
  size?: number;
  color?: string;
}): ReactNode {
  return <AppIcon icon={d} size={size} color={color} />;
}

/** The phone's contacts, one row per number; Confirm waits for a chosen row. */
function PickContact({ bloc, onClose }: { readonly bloc: AccBloc; readonly onClose: () => void }): ReactNode {
  const t = useAppLocalizations();
  useBlocState(bloc);
  const chosen = bloc.places.selectedContact;
  const nothingChosen = !bloc.places.contactsList.includes(chosen);
  return (
    <div className={styles.sheet} data-testid="sos.pick_contact">
      <div className={styles.sheetHead}>
        <h2>{t.selectContact}</h2>
        <button type="button" className={styles.link} onClick={onClose}>
          {t.cancel}
        </button>
      </div>
      <div className={styles.sheetList} role="radiogroup">
        {bloc.places.contactsList.map((c, i) => (
          <label key={i} className={styles.contactRow} data-testid="sos.pick_contact.row">
            <span className={styles.cardText}>
              <b>{c.name}</b>
              <span className={`${styles.muted} ${styles.oneLine}`}>{c.number}</span>
            </span>
            <input
              type="radio"
              name="sos-contact"
              checked={c === chosen}
              onChange={() => {
                bloc.places.setSelectedContact(c);
              }}
            />
          </label>
        ))}
      </div>
      <div className={styles.sheetBar}>
        <CustomButton
          buttonName={t.confirm}
          width="100%"
          testId="sos.pick_contact.confirm"
          onTap={() => {
            if (nothingChosen) return;
            bloc.add(new AddContactEvent(chosen.name, chosen.number));
            onClose();
          }}
        />
      </div>
    </div>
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

interface ManualFields {
  first: string;
  last: string;
  number: string;
  nameError?: string;
  phoneError?: string;
}

function TextRow(props: {
  readonly icon: string;
  readonly value: string;
  readonly hint: string;
  readonly error?: string;
  readonly type?: string;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  return (
    <div>
      <div className={`${styles.field} ${props.error !== undefined ? styles.fieldError : ''}`}>
        <Icon d={props.icon} color={props.error !== undefined ? 'rgba(220, 38, 38, 0.7)' : 'currentColor'} />
        <input
          value={props.value}
          placeholder={props.hint}
          aria-label={props.hint}
          type={props.type ?? 'text'}
          data-testid={props.testId}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      </div>
      {props.error !== undefined ? <p className={styles.error}>{props.error}</p> : null}
    </div>
  );
}

function ManualForm(props: {
  readonly t: AppLocalizations;
  readonly auth: AuthBloc;
  readonly fields: ManualFields;
  readonly busy: boolean;
  readonly onFields: (next: ManualFields) => void;
  readonly onChooseCountry: () => void;
  readonly onAdd: () => void;
}): ReactNode {
  const { t, auth, fields } = props;
  useBlocState(auth);
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.illustration}>
          <span>
            <Icon d={ICONS.personAdd} size={44} color="#0E766E" />
          </span>
        </div>
        <p className={styles.center}>{t.sosAddTrustedContactText}</p>
        <TextRow
          icon={ICONS.person}
          value={fields.first}
          hint={t.firstName}
          error={fields.nameError}
          testId="sos.first_name"
          onChange={(first) => {
            props.onFields({ ...fields, first });
          }}
        />
        <TextRow
          icon={ICONS.person}
          value={fields.last}
          hint={t.lastName}
          testId="sos.last_name"
          onChange={(last) => {
            props.onFields({ ...fields, last });
          }}
        />
        <div className={styles.phoneRow}>
          <button
            type="button"
            className={`${styles.dial} ${fields.phoneError !== undefined ? styles.fieldError : ''}`}
            data-testid="sos.dial_code"
            onClick={props.onChooseCountry}
          >
            {auth.countryFlag !== '' ? <img src={auth.countryFlag} alt="" /> : null}
            {withPlus(auth.dialCode)}
            <AppIcon icon={expandMoreIcon} size={18} color="currentColor" />
          </button>
          <TextRow
            icon={ICONS.phone}
            value={fields.number}
            hint={t.phoneNumber}
            type="tel"
            testId="sos.number"
            onChange={(number) => {
              props.onFields({ ...fields, number });
            }}
          />
        </div>
        {fields.phoneError !== undefined ? <p className={styles.error}>{fields.phoneError}</p> : null}
        <div className={styles.info}>
          <Icon d={ICONS.shield} color="#0E766E" />
          <span>{t.sosOnlyUseEmergencyText}</span>
        </div>
      </div>
      <div className={styles.panel}>
        <CustomButton
          buttonName={t.addContact}
          width="100%"
          isLoader={props.busy}
          onTap={props.onAdd}
          testId="sos.manual_add"
        />
      </div>
    </>
  );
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
            builder: () => <PickContact bloc={bloc} onClose={() => nav.pop()} />,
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
    const made = manualContact(fields.first, fields.last, auth.dialCode, fields.number);
    const cleared = { first: fields.first, last: fields.last, number: fields.number };
    if (made.kind === 'nameError') {
      setFields({ ...cleared, nameError: t.nameRequired });
      return;
    }
    if (made.kind === 'phoneError') {
      setFields({ ...cleared, phoneError: t.phoneNumberRequired });
      return;
    }
    setFields(cleared);
    bloc.add(new AddContactEvent(made.name, made.number));
    setManual(false);
  };
  const deleteOne = (id: string): void => {
    confirmDialog(nav, { title: t.deleteSos, content: t.deleteContact, confirm: t.yes, cancel: t.no }, () => {
      bloc.add(new DeleteContactEvent(id));
    });
  };

  const contacts = bloc.frame.sosContacts;
  const count = contacts.length;
  let body: ReactNode;
  if (manual) {
    body = (
      <ManualForm
        t={t}
        auth={auth}
        fields={fields}
        busy={bloc.frame.isLoading}
        onFields={setFields}
        onChooseCountry={() => {
          if (auth.countries.length > 0) openCountryChooser(nav, auth, auth.countries);
        }}
        onAdd={addManual}
      />
    );
  } else if (bloc.places.isSosLoading) {
    body = (
      <div className={styles.scroll}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.shimmer} data-testid="sos.shimmer" />
        ))}
      </div>
    );
  } else if (count === 0) {
    body = (
      <>
        <div className={styles.scroll}>
          <div className={styles.empty} data-testid="sos.empty">
            <div className={styles.emptyArt}>
              <Icon d={ICONS.shield} size={110} color="rgba(14, 118, 110, 0.25)" />
            </div>
            <Icon d={ICONS.people} size={36} color="#0E766E" />
            <b>{t.sosPageNoContactAddedText}</b>
            <span className={styles.muted}>{t.sosPageSecurityAndEmergenyText}</span>
          </div>
        </div>
        <div className={styles.panel}>
          <CustomButton
            buttonName={t.sosAddFromContactsText}
            width="100%"
            onTap={fromPhone}
            testId="sos.from_phone"
          />
          <button
            type="button"
            className={styles.outlined}
            onClick={openManual}
            data-testid="sos.add_manually"
          >
            + {t.addManually}
          </button>
        </div>
      </>
    );
  } else {
    body = (
      <>
        <div className={styles.scroll}>
          <div className={styles.headerLine}>
            <span>{t.sosEmergencyContactsText}</span>
            <span className={styles.badge} data-testid="sos.count">
              {`${String(count)} ${count === 1 ? t.sosPageContactText : t.sosPageContactsText}`}
            </span>
          </div>
          <span className={styles.muted}>{t.sosPageEmergencyCallText}</span>
          {contacts.map((c, i) =>
            c.userType === 'admin' ? (
              <div key={`${c.id}-${String(i)}`} />
            ) : (
              <div key={`${c.id}-${String(i)}`} className={styles.card} data-testid="sos.card">
                <span className={styles.initial}>{initialOf(c.name)}</span>
                <span className={styles.cardText}>
                  <b className={styles.oneLine}>{c.name}</b>
                  <span className={`${styles.muted} ${styles.oneLine}`}>{c.number}</span>
                </span>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={t.deleteSos}
                  data-testid="sos.delete"
                  onClick={() => {
                    deleteOne(c.id);
                  }}
                >
                  <Icon d={ICONS.delete} />
                </button>
              </div>
            ),
          )}
        </div>
        <div className={styles.panel}>
          <CustomButton
            buttonName={t.sosPageAddContactText}
            width="100%"
            isLoader={bloc.frame.isLoading}
            onTap={fromPhone}
            testId="sos.from_phone"
          />
          <button
            type="button"
            className={styles.outlined}
            onClick={openManual}
            data-testid="sos.add_manually"
          >
            <Icon d={ICONS.personAdd} /> {t.addManually}
          </button>
          <span className={styles.secure}>
            <Icon d={ICONS.shield} size={14} /> {t.sosPageInfoSecureText}
          </span>
        </div>
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="sos.page">
      <CustomAppBar
        title={manual ? t.addContact : t.sos}
        centerTitle
        titleFontSize={18}
        testId="sos.app_bar"
        onBackTap={() => {
          if (manual) setManual(false);
          else nav.pop(bloc.frame.sosContacts);
        }}
      />
      {body}
    </div>
  );
}
