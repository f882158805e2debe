import type { TextDirection } from '../../../../l10n/language_code';
import type { ReactNode } from 'react';
import { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppTextStyle } from '../../../../common/app_text_styles';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useStatesListener } from '../../../../platform/bloc';
import { ReferralEvent } from '../../application/auth_event';
import { useControllerText } from '../widgets/use_auth_view';
import { useAuthPageBloc } from '../widgets/use_auth_page_bloc';
import styles from '../widgets/signup_pages.module.css';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';

const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });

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
        bloc.add(new ReferralEvent(SKIP_REFERRAL));
      }}
      onApply={() => {
        bloc.add(new ReferralEvent(bloc.referralCodeController.text));
      }}
    />
  );
}

export interface RefferalViewProps {
  readonly direction: TextDirection;
  readonly code: string;
  readonly busy: boolean;
  readonly onCodeChange: (text: string) => void;
  readonly onSkip: () => void;
  readonly onApply: () => void;
}

/** The referral-code screen as it is drawn. */
export function RefferalView({
  direction,
  code,
  busy,
  onCodeChange,
  onSkip,
  onApply,
}: RefferalViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.referral} dir={direction} data-testid="auth.referral">
      <CustomAppBar
        title={t.applyRefferal}
        titleFontSize={16}
        showBottomBorder
        testId="auth.referral.app_bar"
      />
      <MyText
        as="label"
        className={styles.referralLabel}
        textStyle={{ ...SUBTITLE, color: '#707070' }}
        text={t.applyRefferal}
      />
      <CustomTextField
        value={code}
        onChange={onCodeChange}
        hintText={t.enterRefferalCode}
        ariaLabel={t.applyRefferal}
        maxLine={1}
        borderRadius={12}
        autoComplete="off"
        testId="auth.referral.code"
      />
      <div className={styles.buttonRow}>
        <CustomButton
          buttonName={t.skip}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={48}
          borderRadius={12}
          isBorder
          onTap={onSkip}
          testId="auth.referral.skip"
        />
        <CustomButton
          buttonName={t.apply}
          width="calc(var(--zt-screen-width) * 0.4)"
          height={48}
          borderRadius={12}
          isLoader={busy}
          onTap={onApply}
          testId="auth.referral.apply"
        />
      </div>
    </div>
  );
}
