import type { ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

export interface ComplaintViewProps {
  readonly rtl: boolean;
  /** The complaint is on its way: the busy sign in place of the form. */
  readonly sending: boolean;
  /** What was typed before; the field keeps its own text from there. */
  readonly initialText: string;
  readonly onText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
}

/** A complaint's text and its submit button. */
export function ComplaintView(props: ComplaintViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <AccountPageFrame
      testId="complaint"
      className={styles.page}
      rtl={props.rtl}
      title={t.complaintdetails}
      showBottomBorder
      onBack={props.onBack}
      busy={props.sending}
    >
      <div className={styles.form}>
        <textarea
          className={styles.textArea}
          rows={6}
          aria-label={t.complaintdetails}
          data-testid="complaint.text"
          defaultValue={props.initialText}
          onChange={(e) => {
            props.onText(e.target.value);
          }}
        />
        <CustomButton buttonName={t.submit} width="100%" testId="complaint.submit" onTap={props.onSubmit} />
      </div>
    </AccountPageFrame>
  );
}
