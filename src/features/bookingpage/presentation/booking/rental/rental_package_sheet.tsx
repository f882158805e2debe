/*
 * Opens the rental package chooser and settles what its closing means for the booking. While the
 * sheet is open, its hook turns taps into holder events and listens for the answers. A
 * confirmation with vehicles closes it with a fixed result, and the opener compares against that
 * result to tell it from any other close. The confirmed package is noted before opening, because
 * marking another one in the sheet changes the holder's selection at once.
 */
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import { decimalText } from '../../../../../core/utils/decimal_text';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import {
  BookingNavigatorPopEvent,
  BookingRentalEtaRequestEvent,
  BookingRentalPackageSelectEvent,
  RentalPackageConfirmEvent,
} from '../../../application/booking_event';
import { RentalPackageSheetView, type RentalPackageSheetViewProps } from './rental_package_sheet_view';
import { HolderSheet, type UseSheetProps } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';
import { sessionEnd } from '../../../../../core/session/session_end';

/**
 * The sheet's result after a successful Continue. Any other close gives a different value and
 * takes the clean-up path.
 */
const CONFIRMED = 'confirmed';

/**
 * The package chooser. Reopened through Edit it asks for the packages again. Closed without
 * Continue it puts the mark back on the confirmed package; with no vehicles yet it ends the booking.
 */
export async function openRentalPackageSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<void> {
  // Vehicles already listed mean the chooser is being reopened, so the packages are requested
  // again for the same pickup and preferences.
  if (bloc.fares.rentalEtaList.length > 0) {
    bloc.add(
      new BookingRentalEtaRequestEvent({
        pickLat: args.pickLat,
        pickLng: args.pickLng,
        transportType: bloc.start.transportType,
        preferenceIds: bloc.options.requestPreferenceIds,
      }),
    );
  }
  // Must be read before the sheet opens. If package 0 is confirmed and the passenger marks package
  // 2 and then closes, this is what puts the mark back on 0.
  const confirmed = bloc.fares.confirmedPackage();
  // An object rather than a plain result, because the sign-out arrives through the listener while
  // the opener is still waiting for the sheet.
  const session = { signedOut: false };
  const useProps = rentalPackageProps(() => {
    session.signedOut = true;
  });
  const result = await navigator.showModalBottomSheet({
    label: 'rental_packages',
    isScrollControlled: true,
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={RentalPackageSheetView} />,
  });
  // A refused session may take the sheet away before the holder says so.
  if (result === CONFIRMED || session.signedOut || sessionEnd.ended || bloc.isClosed) return;
  // Reached only on a close without confirmation while the session and the holder are both still
  // alive.
  if (bloc.fares.rentalEtaList.length === 0) bloc.add(new BookingNavigatorPopEvent());
  else bloc.fares.restorePackage(confirmed.index, confirmed.id);
}

/**
 * The chooser's wiring over the holder's packages. A sign-out takes the page away (`onSignOut`):
 * the chooser's close must not end the booking as well.
 */
function rentalPackageProps(onSignOut: () => void): UseSheetProps<RentalPackageSheetViewProps> {
  // A hook made once per opening, so it can report a sign-out to the opener that made it.
  return function useRentalPackageProps(bloc) {
    const t = useAppLocalizations();
    const close = useCloseOnce();
    const notice = useNotice();
    useStatesListener(bloc, ['LogoutState', 'RentalPackageConfirmState'], (state) => {
      switch (state.kind) {
        case 'LogoutState':
          onSignOut();
          return;
        case 'RentalPackageConfirmState':
          // Confirmations that did not start in this list are ignored, or they would close the
          // sheet.
          if (!state.fromPackageList) return;
          // The vehicle list decides the outcome: with none found the sheet stays open under a
          // notice, and another package can be tried.
          if (bloc.fares.rentalEtaList.length > 0) close(CONFIRMED);
          else notice(t.noDriverFound);
          return;
      }
    });
    const packages = bloc.fares.rentalPackages;
    // Asking again while packages are already listed does not count as loading, so Continue stays
    // usable on a reopen.
    const loading = packages.length === 0 && bloc.fares.isEtaLoading;
    const confirm = () => {
      // Without a pickup address there is no place to confirm for, and the tap does nothing.
      const pick = bloc.start.pickupAddressList[0];
      if (pick === undefined) return;
      bloc.add(new RentalPackageConfirmEvent(decimalText(pick.latitude), decimalText(pick.longitude), true));
    };
    return {
      packages,
      markedIndex: bloc.fares.selectedPackageIndex,
      loading,
      // The mark is not kept here: the event changes the holder's selected index, which comes back
      // as the marked index.
      onMark: (index) => {
        bloc.add(new BookingRentalPackageSelectEvent(index));
      },
      // With no packages the button closes the sheet without a result. If there are no vehicles
      // either, the opener then ends the booking.
      onContinue: () => {
        if (packages.length > 0) confirm();
        else close();
      },
    };
  };
}
