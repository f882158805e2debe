/*
 * Draws the form for sending wallet money: recipient type, amount, mobile number and the buttons
 * to send or leave. The form's values come in through props and each edit goes straight out
 * through a callback, so the caller holds the texts and the chosen role. The one piece of state
 * kept here is whether the recipient list is unfolded. Nothing is checked or sent here: a tap on
 * send only calls onSend, and what that means is up to the caller.
 */
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { Glyph } from '../widgets/glyph';
import css from './transfer.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import personIcon from '../../../../assets/icons/person.svg';
import directionsCarIcon from '../../../../assets/icons/directions_car.svg';
import swapHorizIcon from '../../../../assets/icons/swap_horiz.svg';

/**
 * Taken from the hook's return type, so a label used below that the localizations lack fails to
 * compile.
 */
type Labels = ReturnType<typeof useAppLocalizations>;

/**
 * One row of the recipient chooser, and the source of the chooser's closed face as well.
 */
interface Recipient {
  readonly value: string;
  /**
   * A function rather than a text, because the table is built once when the module loads, before a
   * component can read the localizations; the current labels are passed in at render.
   */
  readonly label: (t: Labels) => string;
  readonly subtitle: string;
  readonly icon: 'person' | 'car';
}

/**
 * The order here is the order on screen. The value is what onRole hands out and what role is
 * compared with, and it also ends the test id: 'driver' gives transfer_role_driver.
 */
const RECIPIENTS: readonly Recipient[] = [
  { value: 'user', label: (t) => t.user, subtitle: 'Transfer to registered users', icon: 'person' },
  { value: 'driver', label: (t) => t.driver, subtitle: 'Transfer to registered drivers', icon: 'car' },
];

/** The label of a recipient type; an unknown value is shown as it is. */
function recipientLabel(t: Labels, value: string): string {
  // 'driver' finds its entry and gives t.driver; 'x' finds none, so the optional call yields
  // undefined and 'x' itself is returned.
  return RECIPIENTS.find((r) => r.value === value)?.label(t) ?? value;
}

/**
 * Both icons are drawn in currentColor, so they take the text colour of the button around them.
 */
function RecipientIcon({ icon }: { icon: 'person' | 'car' }): ReactNode {
  return <AppIcon icon={icon === 'person' ? personIcon : directionsCarIcon} size={22} color="currentColor" />;
}

export interface TransferSheetViewProps {
  /** Who receives: "user" or "driver". */
  readonly role: string;
  /**
   * Drawn in front of the amount field only; it is never part of the amount text.
   */
  readonly symbol: string;
  /**
   * The field's full text as the caller holds it. The input is controlled, so an edit shows only
   * once the caller passes the new text back.
   */
  readonly amount: string;
  readonly mobile: string;
  /** A transfer is on its way: the send button waits. */
  readonly busy: boolean;
  /**
   * Gets the tapped entry's value, also when that entry is already the chosen one.
   */
  readonly onRole: (role: string) => void;
  /**
   * Gets the whole new text of the field, not just the typed character.
   */
  readonly onAmountChange: (text: string) => void;
  readonly onMobileChange: (text: string) => void;
  /**
   * Called on a tap even while busy: the button is dimmed and shows a spinner but is not disabled,
   * so the caller has to ignore such taps.
   */
  readonly onSend: () => void;
  /**
   * Shared by the close icon and the cancel button; neither waits for a running transfer.
   */
  readonly onClose: () => void;
}

