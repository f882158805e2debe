import type { ReactNode } from 'react';
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';
import { AddInstructionSheetView } from './add_instruction_sheet_view';

/** Opens the notes for the driver. */
export function openAddInstructionSheet(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'add_instruction',
    backgroundColor: 'var(--zt-background)',
    isScrollControlled: true,
    builder: () => <AddInstructionSheet bloc={bloc} />,
  });
}

/** The notes for the driver over the holder's instructions text. */
function AddInstructionSheet({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const navigator = useAppNavigator();
  return (
    <AddInstructionSheetView
      text={bloc.options.instructionsController.text}
      onChange={(text) => {
        bloc.options.setInstructions(text);
      }}
      onContinue={() => {
        bloc.add(new UpdateEvent());
        navigator.pop();
      }}
      onClose={() => {
        navigator.pop();
      }}
    />
  );
}
