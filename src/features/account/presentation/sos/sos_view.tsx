/*
 * Draws the trusted-contacts page purely from its props: the typed form, placeholders while
 * loading, an invitation when there are no contacts, or the list of cards. It holds no state of
 * its own; edits, taps and deletions go out through callbacks, and the parent answers with new
 * props. The form's fields travel as one object, which each input copies with its own part
 * replaced. Validation and the wording of errors belong to the parent, and the view only shows the
 * messages it is given.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { initialOf, withPlus } from './sos_rules';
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

/**
 * Sets the common defaults for the page's icons: 20 in size and the colour of the surrounding
 * text, so an icon inside a button follows that button's style.
 */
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

/**
 * The typed form as one value. An error key that is absent means no error; the view tests for
 * undefined, so even an empty string would turn the field's frame to its error style.
 */
export interface ManualFields {
  first: string;
  last: string;
  number: string;
  nameError?: string;
  phoneError?: string;
}

/**
 * One framed input with an icon. It is controlled: the text on screen changes only when the parent
 * passes the new value back, so an onChange that is ignored would make typing seem dead.
 */
function TextRow(props: {
  readonly icon: string;
  readonly value: string;
  readonly hint: string;
  /**
   * Colours the frame and icon and adds the message underneath. The number's row leaves it out,
   * because the form marks the dial button and prints that message below the whole phone row.
   */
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
            // Passes on only the text; the caller knows which field it belongs to and merges it.
            props.onChange(e.target.value);
          }}
        />
      </div>
      {props.error !== undefined ? <p className={styles.error}>{props.error}</p> : null}
    </div>
  );
}

/**
 * The form for a contact typed by hand, with its button in a panel outside the scrolling part. It
 * checks nothing itself: onAdd carries no values, since the parent already has them from the
 * onFields calls.
 */