/** Sends wallet money to a registered passenger or driver, named by mobile number. */
export function TransferSheetView({
  role,
  symbol,
  amount,
  mobile,
  busy,
  onRole,
  onAmountChange,
  onMobileChange,
  onSend,
  onClose,
}: TransferSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const [isRecipientListOpen, setRecipientListOpen] = useState(false);
  // Undefined for a role outside the table. The closed chooser then falls back to the person icon
  // beside the raw value instead of failing.
  const current = RECIPIENTS.find((r) => r.value === role);
  return (
    <div className={css.sheet} data-testid="transfer_sheet">
      <div className={css.top}>
        <span className={css.swap} aria-hidden>
          <AppIcon icon={swapHorizIcon} size={22} color="currentColor" />
        </span>
        <button
          type="button"
          className={css.close}
          aria-label={t.cancel}
          data-testid="transfer_close"
          onClick={onClose}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <div className={css.title}>{t.transferMoney}</div>
      <div className={css.sub}>{t.selectRecipentTypeDetails}</div>

      <div className={css.label}>{t.wallectRecipientTypeText}</div>
      <div className={css.box}>
        <button
          type="button"
          className={css.selector}
          aria-expanded={isRecipientListOpen}
          data-testid="transfer_recipient"
          onClick={() => {
            // The updater form flips the latest state, so two taps handled before a redraw still
            // cancel each other out.
            setRecipientListOpen((v) => !v);
          }}
        >
          <RecipientIcon icon={current?.icon ?? 'person'} />
          <span className={css.selectorText}>{recipientLabel(t, role)}</span>
          <Glyph name={isRecipientListOpen ? 'chevronUp' : 'chevronDown'} size={18} />
        </button>
        {isRecipientListOpen && (
          <div className={css.options} role="listbox">
            {RECIPIENTS.map((r) => (
              <button
                key={r.value}
                type="button"
                role="option"
                aria-selected={r.value === role}
                className={css.option}
                data-testid={`transfer_role_${r.value}`}
                onClick={() => {
                  // The choice is reported and the list folded in the same tap; the check mark
                  // moves only when the caller passes the new role back.
                  onRole(r.value);
                  setRecipientListOpen(false);
                }}
              >
                <RecipientIcon icon={r.icon} />
                <span className={css.optionText}>
                  <span className={css.optionLabel}>{r.label(t)}</span>
                  <span className={css.optionSub}>{r.subtitle}</span>
                </span>
                {r.value === role && <Glyph name="check" size={18} color="#0e766e" />}
              </button>
            ))}
          </div>
        )}
      </div>

      <label className={css.label} htmlFor="transfer_amount">
        {t.walletAmountText}
      </label>
      <div className={css.field}>
        <span className={css.symbol} data-testid="transfer_symbol">
          {symbol}
        </span>
        <input
          id="transfer_amount"
          className={css.input}
          inputMode="numeric"
          placeholder={t.enterAmountHere}
          value={amount}
          data-testid="transfer_amount"
          onChange={(e) => {
            // The ".00" after the field is decoration: typing 40 reports "40", not "40.00".
            onAmountChange(e.target.value);
          }}
        />
        <span className={css.suffix}>.00</span>
      </div>

      <label className={css.label} htmlFor="transfer_mobile">
        {t.mobileNumber}
      </label>
      <div className={css.field}>
        <span className={css.phone} aria-hidden>
          <Glyph name="phone" size={18} />
        </span>
        <input
          id="transfer_mobile"
          className={css.input}
          inputMode="numeric"
          placeholder={t.enterMobileNumber}
          value={mobile}
          data-testid="transfer_mobile"
          onChange={(e) => {
            // The text goes out as typed, blanks included. inputMode only suggests a keypad and
            // does not limit what can be entered or pasted.
            onMobileChange(e.target.value);
          }}
        />
      </div>

      <div className={css.info}>
        <Glyph name="shield" size={16} color="#067647" /> {t.walletTransferSecureText}
      </div>

      <div className={css.buttons}>
        <button type="button" className={css.cancel} data-testid="transfer_cancel" onClick={onClose}>
          {t.cancel}
        </button>
        <button
          type="button"
          className={css.send}
          style={busy ? { opacity: 0.6 } : undefined}
          aria-busy={busy}
          data-testid="transfer_send"
          onClick={onSend}
        >
          {busy ? <span className={css.spinner} data-testid="transfer_busy" /> : t.transferMoney}
        </button>
      </div>
    </div>
  );
}
