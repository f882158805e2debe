/*
 * Opens the coupon sheet and supplies its props from the bloc's options slice. Applying or
 * removing a code adds a fare request to the bloc, and the sheet closes when a BookingSuccessState
 * arrives, not at the tap. The typed code and its error live in the bloc, so they outlast a
 * redraw.
 */
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { GetPromoCodeListEvent } from '../../../application/booking_options_events';
import {
  applyCouponRequest,
  isChosenCode,
  removeCouponRequest,
  selectedHasDiscount,
} from './option_requests';
import { CouponSheetView, type CouponSheetViewProps } from './coupon_sheet_view';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

/** Every opener comes here: the code list is asked once per opening, never on a rebuild. */
export function openCouponSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  // Clears the message left by an earlier attempt before the sheet is first drawn.
  bloc.options.setPromoError('');
  bloc.add(new GetPromoCodeListEvent());
  // Made once per opening, outside the builder, so repeated builds are given the same hook.
  const useProps = couponProps(args);
  return navigator.showModalBottomSheet({
    label: 'apply_coupon',
    cornerRadius: 20,
    isScrollControlled: true,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={CouponSheetView} />,
  });
}

/** The coupon sheet's wiring: a code is applied or removed by asking for fares with or without it; the server decides. */
function couponProps(args: BookingPageArguments): UseSheetProps<CouponSheetViewProps> {
  return function useCouponProps(bloc) {
    const t = useAppLocalizations();
    const close = useCloseOnce();
    // Closing waits for this state, so a code that brings no success leaves the sheet open with
    // its text and error.
    useStatesListener(bloc, ['BookingSuccessState'], () => {
      close();
    });
    const typed = bloc.options.promoCodeController.text;
    // The bloc's user data comes first; the page arguments fill in until it is loaded.
    const symbol =
      bloc.frame.userData?.wallet.data.currencySymbol ?? args.userData.wallet.data.currencySymbol;

    const apply = () => {
      // Read at the tap, not from the render. Only a truly empty text is stopped here; blanks
      // alone would still be sent.
      if (bloc.options.promoCodeController.text === '') {
        bloc.options.setPromoError(t.enterTheCredentials);
        return;
      }
      bloc.add(applyCouponRequest(bloc, args, bloc.options.promoCodeController.text));
    };
    const remove = () => {
      // The code is dropped before removeCouponRequest builds its event from the same bloc.
      bloc.options.dropPromoCode();
      bloc.add(removeCouponRequest(bloc, args));
    };

    return {
      typed,
      errorText: bloc.options.promoErrorText,
      readOnly: selectedHasDiscount(bloc),
      currencySymbol: symbol,
      codes: bloc.options.promoCodeList.map((code, i) => ({
        key: `${code.id}-${String(i)}`,
        code: code.code,
        maximumDiscount: code.maximumDiscountAmount,
        chosen: isChosenCode(typed, code.code, code.isApplied),
      })),
      fareLoading: bloc.fares.isEtaLoading,
      onType: (text) => {
        bloc.options.writePromoCode(text);
      },
      onClose: () => {
        close();
      },
      onApply: apply,
      onRemove: remove,
    };
  };
}
