/*
 * Shows the coupon sheet, where a promo code is typed or tapped and then applied or removed. The
 * opener clears the old error and asks for the code list before the sheet is shown. Typing,
 * tapping a code and clearing only write the bloc's code field; Apply and Remove send a request
 * built from the bloc and the page arguments. The sheet closes when the bloc reports
 * BookingSuccessState, and an error text in the bloc shows up here as a red border and a line
 * under the codes.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { useAppNavigator } from '../../../../common/app_navigator';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useStatesListener } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { GetPromoCodeListEvent } from '../../application/booking_options_events';
import {
  applyCouponRequest,
  isChosenCode,
  removeCouponRequest,
  selectedHasDiscount,
} from './option_requests';
import { dropPromoCode, setPromoError, writePromoCode } from './option_writes';
import { useCloseOnce } from './sheet_close';
import styles from './option_sheets.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

interface CouponProps {
  readonly bloc: BookingBloc;
  /**
   * Needed for both requests, and for the currency symbol as long as the bloc holds no user data.
   */
  readonly args: BookingPageArguments;
}

type Navigator = ReturnType<typeof useAppNavigator>;

/** Every opener comes here: the code list is asked once per opening, never on a rebuild. */
export function openCouponSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  // The error lives in the bloc and outlasts the sheet, so a message from an earlier opening would
  // otherwise greet the user at once.
  setPromoError(bloc, '');
  bloc.add(new GetPromoCodeListEvent());
  return navigator.showModalBottomSheet({
    label: 'apply_coupon',
    isScrollControlled: true,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    // The arguments are captured at opening and stay the same for the sheet's life; what changes
    // is read from the bloc on each rebuild.
    builder: () => <ApplyCouponWidget bloc={bloc} args={args} />,
  });
}

/** Applies or removes a promo code by asking for fares with or without it; the server decides. */
export function ApplyCouponWidget({ bloc, args }: CouponProps): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // Apply and Remove do not close the sheet themselves. Until this state arrives it stays open,
  // which leaves room to show an error and try another code.
  useStatesListener(bloc, ['BookingSuccessState'], () => {
    close();
  });
  const typed = bloc.options.promoCodeController.text;
  const failed = bloc.options.promoErrorText !== '';
  // The bloc's user data wins over the page arguments. The symbol goes into the saving text in
  // place of the marker "111": with "$" and a maximum of 50 the marker becomes "$50". Split and
  // join replace each occurrence and take a dollar sign in the symbol literally.
  const symbol = bloc.frame.userData?.wallet.data.currencySymbol ?? args.userData.wallet.data.currencySymbol;

  const apply = () => {
    // An empty field is answered here with an error text, and no request is sent.
    if (bloc.options.promoCodeController.text === '') {
      setPromoError(bloc, t.enterTheCredentials);
      return;
    }
    bloc.add(applyCouponRequest(bloc, args, bloc.options.promoCodeController.text));
  };
  const remove = () => {
    // The code is cleared before the request is built, so whatever is read from the field from
    // here on finds it empty. This call also closes the parcel details view, and it asks for no
    // rebuild of its own.
    dropPromoCode(bloc);
    bloc.add(removeCouponRequest(bloc, args));
  };

  return (
    <div className={styles.couponSheet} data-testid="coupon.sheet">
      <div className={styles.header}>
        <h3>{t.applyCoupon}</h3>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="coupon.close"
          onClick={() => {
            close();
          }}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <p className={styles.hint}>{t.applyCouponText}</p>
      <CustomTextField
        value={typed}
        onChange={(text) => {
          // Each keystroke goes through the bloc and also drops the error, so the red border and
          // the error line vanish as soon as the user edits.
          writePromoCode(bloc, text);
        }}
        hintText={t.enterCouponCode}
        maxLine={1}
        keyboardType="text"
        readOnly={selectedHasDiscount(bloc)}
        fillColor="var(--zt-card, #f6f6f6)"
        borderRadius={10}
        {...(failed
          ? {
              enabledBorder: { color: 'var(--zt-error, #d32f2f)', width: 1.2 },
              focusedBorder: { color: 'var(--zt-error, #d32f2f)', width: 1.2 },
            }
          : {})}
        {...(typed !== ''
          ? {
              suffixIcon: (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="clear"
                  data-testid="coupon.clear"
                  onClick={() => {
                    // Empties the field only; fares are not asked for again until Apply or Remove
                    // is tapped.
                    writePromoCode(bloc, '');
                  }}
                >
                  ⊗
                </button>
              ),
            }
          : {})}
        testId="coupon.field"
      />
      {bloc.options.promoCodeList.length > 0 ? (
        <ul className={styles.codes} data-testid="coupon.codes">
          {bloc.options.promoCodeList.map((code, i) => {
            // No separate selection is stored: the mark is worked out on each build from the
            // field's text and the code's own applied flag.
            const chosen = isChosenCode(typed, code.code, code.isApplied);
            return (
              <li
                key={`${code.id}-${String(i)}`}
                className={chosen ? styles.codeChosen : styles.code}
                data-testid="coupon.code"
                data-chosen={chosen ? 'true' : 'false'}
                onClick={() => {
                  // A tapped code lands in the same field as a typed one, so Apply has a single
                  // source to read. The tap itself sends no coupon request.
                  writePromoCode(bloc, code.code);
                }}
              >
                <span className={styles.codeText}>
                  <strong>{code.code}</strong>
                  <span>
                    {t.saveUptoText.split('111').join(`${symbol}${String(code.maximumDiscountAmount)}`)}
                  </span>
                </span>
                <span className={chosen ? styles.markChosen : styles.mark} />
              </li>
            );
          })}
        </ul>
      ) : null}
      {failed ? (
        <p className={styles.error} data-testid="coupon.error">
          {bloc.options.promoErrorText}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <CustomButton
          buttonName={t.remove}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={44}
          borderRadius={5}
          isBorder
          buttonColor="var(--zt-background, #fff)"
          textColor="#0e766e"
          isLoader={bloc.fares.isEtaLoading}
          onTap={remove}
          testId="coupon.remove"
        />
        <CustomButton
          buttonName={t.apply}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={44}
          borderRadius={5}
          isLoader={bloc.fares.isEtaLoading}
          onTap={apply}
          testId="coupon.apply"
        />
      </div>
    </div>
  );
}
