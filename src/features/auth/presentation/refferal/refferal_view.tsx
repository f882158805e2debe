/*
 * Draws the screen on which a user can enter a referral code, apply it or skip the step. Nothing
 * typed is kept here: the text to show comes in as `code`, each edit goes out through
 * `onCodeChange`, and the owner has to pass the new text back. Skip and Apply only raise their
 * callbacks, so checking the code, sending it and leaving the screen are the owner's work.
 */
import type { TextDirection } from '../../../../l10n/language_code';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from '../widgets/signup_pages.module.css';
import { AppTextStyle } from '../../../../common/app_text_styles';

/**
 * Built once when the module loads. The label spreads it into a new object to add its grey, so the
 * shared style stays as it is.
 */
const SUBTITLE = AppTextStyle.of('bodyMedium', { fontSize: 14 });

export interface RefferalViewProps {
  readonly direction: TextDirection;
  readonly code: string;
  /**
   * Passed to the Apply button alone, as its loader flag; neither the text field nor Skip reads
   * it.
   */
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
