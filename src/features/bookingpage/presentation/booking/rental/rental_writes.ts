import type { BookingBloc } from '../../../application/booking_bloc';

// The package the passenger last confirmed; a package only marked in the chooser never goes with the booking.

interface ConfirmedPackage {
  readonly index: number;
  readonly id: string | undefined;
}

export const confirmedPackage = (bloc: BookingBloc): ConfirmedPackage => ({
  index: bloc.fares.selectedPackageIndex,
  id: bloc.fares.selectedPackageId,
});

/** The chooser closed without Continue: the mark goes back to the confirmed package. */
export function restorePackage(bloc: BookingBloc, confirmed: ConfirmedPackage): void {
  bloc.fares.restorePackage(confirmed.index, confirmed.id);
}

/** The coupon row empties an earlier error before its sheet opens. */
export function clearPromoError(bloc: BookingBloc): void {
  bloc.options.setPromoError('');
}
