/*
 * Draws the form for one detail and keeps no text of its own: the entry comes in as a prop and
 * each change goes out through onText. The field kind picks the hint, the keyboard and the check,
 * while the header is only shown. Tapping the button runs the validators inside the form element
 * first, and onSave is raised only when they pass.
 */
import { useRef, type ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomTextField, validateForm } from '../../../../core/utils/custom_textfield';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { detailsFault, type DetailsField } from './details_rules';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './profile.module.css';

export interface UpdateDetailsViewProps {
  /** The label the page was opened with: the title, the caption and the hint. */
  readonly header: string;
  /**
   * Decides the rule applied to the entry. It must agree with header, since the view does not
   * compare the two.
   */
  readonly field: DetailsField;
  /**
   * The parent must feed back what onText reports, or the field will not show the typing.
   */
  readonly text: string;
  /**
   * Puts the button into its loading look while the parent's update is running.
   */
  readonly saving: boolean;
  readonly onText: (text: string) => void;
  /** Raised only once the entry passes its check. */
  readonly onSave: () => void;
  readonly onBack: () => void;
}

/** Edits the name or the e-mail address. */
export function UpdateDetailsView(props: UpdateDetailsViewProps): ReactNode {
  const t = useAppLocalizations();
  // Marks the part of the page that is checked; the button lies outside it, in the footer.
  const form = useRef<HTMLDivElement>(null);
  const { header, field } = props;
  const isEmail = field === 'email';
  const save = (): void => {
    // The validators run at the tap, so an untouched but blank entry is caught as well. Returning
    // here leaves the parent unaware of the attempt.
    if (form.current !== null && !validateForm(form.current)) return;
    props.onSave();
  };
  return (
    <AccountPageFrame
      as="div"
      testId="update_details"
      className={styles.page}
      title={`${t.update} ${header}`}
      titleFontSize={21}
      centerTitle={false}
      showBottomBorder
      onBack={props.onBack}
    >
      <div className={styles.form} ref={form}>
        <p className={styles.hint}>{isEmail ? t.enterYourEmail : t.enterNameIdOrPassport}</p>
        <label className={styles.caption} htmlFor="update_details.field">
          {header}
        </label>
        <CustomTextField
          id="update_details.field"
          value={props.text}
          onChange={props.onText}
          hintText={header}
          validator={(entry) => detailsFault(field, entry, t)}
          maxLine={1}
          borderRadius={18}
          keyboardType={isEmail ? 'email' : 'text'}
          testId="update_details.field"
        />
      </div>
      <div className={styles.footer}>
        <CustomButton
          buttonName={t.update}
          width="90%"
          textSize={16}
          isLoader={props.saving}
          onTap={save}
          testId="update_details.save"
        />
      </div>
    </AccountPageFrame>
  );
}
