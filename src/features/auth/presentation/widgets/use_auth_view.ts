import { useSyncExternalStore } from 'react';
import { useBlocState } from '../../../../platform/bloc';
import type { AuthBloc } from '../../application/auth_bloc';
import type { TextController } from '../../../../core/utils/text_controller';

/** Rebuilds on every state of the holder, as the sign-in screens read its fields. */
export function useAuthRebuild(bloc: AuthBloc): void {
  useBlocState(bloc);
}

/** The text of a controller, kept current. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
