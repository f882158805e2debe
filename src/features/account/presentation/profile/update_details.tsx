/*
 * Connects the details form to the account bloc and leaves the drawing to UpdateDetailsView. On
 * opening it sends the header, text and user data to the bloc, and from then on the text lives in
 * the bloc's update controller, not in React state. Typing writes to that controller, and saving
 * reads it back and sends an update event. The answer arrives as a bloc state, which raises a
 * notice and, on success, closes the page.
 */
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { UpdateDetailsArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, UpdateControllerWithDetailsEvent } from '../../application/acc_event';
import { UpdateUserDetailsEvent } from '../../application/acc_profile_events';
import { detailsFieldOf } from './details_rules';
import { UpdateDetailsView } from './update_details_view';

/** "/UpdateDetails": edits the name or the e-mail address, named by the label it was opened with. */
export function UpdateDetails({ args }: { readonly args: UpdateDetailsArguments }): ReactNode {
  const t = useAppLocalizations();
  const notice = useNotice();
  const nav = useAppNavigator();
  const bloc = useBloc(AccBloc);
  useSignInOnLogout(bloc);
  useBlocState(bloc);
  const controller = bloc.profile.updateController;
  // The controller sits outside React, so the page subscribes to it and renders again when its
  // text changes.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const mounted = useRef(true);
  // The field follows from the header compared in the current language, so the header must come
  // from the same localizations.
  const field = detailsFieldOf(args.header, t);
  const isEmail = field === 'email';

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup also runs when bloc or args
    // change, and the flag would otherwise stay false.
    mounted.current = true;
    bloc.add(new AccGetDirectionEvent());
    bloc.add(new UpdateControllerWithDetailsEvent(args.header, args.text, args.userData));
    return () => {
      mounted.current = false;
    };
  }, [bloc, args]);

  useStatesListener(bloc, ['UserDetailsUpdatedState', 'UpdateUserDetailsFailureState'], (state) => {
    if (!mounted.current) return;
    switch (state.kind) {
      case 'UserDetailsUpdatedState':
        notice(t.updateSuccess, { color: 'var(--zt-primary-dark, #153E38)' });
        // The notice gets 300 ms before the page closes. The flag is checked again inside the
        // timer: if the passenger has gone back meanwhile, a second pop would close the page
        // underneath.
        setTimeout(() => {
          if (mounted.current) nav.pop(state);
        }, 300);
        return;
      case 'UpdateUserDetailsFailureState':
        notice(t.failedUpdateDetails, { color: 'var(--zt-primary, #0E766E)' });
        return;
    }
  });

  return (
    <UpdateDetailsView
      header={args.header}
      field={field}
      text={text}
      saving={bloc.busy.isLoading}
      onText={(next) => {
        controller.setText(next);
      }}
      onSave={() => {
        // Read from the controller at the moment of the tap, with outer blanks removed: " Asha "
        // is sent as "Asha".
        const value = controller.text.trim();
        // Only the edited field carries the text and the other goes as an empty string; the
        // current picture path is sent along with it.
        bloc.add(
          new UpdateUserDetailsEvent({
            name: field === 'name' ? value : '',
            email: isEmail ? value : '',
            profilePicturePath: bloc.profile.profileImagePath,
          }),
        );
      }}
      onBack={() => nav.pop()}
    />
  );
}
