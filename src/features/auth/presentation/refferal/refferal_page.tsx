/*
 * Connects the referral view to the bloc: typed text goes into the referral controller, and both
 * buttons add the same `ReferralEvent`, differing only in the code it carries.
 * `ReferralSuccessState` then opens the driver profile page.
 */
import type { ReactNode } from 'react';
import { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useStatesListener } from '../../../../platform/bloc';
import { ReferralEvent } from '../../application/auth_event';
import { useControllerText } from '../widgets/use_auth_view';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { RefferalView } from './refferal_view';

/** The code the holder takes for "no code": nothing is sent. */
export const SKIP_REFERRAL = 'Skip';

/** "/refferalPage": right after a sign-up, the inviter's referral code, or Skip. */
export function RefferalPage(): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useAuthPageBloc();
  const code = useControllerText(bloc.referralCodeController);

  useBusyDialog(
    bloc,
    ['AuthDataLoadingState', 'LoginLoadingState'],
    ['AuthDataLoadedState', 'AuthDataSuccessState', 'LoginFailureState'],
  );
  // Skipping ends in this state too, so both buttons share one way forward. No earlier route is
  // kept, so the user cannot go back into the finished sign-up.
  useStatesListener(bloc, ['ReferralSuccessState'], () => {
    void navigator.pushNamedAndRemoveUntil(
      '/driverProfilePage',
      () => false,
      new DriverProfilePageArguments({ mode: 'onboarding' }),
    );
  });

  return (
    <RefferalView
      direction={bloc.languageDirection}
      code={code}
      busy={bloc.isLoading}
      onCodeChange={(text) => {
        bloc.referralCodeController.setText(text);
      }}
      onSkip={() => {
        // The typed text is ignored here, so a half-entered code is not sent.
        bloc.add(new ReferralEvent(SKIP_REFERRAL));
      }}
      onApply={() => {
        // Passed on untrimmed; typing exactly "Skip" therefore equals tapping Skip.
        bloc.add(new ReferralEvent(bloc.referralCodeController.text));
      }}
    />
  );
}
