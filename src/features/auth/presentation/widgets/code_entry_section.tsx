import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../l10n/fill_tokens';
import refreshIcon from '../../../../assets/icons/refresh.svg';
import shieldIcon from '../../../../assets/icons/shield.svg';
import { OtpBoxes } from './otp_boxes';

/** The catalogue's "Resend OTP in ***" with the time left: "Resend OTP in 00:07", "… 00:00" at zero. */
export function resendCountdownText(resendOtpIn: string, seconds: number): string {
  return fillTokens(resendOtpIn, { '***': countdownTime(seconds) });
}

function countdownTime(seconds: number): string {
  return `00:${String(Math.max(seconds, 0)).padStart(2, '0')}`;
}

/** The countdown line with its time kept left to right inside a right-to-left sentence. */
function CountdownLine({ text, seconds }: { readonly text: string; readonly seconds: number }): ReactNode {
  const at = text.indexOf('***');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <bdi dir="ltr">{countdownTime(seconds)}</bdi>
      {text.slice(at + 3)}
    </>
  );
}

/** Each code page styles the section after its own look; CSS modules type their classes as optional. */
type CodeEntryClasses = Readonly<
  Partial<
    Record<'label' | 'note' | 'strong' | 'resendRow' | 'resendInfo' | 'link' | 'faded', string | undefined>
  >
>;

export interface CodeEntrySectionProps {
  readonly otp: string;
  readonly onOtpChange: (code: string) => void;
  /** Seconds left before a new code may be asked for. */
  readonly seconds: number;
  /** A request is on its way: the resend waits and the button spins. */
  readonly busy: boolean;
  readonly classes: CodeEntryClasses;
  readonly labelStyle?: CSSProperties;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly canResend: boolean;
  readonly onResend: () => void;
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  /** "<prefix>.countdown", "<prefix>.resend" and "<prefix>.submit"; the boxes take `codeTestId`. */
  readonly testIdPrefix: string;
  readonly codeTestId: string;
}

/** The code boxes, the validity note, the resend row and the confirm button of a code page. */
export function CodeEntrySection({
  otp,
  onOtpChange,
  seconds,
  busy,
  classes,
  labelStyle,
  boxWidth,
  boxHeight,
  canResend,
  onResend,
  submitLabel,
  onSubmit,
  testIdPrefix,
  codeTestId,
}: CodeEntrySectionProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <>
      <MyText text={t.enterOtp} as="label" className={classes.label} textStyle={labelStyle} />
      <OtpBoxes
        value={otp}
        onChange={onOtpChange}
        boxWidth={boxWidth}
        boxHeight={boxHeight}
        label={t.enterOtp}
        testId={codeTestId}
      />
      <div className={classes.note}>
        <AppIcon icon={shieldIcon} size={18} color="#0E766E" />
        <span>
          {t.codeValideTimeText}
          <span className={classes.strong}>{t.codeTimeText}</span>
        </span>
      </div>
      <div className={classes.resendRow}>
        <span className={classes.resendInfo} data-testid={`${testIdPrefix}.countdown`}>
          <AppIcon icon={refreshIcon} size={16} />
          <CountdownLine text={t.resendOtpIn} seconds={seconds} />
        </span>
        <button
          type="button"
          className={`${classes.link} ${canResend ? '' : classes.faded}`}
          aria-disabled={!canResend}
          data-testid={`${testIdPrefix}.resend`}
          onClick={() => {
            if (canResend && !busy) onResend();
          }}
        >
          {t.resendOtp}
        </button>
      </div>
      <CustomButton
        buttonName={submitLabel}
        leadingIcon={shieldIcon}
        width="100%"
        height={52}
        borderRadius={12}
        textSize={16}
        isLoader={busy}
        onTap={onSubmit}
        testId={`${testIdPrefix}.submit`}
      />
    </>
  );
}
