/*
 * Draws the details form and runs it in one component. The opening effect hands the page's
 * arguments to the account bloc, whose update controller then holds the text being edited; the
 * field shows that text and writes each change back. Saving first runs the form's validators, then
 * sends the trimmed text as an update event. The resulting state comes back through a listener,
 * which shows a snack bar and closes the page after a success, while a failure leaves it open with
 * the text in place.
 */
import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { UpdateDetailsArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomTextField, validateForm } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, UpdateControllerWithDetailsEvent } from '../../application/acc_event';
import { UpdateUserDetailsEvent } from '../../application/acc_profile_events';
import { detailsFault, detailsFieldOf } from './details_rules';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './profile.module.css';

/** "/UpdateDetails": edits the name or the e-mail address, named by the label it was opened with. */
export function UpdateDetails({ args }: { readonly args: UpdateDetailsArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useBloc(AccBloc);
  useSignInOnLogout(bloc);
  useBlocState(bloc);
  const controller = bloc.profile.updateController;
  // Subscribing makes the field follow the controller, including text put there by the bloc and
  // not typed here.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Guards the listener and the delayed close, both of which can run after the page has gone.
  const mounted = useRef(true);
  // Wraps the text field so that save can hand the element to validateForm.
  const form = useRef<HTMLDivElement>(null);
  // One result steers the page: the hint, the keyboard, the check, and which property of the event
  // is filled.
  const field = detailsFieldOf(args.header, t);
  const isEmail = field === 'email';

  useEffect(() => {
    // The cleanup clears this flag whenever the effect runs again, so it has to be raised on each
    // run and not just at the first render.
    mounted.current = true;
    bloc.add(new AccGetDirectionEvent());
    // Loads the controller with the text the page was opened with; new args load it again and
    // replace what was typed.
    bloc.add(new UpdateControllerWithDetailsEvent(args.header, args.text, args.userData));
    return () => {
      mounted.current = false;
    };
  }, [bloc, args]);

  useStatesListener(bloc, ['UserDetailsUpdatedState', 'UpdateUserDetailsFailureState'], (state) => {
    if (!mounted.current) return;
    switch (state.kind) {
      case 'UserDetailsUpdatedState':
        SnackbarMessage.showSnackBar(t.updateSuccess, { color: 'var(--zt-primary-dark, #153E38)' });
        // Waits 300 ms so that the message is seen before the page closes. A passenger who leaves
        // within that time has cleared the flag, and the timer then does nothing instead of
        // popping another page.
        setTimeout(() => {
          // The success state is passed to pop, unlike the back button, which pops with nothing.
          if (mounted.current) nav.pop(state);
        }, 300);
        return;
      case 'UpdateUserDetailsFailureState':
        SnackbarMessage.showSnackBar(t.failedUpdateDetails, { color: 'var(--zt-primary, #0E766E)' });
        return;
    }
  });

  const save = (): void => {
    // A failed check stops here, so no event is sent. A missing form element does not block
    // saving.
    if (form.current !== null && !validateForm(form.current)) return;
    // Taken from the controller, not from the rendered text, so it is the latest entry at the time
    // of the tap.
    const value = controller.text.trim();
    // Name and e-mail share one event. When the e-mail is edited, the name goes as an empty
    // string, and the other way round.
    bloc.add(
      new UpdateUserDetailsEvent({
        name: field === 'name' ? value : '',
        email: isEmail ? value : '',
        profilePicturePath: bloc.profile.profileImagePath,
      }),
    );
  };

  return (
    <AccountPageFrame
      as="div"
      testId="update_details"
      className={styles.page}
      title={`${t.update} ${args.header}`}
      titleFontSize={21}
      centerTitle={false}
      showBottomBorder
      onBack={() => nav.pop()}
    >
      <div className={styles.form} ref={form}>
        <p className={styles.hint}>{isEmail ? t.enterYourEmail : t.enterNameIdOrPassport}</p>
        <label className={styles.caption} htmlFor="update_details.field">
          {args.header}
        </label>
        <CustomTextField
          id="update_details.field"
          value={text}
          onChange={(next) => {
            controller.setText(next);
          }}
          hintText={args.header}
          validator={(entry) => detailsFault(field, entry, t)}
          maxLine={1}
          borderRadius={18}
          keyboardType={isEmail ? 'email' : 'text'}
          testId="update_details.field"
        />
      </div>
      <div className={styles.footer}>
        <CustomButton
          buttonName={t.update}
          width="90%"
          textSize={16}
          isLoader={bloc.frame.isLoading}
          onTap={save}
          testId="update_details.save"
        />
      </div>
    </AccountPageFrame>
  );
}