function ManualForm(props: {
  readonly t: AppLocalizations;
  /**
   * An empty string leaves the image out, so the button then shows just the code and the arrow.
   */
  readonly countryFlag: string;
  /**
   * Taken with or without its plus: "91" and "+91" both appear as "+91".
   */
  readonly dialCode: string;
  readonly fields: ManualFields;
  readonly busy: boolean;
  readonly onFields: (next: ManualFields) => void;
  readonly onChooseCountry: () => void;
  readonly onAdd: () => void;
}): ReactNode {
  const { t, fields } = props;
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
            // The spread keeps the other fields and also the errors: typing "A" after a missing
            // name gives first "A" with nameError still set, until the parent sends fields without
            // it.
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
            {props.countryFlag !== '' ? <img src={props.countryFlag} alt="" /> : null}
            {withPlus(props.dialCode)}
            <AppIcon icon={expandMoreIcon} size={18} color="currentColor" />
          </button>
          <TextRow
            icon={ICONS.phone}
            value={fields.number}
            hint={t.phoneNumber}
            type="tel"
            testId="sos.number"
            onChange={(number) => {
              // Handed on exactly as typed, spaces and brackets included; the digits are picked
              // out only when the parent builds the contact.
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

/** A trusted contact as the list draws it; the operator's own ('admin') take a place but show nothing. */
export interface TrustedContact {
  /**
   * Given to onDelete, and part of the row's key together with the position.
   */
  readonly id: string;
  readonly name: string;
  readonly number: string;
  /**
   * Only "admin" is treated apart; an entry with any other value gets a card with a delete button.
   */
  readonly userType: string;
}

export interface SosViewProps {
  /** The form for a contact typed by hand, in place of the list. */
  readonly manual: boolean;
  /**
   * Matters only while manual is false: the form stays in place during a load, so typed text does
   * not vanish from the screen.
   */
  readonly loading: boolean;
  /**
   * Includes the operator's entries, which therefore count in the badge and keep the page from
   * being empty: one "admin" entry alone gives a count of 1 and no card.
   */
  readonly contacts: readonly TrustedContact[];
  readonly busy: boolean;
  readonly fields: ManualFields;
  readonly countryFlag: string;
  readonly dialCode: string;
  /**
   * Receives the complete next value and not a change to merge, so the parent can store it as it
   * comes.
   */
  readonly onFields: (next: ManualFields) => void;
  readonly onChooseCountry: () => void;
  readonly onAddManual: () => void;
  readonly onFromPhone: () => void;
  readonly onOpenManual: () => void;
  /**
   * Reports the wish to delete at once; asking the user for confirmation is left to the parent.
   */
  readonly onDelete: (id: string) => void;
  /**
   * The same bar button serves the form and the list, so the parent has to decide whether it
   * closes the form or leaves the page.
   */
  readonly onBack: () => void;
}

/** The trusted contacts, the ways to add one, and the form for one typed by hand. */
/** The two ways to add a contact: from the phone book, or typed by hand. */
function AddContactButtons(props: {
  /**
   * The label and the mark are props because the empty page and the filled list word and decorate
   * the same two buttons differently.
   */
  readonly fromPhoneLabel: string;
  readonly manualMark: ReactNode;
  readonly busy?: boolean;
  readonly onFromPhone: () => void;
  readonly onOpenManual: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <>
      <CustomButton
        buttonName={props.fromPhoneLabel}
        width="100%"
        isLoader={props.busy}
        onTap={props.onFromPhone}
        testId="sos.from_phone"
      />
      <button
        type="button"
        className={styles.outlined}
        onClick={props.onOpenManual}
        data-testid="sos.add_manually"
      >
        {props.manualMark} {t.addManually}
      </button>
    </>
  );
}

/**
 * Picks one body and sets it under a shared app bar. The order of the tests matters: the form wins
 * over loading, and loading is tested before the count, so a list that has not arrived yet shows
 * placeholders and not the message that there are no contacts.
 */
export function SosView(props: SosViewProps): ReactNode {
  const t = useAppLocalizations();
  const contacts = props.contacts;
  const count = contacts.length;
  let body: ReactNode;
  if (props.manual) {
    body = (
      <ManualForm
        t={t}
        countryFlag={props.countryFlag}
        dialCode={props.dialCode}
        fields={props.fields}
        busy={props.busy}
        onFields={props.onFields}
        onChooseCountry={props.onChooseCountry}
        onAdd={props.onAddManual}
      />
    );
  } else if (props.loading) {
    // Six fixed placeholders; the index is enough as a key because they never change order.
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
          <AddContactButtons
            fromPhoneLabel={t.sosAddFromContactsText}
            manualMark="+"
            onFromPhone={props.onFromPhone}
            onOpenManual={props.onOpenManual}
          />
        </div>
      </>
    );
  } else {
    // The badge uses the singular only for exactly 1. Each key joins id and position, so it stays
    // unique even if two entries share an id. An "admin" entry becomes an empty div, which holds
    // its place in the list without showing a name, a number or a delete button.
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
                    // Deletion goes by id and not by position, so a list that changes in the
                    // meantime cannot shift it to another contact.
                    props.onDelete(c.id);
                  }}
                >
                  <Icon d={ICONS.delete} />
                </button>
              </div>
            ),
          )}
        </div>
        <div className={styles.panel}>
          <AddContactButtons
            fromPhoneLabel={t.sosPageAddContactText}
            manualMark={<Icon d={ICONS.personAdd} />}
            busy={props.busy}
            onFromPhone={props.onFromPhone}
            onOpenManual={props.onOpenManual}
          />
          <span className={styles.secure}>
            <Icon d={ICONS.shield} size={14} /> {t.sosPageInfoSecureText}
          </span>
        </div>
      </>
    );
  }

  // The bar sits outside the chosen body, so it stays while the body changes and only its title
  // follows the manual flag.
  return (
    <div className={styles.page} data-testid="sos.page">
      <CustomAppBar
        title={props.manual ? t.addContact : t.sos}
        centerTitle
        titleFontSize={18}
        testId="sos.app_bar"
        onBackTap={props.onBack}
      />
      {body}
    </div>
  );
}
