import { useRef, type ReactNode } from 'react';
import {
  type ForgotPasswordPageArguments,
  UpdatePasswordPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { MyText } from '../../../../core/utils/custom_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocListener, useOwnedBloc } from '../../../../platform/bloc';
import { AuthBloc } from '../../application/auth_bloc';
import {
  ConfirmOrVerifyOTPEvent,
  GetDirectionEvent,
  OTPOnChangeEvent,
  SignInWithOTPEvent,
  VerifyTimerEvent,
} from '../../application/auth_event';
import lockIcon from '../icons/lock.svg';
import mailIcon from '../icons/mail.svg';
import phoneIcon from '../icons/phone.svg';
import refreshIcon from '../icons/refresh.svg';
import shieldIcon from '../icons/shield.svg';
import { OtpBoxes } from '../widgets/otp_boxes';
import { useAuthRebuild, useControllerText } from '../widgets/use_auth_view';
import { useCountdown } from '../widgets/use_countdown';
import styles from './code_pages.module.css';

const TITLE = { fontSize: 20, fontWeight: 700, textAlign: 'center' } as const;

/** "Resend OTP in 00:07" while counting, "Resend OTP in 00:00" at zero. */
export function resendCountdownText(resendOtp: string, seconds: number): string {
  return `${resendOtp} in 00:${String(Math.max(seconds, 0)).padStart(2, '0')}`;
}

/** The phone outline in a circle with a lock badge, shared with the code page. */
export function CodeIllustration(): ReactNode {
  return (
    <div className={styles.illustration} aria-hidden="true">
      <AppIcon icon={phoneIcon} size={64} color="#0E766E" />
      <span className={styles.badge}>
        <AppIcon icon={lockIcon} size={18} color="#FFFFFF" />
      </span>
    </div>
  );
}

/** "/forgotPasswordPage": a reset code is sent on opening; a right code leads to the new password. */
export function ForgotPasswordPage({ args }: { readonly args: ForgotPasswordPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      b.add(new GetDirectionEvent());
    },
  );
  useAuthRebuild(bloc);
  const otp = useControllerText(bloc.otpController);
  const countdown = useCountdown((seconds) => {
    bloc.add(new VerifyTimerEvent(seconds));
  });
  // The direction is loaded once; a second loaded state must not send a second code.
  const firstCodeSent = useRef(false);

  const sendCode = (): void => {
    bloc.add(
      new SignInWithOTPEvent({
        isOtpSent: true,
        isEmail: args.isEmail,
        isForgotPassword: true,
        emailOrMobile: args.identifier,
        dialCode: args.dialCode,
        purpose: 'reset',
      }),
    );
    countdown.start(60);
  };

  useBlocListener(bloc, (state) => {
    const kind = state.kind;
    if (kind === 'AuthDataLoadingState') {
      void CustomLoader.loader();
    } else if (kind === 'AuthDataLoadedState') {
      CustomLoader.dismiss();
      if (firstCodeSent.current) return;
      firstCodeSent.current = true;
      bloc.setOtpSent(true);
      sendCode();
    } else if (kind === 'AuthDataSuccessState') {
      CustomLoader.dismiss();
    } else if (kind === 'ForgotPasswordOtpVerifiedState') {
      void navigator.pushNamed(
        '/updatePasswordPage',
        new UpdatePasswordPageArguments({ identifier: args.identifier, isEmail: args.isEmail }),
      );
    }
  });

  const canResend = bloc.timerSeconds === 0;
  return (
    <div
      className={styles.page}
      dir={bloc.languageDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="auth.forgot_password"
    >
      <CustomAppBar
        title={t.forgetPassword}
        centerTitle
        automaticallyImplyLeading
        testId="auth.forgot_password.app_bar"
      />
      <div className={styles.body}>
        <CodeIllustration />
        <MyText as="h2" className={styles.title} textStyle={TITLE} text={t.otpCodeLengthText} />
        <MyText as="p" className={styles.centerText} text={t.verificationCodeText} />
        <div className={styles.card}>
          <span className={styles.cardIcon}>
            <AppIcon icon={args.isEmail ? mailIcon : phoneIcon} size={18} color="#0E766E" />
          </span>
          <span className={styles.cardText} data-testid="auth.forgot_password.identifier">
            {args.isEmail ? '' : `${args.dialCode} `}
            {args.identifier}
          </span>
          <button
            type="button"
            className={styles.link}
            data-testid="auth.forgot_password.change"
            onClick={() => {
              void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
            }}
          >
            {args.isEmail ? t.changeEmail : t.changeNumber}
          </button>
        </div>
        <MyText text={t.enterOtp} as="label" className={styles.label} />
        <OtpBoxes
          value={otp}
          onChange={(code) => {
            bloc.otpController.setText(code);
            bloc.add(new OTPOnChangeEvent());
          }}
          boxWidth={50}
          boxHeight={56}
          label={t.enterOtp}
          testId="auth.forgot_password.otp"
        />
        <div className={styles.note}>
          <AppIcon icon={shieldIcon} size={18} color="#0E766E" />
          <span>
            {t.codeValideTimeText}
            <span className={styles.strong}>{t.codeTimeText}</span>
          </span>
        </div>
        <div className={styles.resendRow}>
          <span className={styles.resendInfo} data-testid="auth.forgot_password.countdown">
            <AppIcon icon={refreshIcon} size={16} />
            {resendCountdownText(t.resendOtp, bloc.timerSeconds)}
          </span>
          <button
            type="button"
            className={`${styles.link} ${canResend ? '' : styles.linkFaded}`}
            aria-disabled={!canResend}
            data-testid="auth.forgot_password.resend"
            onClick={() => {
              if (canResend && !bloc.isLoading) sendCode();
            }}
          >
            {t.resendOtp}
          </button>
        </div>
        <CustomButton
          buttonName={t.confirm}
          leadingIcon={shieldIcon}
          width="100%"
          height={52}
          borderRadius={12}
          textSize={16}
          isLoader={bloc.isLoading}
          onTap={() => {
            bloc.add(
              new ConfirmOrVerifyOTPEvent({
                userExists: true,
                isEmail: args.isEmail,
                isOtpSent: true,
                isForgotPassword: true,
                emailOrMobile: args.identifier,
                otp: bloc.otpController.text,
                password: '',
                verificationId: bloc.verificationId,
                purpose: 'reset',
                dialCode: args.dialCode,
              }),
            );
          }}
          testId="auth.forgot_password.submit"
        />
        <div className={styles.secure}>
          <AppIcon icon={lockIcon} size={14} />
          <span>{t.informationSecureText}</span>
        </div>
      </div>
    </div>
  );
}
