/*
 * Takes one sign-up identifier, an e-mail address or a mobile number, and leads on to the code
 * page. The typed text lives in the bloc's two controllers: edits are written there, and the page
 * reads them back to draw the view. Sending checks the text through signupIdentifier and adds a
 * ValidateMobileEvent; the page moves on when the bloc reports ValidateMobileSuccessState, not
 * when send is tapped.
 */
import type { ReactNode } from 'react';
import { OtpPageArguments, type SignupMobilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../platform/bloc';
import { ValidateMobileEvent } from '../../application/auth_event';
import {
  emailAddressMessage,
  mobileNumberFits,
  mobileNumberMessage,
  type NumberLengths,
} from '../widgets/identifier_checks';
import { openCountryChooser } from '../widgets/select_country_widget';
import { useControllerText } from '../widgets/use_auth_view';
import { loadCountriesAndModules, useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { SignupMobileView } from './signup_mobile_view';

/**
 * What the send button does with the typed identifier: the request to make, or the toast that
 * stops it. An e-mail address is taken as typed, a mobile number trimmed.
 */
export function signupIdentifier(
  t: AppLocalizations,
  isEmail: boolean,
  email: string,
  mobile: string,
  lengths: NumberLengths = { dialMinLength: 0, dialMaxLength: 0 },
): { readonly send: string } | { readonly refuse: string } {
  if (isEmail) {
    const refused = emailAddressMessage(t, email);
    return refused === null ? { send: email } : { refuse: refused };
  }
  // Trimming comes before both checks, so a field holding two spaces gets the "please enter" toast
  // instead of the "invalid" one, and ' 98765 ' is measured and sent as '98765'.
  const trimmed = mobile.trim();
  if (trimmed === '') return { refuse: t.pleaseEnterMobileNumber };
  return mobileNumberFits(trimmed, lengths) ? { send: trimmed } : { refuse: t.enterValidMobile };
}

/** "/SignupMobilePage": the first step of signing up, checking that the identifier is free. */
export function SignupMobilePage({ args }: { readonly args: SignupMobilePageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc(loadCountriesAndModules);
  const toast = useNotice();
  const mobile = useControllerText(bloc.mobileController);
  const email = useControllerText(bloc.emailController);
  const isEmail = args.isEmail;

  useBusyDialog(
    bloc,
    ['AuthDataLoadingState', 'LoginLoadingState'],
    ['AuthDataLoadedState', 'AuthDataSuccessState', 'LoginFailureState', 'ValidateMobileSuccessState'],
  );
  useStatesListener(bloc, ['ValidateMobileSuccessState'], () => {
    // The identifier is read again from the controller when the answer arrives, not carried over
    // from the tap, so a field emptied in between stops the navigation.
    const identifier = (isEmail ? bloc.emailController.text : bloc.mobileController.text).trim();
    if (identifier === '') {
      toast(t.pleaseEnterMobileNumber);
      return;
    }
    // The country, flag and userExists come from the bloc, while the social sign-up fields pass
    // through from this page's own arguments unchanged.
    void navigator.pushNamed(
      '/otpPage',
      new OtpPageArguments({
        identifier,
        dialCode: bloc.dialCode,
        countryCode: bloc.countryCode,
        flagUrl: bloc.countryFlag,
        isEmail,
        isExistingUser: bloc.userExists,
        countryList: bloc.countries,
        enableUserReferralEarnings: bloc.enableUserReferralEarnings,
        socialName: args.socialName,
        socialEmail: args.socialEmail,
        googleIdToken: args.googleIdToken,
        isGoogleSignup: args.isGoogleSignup,
        isOtherSocialSignup: args.isOtherSocialSignup,
      }),
    );
  });

  const onSend = (): void => {
    // While a request is running a further tap is ignored, so it cannot add a second
    // ValidateMobileEvent.
    if (bloc.isLoading) return;
    // The bloc itself serves as the NumberLengths, so the limits applied are those it holds at the
    // moment of the tap.
    const checked = signupIdentifier(t, isEmail, bloc.emailController.text, bloc.mobileController.text, bloc);
    // The result has either a send or a refuse key, and testing for the key is what lets
    // TypeScript read checked.send below.
    if ('refuse' in checked) {
      toast(checked.refuse);
      return;
    }
    bloc.add(new ValidateMobileEvent(checked.send, isEmail));
  };

  return (
    <SignupMobileView
      direction={bloc.languageDirection}
      isEmail={isEmail}
      email={email}
      mobile={mobile}
      flagUrl={bloc.countryFlag}
      dialCode={bloc.dialCode}
      busy={bloc.isLoading}
      emailMessage={(text) => emailAddressMessage(t, text)}
      mobileMessage={(text) => mobileNumberMessage(t, text, bloc)}
      onEmailChange={(text) => {
        bloc.emailController.setText(text);
      }}
      onMobileChange={(text) => {
        bloc.mobileController.setText(text);
      }}
      onClearEmail={() => {
        bloc.emailController.clear();
      }}
      onClearMobile={() => {
        bloc.mobileController.clear();
      }}
      onChooseCountry={() => {
        openCountryChooser(navigator, bloc, bloc.countries);
      }}
      onSend={onSend}
      onSignIn={() => {
        // The predicate is false for whatever route it is asked about, so no earlier page is kept
        // beneath the login page.
        void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
      }}
    />
  );
}
