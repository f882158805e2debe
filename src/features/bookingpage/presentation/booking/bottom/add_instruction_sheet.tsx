/*
 * Opens the notes sheet and ties its view to the booking holder. HolderSheet gets the bloc, a hook
 * that makes the props and the view that draws them. Text goes into the holder with each change,
 * so there is no draft to commit or discard.
 */
import { type AppNavigator, useAppNavigator } from '../../../../../common/app_navigator';
import type { BookingBloc } from '../../../application/booking_bloc';
import { UpdateEvent } from '../../../application/booking_event';
import { HolderSheet } from '../holder_sheet';
import { AddInstructionSheetView, type AddInstructionSheetViewProps } from './add_instruction_sheet_view';

/** Opens the notes for the driver. */
export function openAddInstructionSheet(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'add_instruction',
    backgroundColor: 'var(--zt-background)',
    isScrollControlled: true,
    builder: () => (
      <HolderSheet bloc={bloc} useProps={useAddInstructionProps} view={AddInstructionSheetView} />
    ),
  });
}

/** The notes for the driver over the holder's instructions text. */
function useAddInstructionProps(bloc: BookingBloc): AddInstructionSheetViewProps {
  const navigator = useAppNavigator();
  return {
    text: bloc.options.instructionsController.text,
    onChange: (text) => {
      bloc.options.setInstructions(text);
    },
    // Continue differs from close just by the UpdateEvent, added before the sheet is popped;
    // closing keeps what was typed.
    onContinue: () => {
      bloc.add(new UpdateEvent());
      navigator.pop();
    },
    onClose: () => {
      navigator.pop();
    },
  };
}
