/*
 * Draws the two sheets of a wallet top-up. The amount sheet turns keypad presses into a text and a
 * number kept in the bloc's wallet, and Next opens the choice sheet over a copy of the gateway
 * rows. There the chosen index is kept in the bloc as well, and Pay closes the sheet and adds one
 * of two events, for a saved card or for a payment page. The wallet page and the amount sheet both
 * listen for the outcome.
 */
import { Glyph } from '../glyphs';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { Notifier } from '../../../../../core/services/notifier';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { decimalText } from '../../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../../platform/bloc';
import type { AccBloc } from '../../../application/acc_bloc';
import {
  AddMoneyFromCardEvent,
  PaymentOnTapEvent,
  WalletPageReUpdateEvent,
} from '../../../application/acc_wallet_events';
import type { PaymentGateway } from '../../../domain/models/wallet_model';
import { KEYPAD_KEYS, keypadPress, type KeypadKey } from './keypad';
import { cardBrand } from './wallet_rules';
import css from './add_money.module.css';
import arrowBackIcon from '../../../../../assets/icons/arrow_back.svg';
import paymentsIcon from '../../../../../assets/icons/payments.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import { Loader } from '../../../../../core/utils/custom_loader';

/**
 * Keys are lower case because the lookup lowers the served name first: 'STRIPE' is shown as
 * Stripe. A name not listed is shown as served.
 */
const GATEWAY_NAMES: Record<string, string> = {
  flutterwave: 'Flutterwave',
  cashfree: 'Cashfree',
  paystack: 'Paystack',
  razorpay: 'Razorpay',
  stripe: 'Stripe',
  flexpaie: 'Flexpaie',
  openpix: 'Openpix',
};

/**
 * Saved cards count as off until a wallet answer has arrived, since undefined is not true.
 */
const saveCardOn = (bloc: AccBloc): boolean => bloc.wallet.walletResponse?.enableSaveCard === true;

/**
 * The exact opposite of the test in hasPaymentOptions. Change both together, or the sheet could
 * offer Pay above an empty list.
 */
function rowHidden(bloc: AccBloc, row: PaymentGateway): boolean {
  return !row.enabled || (row.isCard && !saveCardOn(bloc));
}

/** A gateway, or a saved card while saving cards is on, can take the payment. */
export function hasPaymentOptions(bloc: AccBloc, rows: readonly PaymentGateway[]): boolean {
  // An empty list gives false. One enabled card row with card saving off also gives false; add an
  // enabled gateway and the result is true.
  return rows.some((r) => r.enabled && (!r.isCard || saveCardOn(bloc)));
}

function httpPicture(address: string): string | undefined {
  // The URL constructor throws on anything that is not an absolute address, so 'logo.png' ends in
  // the catch and counts as no picture.
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const PaymentIcon = ({ size = 22, testId }: { size?: number; testId: string }): ReactNode => (
  <AppIcon icon={paymentsIcon} size={size} color="var(--zt-primary)" testId={testId} />
);

/** A gateway's own picture, with a loader meanwhile; the payment icon when there is none to load. */
function GatewayPicture({ address }: { address: string }): ReactNode {
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const web = httpPicture(address);
  if (web === undefined || picture === 'failed') return <PaymentIcon testId="payment_row_icon" />;
  // The image is in the tree from the start, since onLoad could not fire without it; the loader
  // stands beside it until it settles.
  return (
    <>
      <img
        src={web}
        alt=""
        className={picture === 'shown' ? undefined : css.picLoading}
        data-testid="payment_row_picture"
        onLoad={() => {
          setPicture('shown');
        }}
        onError={() => {
          setPicture('failed');
        }}
      />
      {picture === 'loading' && (
        <span className={css.picLoader}>
          <Loader />
        </span>
      )}
    </>
  );
}

function NoPaymentPanel(): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={css.panel} data-testid="no_payment_methods">
      <PaymentIcon size={32} testId="no_payment_methods_icon" />
      <div className={css.panelTitle}>{t.noPaymentMethodText}</div>
      <div>{t.noPaymentMethodSubText}</div>
    </div>
  );
}

const notify = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

