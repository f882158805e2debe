import { Glyph } from '../widgets/glyph';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { KEYPAD_KEYS, keypadPress, type KeypadKey } from './keypad';
import { NoPaymentPanel } from './payment_choice_sheet_view';
import css from './add_money.module.css';
import arrowBackIcon from '../../../../assets/icons/arrow_back.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** The amount field is never narrower than this, so the hint and the caret have room. */
const FIELD_MIN_PX = 40;
/** Beyond the digits, room for the caret at the end, so the field never scrolls its text. */
const CARET_PX = 4;
const SYMBOL_GAP_PX = 6;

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
  useLayoutEffect(() => {
    const room = line.current?.clientWidth ?? 0;
    const digits = mirror.current?.getBoundingClientRect().width ?? 0;
    const sign = symbolRef.current?.offsetWidth ?? 0;
    const fieldPx = Math.max(FIELD_MIN_PX, Math.ceil(digits) + CARET_PX);
    const natural = sign + SYMBOL_GAP_PX + fieldPx;
    const scale = room > 0 && natural > room ? room / natural : 1;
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

export interface AddMoneySheetViewProps {
  readonly symbol: string;
  /** The amount as typed. */
  readonly text: string;
  /** Some gateway can take the payment: Next shows, else the panel saying there is none. */
  readonly canPay: boolean;
  /** A key changed the amount: its new text, and the number it reads as (none when it does not). */
  readonly onAmountChange: (text: string, amount: number | undefined) => void;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The amount typed on an on-screen keypad; the device keyboard never opens. */
export function AddMoneySheetView({
  symbol,
  text,
  canPay,
  onAmountChange,
  onNext,
  onBack,
}: AddMoneySheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const field = useRef<HTMLInputElement>(null);
  const press = (key: KeypadKey): void => {
    const el = field.current;
    const r = keypadPress(text, el?.selectionStart ?? -1, el?.selectionEnd ?? -1, key);
    if (r === undefined) return;
    onAmountChange(r.text, r.amount);
    requestAnimationFrame(() => {
      el?.setSelectionRange(r.cursor, r.cursor);
    });
  };
  return (
    <div className={css.sheet} data-testid="add_money_sheet">
      <div className={css.head}>
        <button type="button" className={css.back} aria-label="back" onClick={onBack}>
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
                e.preventDefault();
              }}
            />
          )}
        </AmountLine>
      </div>
      {canPay ? (
        <div className={css.next}>
          <CustomButton buttonName={t.next} width="100%" height={52} onTap={onNext} testId="add_money_next" />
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
