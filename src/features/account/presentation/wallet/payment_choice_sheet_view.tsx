/*
 * Draws the sheet on which the user picks how to pay. It walks the full list of gateways, skips
 * those the wallet rules hide, and raises a choice as an index into that full list. The parent
 * keeps the selected index and acts on Pay. When the rules find no way to pay, a panel takes the
 * place of the rows and the Pay button is left out.
 */
import { Glyph } from '../widgets/glyph';
import { memo, useState, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { PaymentGateway } from '../../domain/models/wallet_model';
import { cardBrand, gatewayShown, hasPaymentOptions } from './wallet_rules';
import css from './add_money.module.css';
import arrowBackIcon from '../../../../assets/icons/arrow_back.svg';
import paymentsIcon from '../../../../assets/icons/payments.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { Loader } from '../../../../core/utils/custom_loader';

/**
 * Keys are in lower case, as the lookup lowers the gateway's name first.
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
 * Lets through absolute http and https addresses only. Text that does not parse, such as "visa",
 * makes `URL` throw and gives undefined, as does an address with another scheme.
 */
function httpPicture(address: string): string | undefined {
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
  // A failed picture stays failed for the life of this component. The row keys the component by
  // its address, so a changed address starts again from loading.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const web = httpPicture(address);
  // This return has to stay below `useState`, since hooks must run in the same order on every
  // render.
  if (web === undefined || picture === 'failed') return <PaymentIcon testId="payment_row_icon" />;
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

/** Said where the amount's next step would be when no gateway can take a payment. */
export function NoPaymentPanel(): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={css.panel} data-testid="no_payment_methods">
      <PaymentIcon size={32} testId="no_payment_methods_icon" />
      <div className={css.panelTitle}>{t.noPaymentMethodText}</div>
      <div>{t.noPaymentMethodSubText}</div>
    </div>
  );
}

/**
 * Takes the index as a prop and passes it back on a tap, so one `onChoose` can serve all rows.
 * Each row needs no closure from the parent, which would defeat the memo.
 */
const GatewayRow = memo(function GatewayRow({
  row,
  index,
  chosen,
  onChoose,
}: {
  row: PaymentGateway;
  index: number;
  chosen: boolean;
  onChoose: (index: number) => void;
}): ReactNode {
  // A saved card is titled with its own text. Other gateways get their display name, so "STRIPE"
  // becomes "Stripe", and a name not in the table is shown as it came.
  const title = row.isCard ? row.gateway : (GATEWAY_NAMES[row.gateway.toLowerCase()] ?? row.gateway);
  // For a card, `image` holds the text its brand is worked out from, not an address. The mask ends
  // with the last four characters of the card's name: "Visa 4242" gives "4242", and a shorter name
  // would appear whole.
  return (
    <button
      type="button"
      className={`${css.row} ${chosen ? css.chosen : ''}`}
      aria-pressed={chosen}
      data-testid="payment_row"
      onClick={() => {
        onChoose(index);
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
        {row.isCard && <span className={css.mask}>{`**** **** **** ${row.gateway.slice(-4)}`}</span>}
      </span>
      <span className={`${css.ring} ${chosen ? css.ringOn : ''}`} />
    </button>
  );
});

export interface PaymentChoiceSheetViewProps {
  /** The gateways of the last wallet answer, in its order; the chosen index counts them all. */
  readonly rows: readonly PaymentGateway[];
  /**
   * Whether saved cards are offered; the wallet rules take it into account for each row.
   */
  readonly saveCardOn: boolean;
  /**
   * A place in `rows`, hidden ones included. If it points at a hidden row, no row is marked as
   * chosen.
   */
  readonly selectedIndex: number;
  readonly onChoose: (index: number) => void;
  readonly onPay: () => void;
  readonly onBack: () => void;
}

/** The ways to pay the amount: a gateway or a saved card, and Pay. */
export function PaymentChoiceSheetView({
  rows,
  saveCardOn,
  selectedIndex,
  onChoose,
  onPay,
  onBack,
}: PaymentChoiceSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // This one answer decides both the rows and the Pay button. It has to agree with `gatewayShown`,
  // or the sheet could offer Pay above no rows at all.
  const options = hasPaymentOptions(rows, saveCardOn);
  // Hidden rows become null inside the map instead of being filtered out before it, because
  // filtering would renumber the rest. With rows 0, 1 and 2 and only the last one shown, a tap
  // must still raise 2.
  return (
    <div className={css.sheet} data-testid="payment_choice_sheet">
      <div className={css.head}>
        <button type="button" className={css.back} aria-label="back" onClick={onBack}>
          <AppIcon icon={arrowBackIcon} size={22} color="currentColor" mirrorInRtl />
        </button>
        {t.choosePaymentMethods}
      </div>
      <div className={css.sub}>{t.choosePaymentMethodSubText}</div>
      {options ? (
        <div className={css.rows}>
          {rows.map((row, index) =>
            gatewayShown(row, saveCardOn) ? (
              <GatewayRow
                key={index}
                row={row}
                index={index}
                chosen={index === selectedIndex}
                onChoose={onChoose}
              />
            ) : null,
          )}
        </div>
      ) : (
        <NoPaymentPanel />
      )}
      {options && (
        <div className={css.payBar}>
          <CustomButton buttonName={t.pay} width="100%" height={52} onTap={onPay} testId="payment_pay" />
          <div className={css.secure}>
            <Glyph name="lock" size={12} /> {t.paymentMethodSecureAndEncryptedText}
          </div>
        </div>
      )}
    </div>
  );
}
