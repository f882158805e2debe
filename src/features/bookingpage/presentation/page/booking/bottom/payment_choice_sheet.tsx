/*
 * Lists the ways to pay for the new trip and writes the chosen one to the bloc. The vehicle's
 * payment words decide which of the cash, online, card and wallet rows appear, while saved cards
 * appear whenever the bloc holds some. A choice goes through one helper that stores it and closes
 * the sheet; only the wallet has a condition to pass first, and a refusal there leaves the sheet
 * open. The chosen mark is found by comparing each row with the bloc's paymentMethod.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../../common/app_navigator';
import { Notifier } from '../../../../../../core/services/notifier';
import { serviceLocator } from '../../../../../../di/locator';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../../platform/bloc';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { walletBalance } from '../booking_texts';
import { choosePayment } from '../bloc_writes';
import styles from '../booking.module.css';
import closeIcon from '../../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../../core/utils/app_icon';

/** How the new trip is paid: the vehicle's payment words, the wallet and the saved cards. */
export function PaymentChoiceSheet({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  // Keeps the rows, marks and balance current while the sheet is open, as the bloc can change
  // under it.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const words = bloc.fares.paymentTypeList;
  const user = bloc.frame.userData;
  // Used for both the figure in the wallet row and its test. The test here is stricter than
  // isWalletLow in the bar: a balance of 50 against a fare of 50 can't be chosen in this sheet,
  // but a wallet already chosen still books with it.
  const balance = walletBalance(user);
  // Leaving the token out clears the one from an earlier saved card. Going from a card to cash
  // therefore stores 'cash' with an empty token and isCardSelected false.
  const choose = (word: string, token = '') => {
    choosePayment(bloc, word, token);
    navigator.pop();
  };
  // Draws the rows that may be chosen without a condition. The wallet row is written out
  // separately because its tap checks the balance first.
  const row = (word: string, label: string, extra?: ReactNode) => (
    <button
      type="button"
      className={styles.paymentRow}
      data-testid={`payment.${word}`}
      data-chosen={bloc.fares.paymentMethod === word ? 'true' : 'false'}
      onClick={() => {
        choose(word);
      }}
    >
      <span className={styles.paymentLabel}>
        {label}
        {extra}
      </span>
      <span className={bloc.fares.paymentMethod === word ? styles.markChosen : styles.mark} />
    </button>
  );
  return (
    <div className={styles.paymentSheet} data-testid="payment.sheet">
      <div className={styles.sheetHeader}>
        <h3>{t.paymentMethods}</h3>
        <button type="button" aria-label="close" data-testid="payment.close" onClick={() => navigator.pop()}>
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {words.includes('cash') ? (
        <>
          <p className={styles.paymentSection}>{t.others}</p>
          {row('cash', t.cash)}
        </>
      ) : null}
      {words.includes('online') || words.includes('card') ? (
        <>
          <p className={styles.paymentSection}>{t.onlinePayment}</p>
          {words.includes('online') ? row('online', t.online) : null}
          {words.includes('card') ? row('card', t.card) : null}
        </>
      ) : null}
      {user?.showWalletFeatureOnMobileApp === '1' && words.includes('wallet') ? (
        <>
          <p className={styles.paymentSection}>{t.walletOption}</p>
          <button
            type="button"
            className={styles.paymentRow}
            data-testid="payment.wallet"
            data-chosen={bloc.fares.paymentMethod === 'wallet' ? 'true' : 'false'}
            onClick={() => {
              // Only a balance above the fare may be chosen here.
              if (balance > bloc.fares.selectedFareAmount) choose('wallet');
              else serviceLocator(Notifier).show(t.lowWalletBalance);
            }}
          >
            <span className={styles.paymentLabel}>
              {t.wallet}
              <small>{`${user.wallet.data.currencySymbol} ${plainBalance(balance)}`}</small>
            </span>
            <span className={bloc.fares.paymentMethod === 'wallet' ? styles.markChosen : styles.mark} />
          </button>
        </>
      ) : null}
      {bloc.fares.savedCards.length > 0 ? (
        <>
          <p className={styles.paymentSection}>{t.saveCards}</p>
          {bloc.fares.savedCards.map((card, i) => (
            <button
              key={`${card.url}-${String(i)}`}
              type="button"
              className={styles.paymentRow}
              data-testid="payment.saved_card"
              data-chosen={bloc.fares.paymentMethod === card.url ? 'true' : 'false'}
              onClick={() => {
                // The card's url serves as payment method and token alike. The non-empty token is
                // what sets isCardSelected, which the plain 'card' row leaves false, and the url
                // as method is what the mark compares against.
                choose(card.url, card.url);
              }}
            >
              <span className={styles.paymentLabel}>{`**** **** **** ${card.gateway}`}</span>
              <span className={bloc.fares.paymentMethod === card.url ? styles.markChosen : styles.mark} />
            </button>
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows whole amounts with one decimal and leaves others as they are, without rounding or padding:
 * 12 gives "12.0", 12.5 gives "12.5" and 12.345 gives "12.345".
 */
const plainBalance = (n: number): string => (Number.isInteger(n) ? `${String(n)}.0` : String(n));
