import { useContext, useSyncExternalStore } from 'react';
import { type AnyBloc, type ClassOf, useBlocState } from '../../../../platform/bloc';
import { BlocScope, findBloc } from '../../../../platform/bloc/bloc_scope';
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

/** The nearest provided holder of `type`, or undefined where the shell provides none. */
export function useOptionalBloc<B extends AnyBloc>(type: ClassOf<B>): B | undefined {
  const scope = useContext(BlocScope);
  try {
    return findBloc(scope, type);
  } catch {
    return undefined;
  }
}
