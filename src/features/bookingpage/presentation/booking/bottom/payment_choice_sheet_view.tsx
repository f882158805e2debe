/*
 * Draws the payment sheet from its props and keeps no state of its own. Payment words, the wallet
 * and saved cards become rows under their section titles, and one string, the chosen word or card
 * address, decides which row is marked. Taps go straight to the callbacks; closing the sheet is
 * left to them.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { CardDetails } from '../../../domain/models/eta_details_model';
import sheetStyles from '../booking_sheets.module.css';
import styles from './payment_choice_sheet_view.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface PaymentChoiceSheetViewProps {
  /** The vehicle's payment words. */
  readonly words: readonly string[];
  /** The chosen word, or the chosen card's address. */
  readonly chosen: string;
  /** Shown with the wallet's row; undefined: no wallet row. */
  readonly walletBalanceText: string | undefined;
  /**
   * An empty list hides the whole section. The index is part of each row's React key, so two cards
   * with the same address still get different keys.
   */
  readonly savedCards: readonly CardDetails[];
  /** A payment word, or a saved card (its address is also its token). */
  readonly onChoose: (word: string, token?: string) => void;
  /**
   * Separate from onChoose so that the caller can compare the balance with the fare before it
   * accepts the wallet.
   */
  readonly onChooseWallet: () => void;
  readonly onClose: () => void;
}

/** How the new trip is paid: the vehicle's payment words, the wallet and the saved cards. */
export function PaymentChoiceSheetView(props: PaymentChoiceSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const { words, chosen } = props;
  // Draws one row for a word. The same comparison sets both data-chosen and the visible mark, so
  // the two cannot disagree. The extra node sits inside the label, which is how the wallet's
  // balance appears beside its name.
  const row = (word: string, label: string, onTap: () => void, extra?: ReactNode) => (
    <button
      type="button"
      className={styles.paymentRow}
      data-testid={`payment.${word}`}
      data-chosen={chosen === word ? 'true' : 'false'}
      onClick={onTap}
    >
      <span className={styles.paymentLabel}>
        {label}
        {extra}
      </span>
      <span className={chosen === word ? styles.markChosen : styles.mark} />
    </button>
  );
  // Passes the word alone, so the token is undefined here and the caller's own default applies.
  const word = (w: string, label: string) =>
    row(w, label, () => {
      props.onChoose(w);
    });
  // The order of sections is fixed and does not follow the order of the words. Words other than
  // cash, online and card draw nothing by themselves: 'wallet' in the list adds no row unless
  // walletBalanceText is set.
  return (
    <div className={sheetStyles.paymentSheet} data-testid="payment.sheet">
      <div className={sheetStyles.sheetHeader}>
        <h3>{t.paymentMethods}</h3>
        <button type="button" aria-label="close" data-testid="payment.close" onClick={props.onClose}>
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {words.includes('cash') ? (
        <>
          <p className={styles.paymentSection}>{t.others}</p>
          {word('cash', t.cash)}
        </>
      ) : null}
      {words.includes('online') || words.includes('card') ? (
        <>
          <p className={styles.paymentSection}>{t.onlinePayment}</p>
          {words.includes('online') ? word('online', t.online) : null}
          {words.includes('card') ? word('card', t.card) : null}
        </>
      ) : null}
      {props.walletBalanceText !== undefined ? (
        <>
          <p className={styles.paymentSection}>{t.walletOption}</p>
          {row('wallet', t.wallet, props.onChooseWallet, <small>{props.walletBalanceText}</small>)}
        </>
      ) : null}
      {props.savedCards.length > 0 ? (
        <>
          <p className={styles.paymentSection}>{t.saveCards}</p>
          {props.savedCards.map((card, i) => (
            <button
              key={`${card.url}-${String(i)}`}
              type="button"
              className={styles.paymentRow}
              data-testid="payment.saved_card"
              data-chosen={chosen === card.url ? 'true' : 'false'}
              onClick={() => {
                // The address serves as the word too, because the mark above compares chosen with
                // card.url.
                props.onChoose(card.url, card.url);
              }}
            >
              <span className={styles.paymentLabel}>{`**** **** **** ${card.gateway}`}</span>
              <span className={chosen === card.url ? styles.markChosen : styles.mark} />
            </button>
          ))}
        </>
      ) : null}
    </div>
  );
}
