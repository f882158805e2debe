/*
 * Changes the passenger's mobile number in two steps over two blocs. An auth bloc owned by the
 * page sends and confirms the code, and the shared account bloc holds the number and stores it.
 * The first tap on the button asks for a code and the next one confirms it; only the verified
 * state leads to the profile update, and only the success of that update closes the page. Number
 * and code both live in bloc controllers outside React, so the page subscribes to each.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import {
  AuthBloc,
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  GetCommonModuleEvent,
  SignInWithOTPEvent,
  openCountryChooser,
} from '../../../auth';
import { AccBloc } from '../../application/acc_bloc';
import { UpdateUserDetailsEvent } from '../../application/acc_profile_events';
import { isSendableNumber, mayPrefill, prefilledNumber } from './phone_prefill';
import { UpdatePhoneNumberView } from './update_phone_number_view';

/** The new mobile number: a code to it first, then the profile update once the code is confirmed. */
export function UpdatePhoneNumberPage(): ReactNode {
  const nav = useAppNavigator();
  const acc = useBloc(AccBloc);
  useBlocState(acc);
  const auth = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      b.add(new GetCommonModuleEvent());
      b.add(new CountryGetEvent());
    },
  );
  const authState = useBlocState(auth);
  const number = useSyncExternalStore(
    acc.profile.updateController.subscribe,
    () => acc.profile.updateController.text,
  );
  const code = useSyncExternalStore(auth.otpController.subscribe, auth.otpController.getSnapshot);
  // Lets the page close once only, even if the success state comes again.
  const closed = useRef(false);
  // Raised at the first keystroke and not lowered while the page lives, so an emptied field stays
  // empty.
  const typed = useRef(false);
  // The last number the effect below put in. It lets the effect tell its own text from text that
  // was there before.
  const written = useRef<string | null>(null);

  // The stored number goes in when the page opens and when the details or the country list
  // arrive, never once the passenger has typed: rewriting on every build put the old number back
  // into a field the passenger had just emptied.
  const user = acc.frame.userData;
  const countries = auth.countries;
  useEffect(() => {
    if (user === undefined || typed.current) return;
    const current = acc.profile.updateController.text;
    // Text left by the effect itself may be replaced, for instance when the country list arrives
    // and the dial code changes. Other text is replaced only if mayPrefill agrees; on the first
    // run written is null, so mayPrefill alone decides.
    if (current !== written.current && !mayPrefill(current)) return;
    const stored = prefilledNumber(user.mobile, auth.dialCode);
    written.current = stored;
    acc.profile.updateController.setText(stored);
  }, [acc, auth, user, countries]);

  useStatesListener(acc, ['UserDetailsButtonSuccess'], () => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  });
  // The code is confirmed, so the number may now be stored. The country code comes from the auth
  // bloc, then from the stored details if that is empty, and is an empty string if neither has
  // one.
  useStatesListener(auth, ['OtpVerifiedState', 'ForgotPasswordOtpVerifiedState'], () => {
    acc.add(
      new UpdateUserDetailsEvent({
        mobile: acc.profile.updateController.text.trim(),
        countryCode: auth.countryCode !== '' ? auth.countryCode : (acc.frame.userData?.countryCode ?? ''),
      }),
    );
  });

  // The boxes appear on either sign, but the button's text and the branch in submit follow
  // isOtpSent alone.
  const codeShown = authState.kind === 'OtpSentState' || auth.isOtpSent;
  const busy = auth.isLoading || acc.busy.isLoading;
  const submit = (): void => {
    // Either bloc at work blocks the button, so a double tap does not send a second request.
    if (busy) return;
    // A plain string that hides the ref of the same name within this function.
    const typed = acc.profile.updateController.text.trim();
    if (!isSendableNumber(typed)) return;
    // The same button serves both steps: until a code is out it asks for one, afterwards it falls
    // through to the confirmation.
    if (!auth.isOtpSent) {
      auth.add(
        new SignInWithOTPEvent({
          isOtpSent: true,
          isEmail: false,
          isForgotPassword: true,
          emailOrMobile: typed,
          dialCode: auth.dialCode,
          purpose: 'change-mobile',
        }),
      );
      return;
    }
    auth.add(
      new ConfirmOrVerifyOTPEvent({
        userExists: true,
        isEmail: false,
        isOtpSent: true,
        isForgotPassword: true,
        emailOrMobile: typed,
        otp: auth.otpController.text.trim(),
        password: '',
        verificationId: auth.verificationId,
        purpose: 'change-mobile',
        dialCode: auth.dialCode,
      }),
    );
  };
  return (
    <UpdatePhoneNumberView
      flagUrl={auth.countryFlag}
      dialCode={auth.dialCode}
      number={number}
      maxLength={auth.dialMaxLength}
      codeShown={codeShown}
      code={code}
      codeSent={auth.isOtpSent}
      busy={busy}
      onOpenCountries={() => {
        // Without a loaded country list there is nothing to choose from, and the tap is ignored.
        if (auth.countries.length > 0) openCountryChooser(nav, auth, auth.countries);
      }}
      onNumber={(next) => {
        // Set before the text changes, so that details arriving later do not overwrite the entry.
        typed.current = true;
        acc.profile.updateController.setText(next);
      }}
      onCode={(next) => {
        auth.otpController.setText(next);
      }}
      onSubmit={submit}
      onBack={() => nav.pop()}
    />
  );
}
