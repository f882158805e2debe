/*
 * Collects a recipient type, an amount and a mobile number and sends them as one transfer. The two
 * texts and the role live in the bloc's wallet and not in the component, which reads the texts by
 * subscription and changes the role through an event; only the open state of the recipient list is
 * local. Sending adds events and does not close the sheet: the wallet page does that when the
 * success state arrives.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../platform/bloc';
import type { TextController } from '../../../../auth';
import type { AccBloc } from '../../../application/acc_bloc';
import { AccUpdateEvent } from '../../../application/acc_event';
import { MoneyTransferedEvent, TransferMoneySelectedEvent } from '../../../application/acc_wallet_events';
import { Glyph } from '../glyphs';
import css from './transfer.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import personIcon from '../../../../../assets/icons/person.svg';
import directionsCarIcon from '../../../../../assets/icons/directions_car.svg';
import swapHorizIcon from '../../../../../assets/icons/swap_horiz.svg';

/**
 * Taken from the hook itself, so the label functions below can only use texts that the hook
 * provides.
 */
type Labels = ReturnType<typeof useAppLocalizations>;

/**
 * The value is what gets sent and compared with the wallet's role. The label is a function because
 * the list is built when the module loads, before any translation is at hand.
 */
interface Recipient {
  readonly value: string;
  readonly label: (t: Labels) => string;
  readonly subtitle: string;
  readonly icon: 'person' | 'car';
}

/**
 * The order here is the order in the opened list. A third icon kind would also need its own case
 * in RecipientIcon, which draws the car for everything but 'person'.
 */
const RECIPIENTS: readonly Recipient[] = [
  { value: 'user', label: (t) => t.user, subtitle: 'Transfer to registered users', icon: 'person' },
  { value: 'driver', label: (t) => t.driver, subtitle: 'Transfer to registered drivers', icon: 'car' },
];

/** The label of a recipient type; an unknown value is shown as it is. */
export function recipientLabel(t: Labels, value: string): string {
  // An unlisted value makes find return undefined, the optional call passes that on, and the
  // fallback takes over: 'driver' gives the translated word, 'owner' would give 'owner'.
  return RECIPIENTS.find((r) => r.value === value)?.label(t) ?? value;
}

function RecipientIcon({ icon }: { icon: 'person' | 'car' }): ReactNode {
  return <AppIcon icon={icon === 'person' ? personIcon : directionsCarIcon} size={22} color="currentColor" />;
}

/**
 * Re-renders the component when the controller's text changes, whoever set it. The subscribe
 * function is handed over without its object, so it must work unbound, and it should be the same
 * function on each render, or React subscribes again. The snapshot is a string, so equal text
 * causes no new render.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Sends wallet money to a registered passenger or driver, named by mobile number. */
export function WalletTransferMoneyWidget({ bloc }: { bloc: AccBloc }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  useBlocState(bloc);
  const [isRecipientListOpen, setRecipientListOpen] = useState(false);
  const amount = useText(bloc.wallet.transferAmountController);
  const mobile = useText(bloc.wallet.transferMobileController);
  const role = bloc.wallet.transferRole;
  // Undefined for a role outside the list; the selector then shows the person icon beside the raw
  // role.
  const current = RECIPIENTS.find((r) => r.value === role);
  // Before the first wallet answer the sheet still needs a symbol.
  const symbol = bloc.wallet.walletResponse?.currencySymbol ?? '₹';
  const busy = bloc.wallet.isTransferring;

  // The send button is dimmed while a transfer runs but not disabled, so the busy check is what
  // keeps a second tap from sending again. An empty amount or number ends here without a message.
  const transfer = (): void => {
    if (busy || amount === '' || mobile === '') return;
    // The amount goes out as typed: the '.00' beside the field is only drawn and is not part of
    // the text.
    bloc.add(new MoneyTransferedEvent(mobile, bloc.wallet.transferRole, amount));
    bloc.add(new AccUpdateEvent());
  };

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
          onClick={() => nav.pop()}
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
                  // The role changes through the bloc, so the tick and the selector follow once
                  // the event is handled, while the list closes at once. Picking the current role
                  // sends the same event again.
                  bloc.add(new TransferMoneySelectedEvent(r.value));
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
            // Writes to the controller alone; the new text comes back through useText and fills
            // the input. As the text outlives the sheet, the wallet page resets the transfer
            // before opening it.
            bloc.wallet.transferAmountController.setText(e.target.value);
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
            // The number is kept as text, so leading zeros are not lost.
            bloc.wallet.transferMobileController.setText(e.target.value);
          }}
        />
      </div>

      <div className={css.info}>
        <Glyph name="shield" size={16} color="#067647" /> {t.walletTransferSecureText}
      </div>

      <div className={css.buttons}>
        <button type="button" className={css.cancel} data-testid="transfer_cancel" onClick={() => nav.pop()}>
          {t.cancel}
        </button>
        <button
          type="button"
          className={css.send}
          style={busy ? { opacity: 0.6 } : undefined}
          aria-busy={busy}
          data-testid="transfer_send"
          onClick={transfer}
        >
          {busy ? <span className={css.spinner} data-testid="transfer_busy" /> : t.transferMoney}
        </button>
      </div>
    </div>
  );
}