/** The rows of the last wallet answer; Pay charges a saved card or hands off to a payment page. */
export function WalletPaymentGatewayListWidget({
  bloc,
  rows,
}: {
  bloc: AccBloc;
  rows: readonly PaymentGateway[];
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  useBlocState(bloc);
  // Checks the choice again on the tap, because the selected index is kept in the bloc and may
  // point at no row or at a hidden one. An index outside the list reads as undefined and ends in
  // the message.
  const pay = (): void => {
    const row = rows[bloc.wallet.selectedGatewayIndex];
    if (row === undefined || !row.enabled || row.url.trim() === '' || (row.isCard && !saveCardOn(bloc))) {
      notify(t.choosePaymentMethods);
      return;
    }
    // The sheet closes before the event goes out, so the amount sheet is on top when a successful
    // payment makes it pop itself.
    nav.pop();
    const amount = decimalText(bloc.wallet.addMoneyAmount ?? 0);
    if (row.isCard) bloc.add(new AddMoneyFromCardEvent(amount, row.url));
    else
      bloc.add(
        new WalletPageReUpdateEvent(
          row.url,
          String(bloc.frame.userData?.id ?? ''),
          bloc.wallet.walletResponse?.currencySymbol ?? '',
          amount,
        ),
      );
  };
  const options = hasPaymentOptions(bloc, rows);
  return (
    <div className={css.sheet} data-testid="payment_choice_sheet">
      <div className={css.head}>
        <button type="button" className={css.back} aria-label="back" onClick={() => nav.pop()}>
          <AppIcon icon={arrowBackIcon} size={22} color="currentColor" mirrorInRtl />
        </button>
        {t.choosePaymentMethods}
      </div>
      <div className={css.sub}>{t.choosePaymentMethodSubText}</div>
      {options ? (
        <div className={css.rows}>
          {rows.map((row, index) => {
            // Hidden rows give null instead of being filtered out first, because the index must
            // remain the position in the full list that Pay reads. With a disabled row 0 and
            // usable rows 1 and 2, tapping the last sends 2; a filtered list would send 1.
            if (rowHidden(bloc, row)) return null;
            const chosen = index === bloc.wallet.selectedGatewayIndex;
            // A card row skips the name table: its gateway text is shown whole, and the last four
            // characters of it fill the mask line below.
            const title = row.isCard
              ? row.gateway
              : (GATEWAY_NAMES[row.gateway.toLowerCase()] ?? row.gateway);
            return (
              <button
                key={index}
                type="button"
                className={`${css.row} ${chosen ? css.chosen : ''}`}
                aria-pressed={chosen}
                data-testid="payment_row"
                onClick={() => {
                  bloc.add(new PaymentOnTapEvent(index));
                }}
              >
                <span className={css.pic}>
                  {row.isCard ? (
                    cardBrand(row.image).toUpperCase()
                  ) : (
                    <GatewayPicture key={row.image} address={row.image} />
                  )}
                </span>
                <span className={css.rowText}>
                  <span className={css.rowTitle}>{title}</span>
                  {row.isCard && (
                    <span className={css.mask}>{`**** **** **** ${row.gateway.slice(-4)}`}</span>
                  )}
                </span>
                <span className={`${css.ring} ${chosen ? css.ringOn : ''}`} />
              </button>
            );
          })}
        </div>
      ) : (
        <NoPaymentPanel />
      )}
      {options && (
        <div className={css.payBar}>
          <CustomButton buttonName={t.pay} width="100%" height={52} onTap={pay} testId="payment_pay" />
          <div className={css.secure}>
            <Glyph name="lock" size={12} /> {t.paymentMethodSecureAndEncryptedText}
          </div>
        </div>
      )}
    </div>
  );
}

/** The amount field is never narrower than this, so the hint and the caret have room. */
const FIELD_MIN_PX = 40;
/** Beyond the digits, room for the caret at the end, so the field never scrolls its text. */
const CARET_PX = 4;
const SYMBOL_GAP_PX = 6;

/**
 * The result of one measurement: the width of the field before scaling, and a factor for the whole
 * line that is above 0 and at most 1.
 */
interface AmountFit {
  readonly fieldPx: number;
  readonly scale: number;
}

/**
 * The symbol and the digits as one line: the field as wide as its text, and the whole line scaled
 * down when it is wider than the card, so a long amount is never cut. There is no cap on digits.
 */
function AmountLine({
  symbol,
  text,
  children,
}: {
  readonly symbol: string;
  readonly text: string;
  readonly children: (fieldPx: number) => ReactNode;
}): ReactNode {
  const line = useRef<HTMLDivElement>(null);
  const mirror = useRef<HTMLSpanElement>(null);
  const symbolRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<AmountFit>({ fieldPx: FIELD_MIN_PX, scale: 1 });
  // A layout effect applies the new size before the browser paints, so cut digits are not seen for
  // a frame. The mirror span is measured because an input does not grow with its value.
  useLayoutEffect(() => {
    const room = line.current?.clientWidth ?? 0;
    const digits = mirror.current?.getBoundingClientRect().width ?? 0;
    const sign = symbolRef.current?.offsetWidth ?? 0;
    // Digits 87.3 px wide give 88 + 4 = 92; digits 10 px wide give the minimum of 40.
    const fieldPx = Math.max(FIELD_MIN_PX, Math.ceil(digits) + CARET_PX);
    const natural = sign + SYMBOL_GAP_PX + fieldPx;
    // With room for 200, a symbol of 20 and a field of 224, the line needs 20 + 6 + 224 = 250 and
    // is scaled by 200 / 250 = 0.8. No room means no layout yet, and the scale stays 1.
    const scale = room > 0 && natural > room ? room / natural : 1;
    // Handing back the old object when nothing changed lets React skip another render.
    setFit((was) => (was.fieldPx === fieldPx && was.scale === scale ? was : { fieldPx, scale }));
  }, [text, symbol]);
  return (
    <div ref={line} className={css.amountLine} data-testid="add_money_line">
      <span ref={mirror} className={css.mirror} aria-hidden="true">
        {text === '' ? '0' : text}
      </span>
      <div
        className={css.amountContent}
        style={fit.scale < 1 ? { transform: `scale(${String(fit.scale)})` } : undefined}
        data-testid="add_money_line.content"
      >
        <span ref={symbolRef}>{symbol}</span>
        {children(fit.fieldPx)}
      </div>
    </div>
  );
}

/** The amount typed on an on-screen keypad; the device keyboard never opens. */
export function AddMoneyWalletWidget({ bloc }: { bloc: AccBloc }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  useBlocState(bloc);
  const field = useRef<HTMLInputElement>(null);
  // Copied from the wallet's controller once, on mount; from then on press writes both, and they
  // must stay equal.
  const [text, setText] = useState(bloc.wallet.walletAmountController.text);
  useStatesListener(bloc, ['PaymentUpdateState'], (state) => {
    // The wallet page re-reads the balance itself; the sheet only gets out of the way.
    if (state.success) nav.pop();
  });
  // Edits at the caret or over the selection of the real input, passing -1 for both ends when
  // there is none. A press that yields undefined changes nothing.
  const press = (key: KeypadKey): void => {
    const el = field.current;
    const r = keypadPress(text, el?.selectionStart ?? -1, el?.selectionEnd ?? -1, key);
    if (r === undefined) return;
    bloc.wallet.setAddMoneyAmount(r.text, r.amount);
    setText(r.text);
    // React writes the new value after this handler, which can move the caret, so the caret is set
    // on the next frame.
    requestAnimationFrame(() => {
      el?.setSelectionRange(r.cursor, r.cursor);
    });
  };
  const next = (): void => {
    // Empty text, a lone 0 or a text without a number opens nothing, so the choice sheet starts
    // with an amount set.
    if (text === '' || text === '0' || bloc.wallet.addMoneyAmount === undefined) return;
    // A copy keeps the positions under the open sheet fixed even if the wallet's list changes, as
    // Pay finds its row by index.
    const rows = [...bloc.wallet.walletPaymentGateways];
    void nav.showModalBottomSheet({
      label: 'wallet-payment-choice',
      isScrollControlled: true,
      builder: () => <WalletPaymentGatewayListWidget bloc={bloc} rows={rows} />,
    });
  };
  const symbol = bloc.wallet.walletResponse?.currencySymbol ?? '₹';
  return (
    <div className={css.sheet} data-testid="add_money_sheet">
      <div className={css.head}>
        <button type="button" className={css.back} aria-label="back" onClick={() => nav.pop()}>
          <AppIcon icon={arrowBackIcon} size={22} color="currentColor" mirrorInRtl />
        </button>
        {t.addMoney}
      </div>
      <div className={css.amountCard}>
        <span className={css.symbolCircle}>{symbol}</span>
        <AmountLine symbol={symbol} text={text}>
          {(fieldPx) => (
            <input
              ref={field}
              className={css.field}
              style={{ width: fieldPx }}
              inputMode="none"
              value={text}
              placeholder="0"
              aria-label={t.addMoney}
              data-testid="add_money_amount"
              onChange={() => undefined}
              onBeforeInput={(e) => {
                // Refuses typed text. With the empty onChange this leaves press as the only way to
                // change the amount from this sheet, while the caret and the selection still work.
                e.preventDefault();
              }}
            />
          )}
        </AmountLine>
      </div>
      {hasPaymentOptions(bloc, bloc.wallet.walletPaymentGateways) ? (
        <div className={css.next}>
          <CustomButton buttonName={t.next} width="100%" height={52} onTap={next} testId="add_money_next" />
        </div>
      ) : (
        <NoPaymentPanel />
      )}
      <div className={css.keys}>
        {KEYPAD_KEYS.map((key) => (
          <button
            key={key}
            type="button"
            className={css.key}
            aria-label={key}
            data-testid={`key_${key}`}
            // Keeps the caret and selection in the field.
            onPointerDown={(e) => {
              e.preventDefault();
            }}
            onClick={() => {
              press(key);
            }}
          >
            {key === 'backspace' ? <Glyph name="backspace" size={24} /> : key}
          </button>
        ))}
      </div>
    </div>
  );
}
