import type { AuthBloc } from '../../application/auth_bloc';
import { OTPOnChangeEvent } from '../../application/auth_event';
import { useControllerText } from './use_auth_view';
import { useResendCountdown } from './use_countdown';

/** What a code page's view shows of the code and raises as it is typed. */
interface CodeEntryProps {
  readonly otp: string;
  readonly seconds: number;
  readonly canResend: boolean;
  readonly busy: boolean;
  readonly onOtpChange: (code: string) => void;
}

/** The typed code and its resend countdown, held by the page's holder. */
export function useCodeEntry(bloc: AuthBloc): {
  readonly resend: ReturnType<typeof useResendCountdown>;
  readonly props: CodeEntryProps;
} {
  const otp = useControllerText(bloc.otpController);
  const resend = useResendCountdown(bloc);
  return {
    resend,
    props: {
      otp,
      seconds: bloc.timerSeconds,
      canResend: resend.canResend,
      busy: bloc.isLoading,
      onOtpChange: (code) => {
        bloc.otpController.setText(code);
        bloc.add(new OTPOnChangeEvent());
      },
    },
  };
}
