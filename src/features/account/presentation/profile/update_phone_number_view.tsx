/*
 * Draws both stages of the number change on one page: the number with its country prefix, and
 * below it the code boxes once they are wanted. It holds no state, so number, code and stage come
 * from the parent, and each change goes back through a callback. The number field stays in place
 * and editable after the code boxes appear. One button serves both stages and differs only in its
 * text.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomTextField } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { CountryPrefixButton, OtpBoxes } from '../../../auth';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './profile.module.css';

/**
 * Two flags describe the stage: codeShown reveals the boxes, codeSent changes the button's text.
 * They are separate, so the boxes can be open while the button still says continue.
 */
export interface UpdatePhoneNumberViewProps {
  readonly flagUrl: string;
  readonly dialCode: string;
  /**
   * Without the dial code, which has its own prop and its own button.
   */
  readonly number: string;
  /** The chosen country's longest number. */
  readonly maxLength: number;
  readonly codeShown: boolean;
  /**
   * Has no effect until codeShown is true, because the boxes are not rendered before that.
   */
  readonly code: string;
  /** A code went out: the button verifies it. */
  readonly codeSent: boolean;
  /**
   * Only changes the button's look here; the number and code fields are not locked by it.
   */
  readonly busy: boolean;
  readonly onOpenCountries: () => void;
  /**
   * Gets the whole text of the field after a change, not just the added digit.
   */
  readonly onNumber: (text: string) => void;
  readonly onCode: (code: string) => void;
  /**
   * Raised for both stages and without a check of the number here, so the parent has to decide
   * which step is due and whether the entry will do.
   */
  readonly onSubmit: () => void;
  readonly onBack: () => void;
}

/** The new mobile number, then the code sent to it. */
export function UpdatePhoneNumberView(props: UpdatePhoneNumberViewProps): ReactNode {
  const t = useAppLocalizations();
  // Built once and used twice, in the app bar and as the heading of the form.
  const title = `${t.update} ${t.mobile}`;

  return (
    <AccountPageFrame
      as="div"
      testId="update_phone"
      className={styles.page}
      title={title}
      centerTitle={false}
      showBottomBorder
      onBack={props.onBack}
    >
      <div className={styles.form}>
        <h2 className={styles.heading}>{title}</h2>
        <p className={styles.hint}>{t.smsVerification}</p>
        <div className={styles.numberRow}>
          <CountryPrefixButton
            flagUrl={props.flagUrl}
            dialCode={props.dialCode}
            testIdPrefix="update_phone"
            onOpen={props.onOpenCountries}
          />
          <div className={styles.numberField}>
            <CustomTextField
              value={props.number}
              onChange={props.onNumber}
              hintText={t.mobile}
              keyboardType="number"
              maxLine={1}
              maxLength={props.maxLength}
              counterText=""
              borderRadius={12}
              testId="update_phone.number"
            />
          </div>
        </div>
        {props.codeShown ? (
          <>
            <span className={styles.caption}>{t.enterOtp}</span>
            <OtpBoxes
              value={props.code}
              onChange={props.onCode}
              boxWidth={46}
              boxHeight={52}
              label={t.enterOtp}
              testId="update_phone.code"
            />
          </>
        ) : null}
      </div>
      <div className={styles.footer}>
        <CustomButton
          buttonName={props.codeSent ? t.verify : t.continueN}
          width="90%"
          textSize={16}
          isLoader={props.busy}
          onTap={props.onSubmit}
          testId="update_phone.submit"
        />
      </div>
    </AccountPageFrame>
  );
}
