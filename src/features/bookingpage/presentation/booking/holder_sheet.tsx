import type { ComponentType, ReactNode } from 'react';
import { useBlocState } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';

/**
 * Builds a sheet's view props from the holder. It may call hooks (texts, navigator, notices,
 * state listeners), since it runs as part of the sheet's render.
 */
export type UseSheetProps<P> = (bloc: BookingBloc) => P;

interface HolderSheetProps<P extends object> {
  readonly bloc: BookingBloc;
  readonly useProps: UseSheetProps<P>;
  readonly view: ComponentType<P>;
}

/**
 * A sheet or page opened over the booking sits outside the page's tree, so it follows the holder
 * itself: this is the one component that does, for every such sheet, and hands its view plain props.
 */
export function HolderSheet<P extends object>({
  bloc,
  useProps,
  view: View,
}: HolderSheetProps<P>): ReactNode {
  useBlocState(bloc);
  return <View {...useProps(bloc)} />;
}
