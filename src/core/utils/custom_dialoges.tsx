import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_text_styles';
import { useNavigator } from '../../platform/navigation';
import { useRouteEntry } from '../../platform/navigation';
import { CustomButton } from './custom_button';
import { MyText } from './my_text';
import styles from './custom_dialoges.module.css';

const titleStyle = AppTextStyle.of('titleLarge', { fontSize: 18, fontWeight: 700 });

interface CustomSingleButtonDialogeProps {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  /** Absent: the brand gradient. */
  readonly buttonColor?: string;
  readonly onTap: () => void;
}

/** An alert with one button; the button's action closes it. */
export function CustomSingleButtonDialoge({
  title,
  content,
  buttonText,
  buttonColor,
  onTap,
}: CustomSingleButtonDialogeProps): ReactNode {
  return (
    <div className={styles.alert} data-testid="dialog.single">
      <MyText as="h2" text={title} textStyle={titleStyle} testId="dialog.title" />
      <MyText text={content} maxLines={4} textStyle={AppTextStyle.of('bodyMedium')} testId="dialog.content" />
      <div className={styles.singleActions}>
        <CustomButton
          buttonName={buttonText}
          height="calc(var(--zt-screen-width) * 0.12)"
          width="var(--zt-screen-width)"
          borderRadius={5}
          buttonColor={buttonColor}
          textColor="#FFFFFF"
          onTap={onTap}
          testId="dialog.button"
        />
      </div>
    </div>
  );
}

interface CustomDoubleButtonDialogeProps {
  readonly title: string;
  readonly content: string;
  readonly confirmButtonText: string;
  readonly cancelButtonText: string;
  readonly onConfirm: () => void;
  /** Absent: the outlined button closes the dialog. */
  readonly onCancel?: () => void;
}

/** A confirmation with an outlined cancel button at the start and a filled confirm button at the end. */
export function CustomDoubleButtonDialoge({
  title,
  content,
  confirmButtonText,
  cancelButtonText,
  onConfirm,
  onCancel,
}: CustomDoubleButtonDialogeProps): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const cancel =
    onCancel ??
    ((): void => {
      // Close this dialog's own entry, whatever has been pushed above it since.
      if (entry !== null) navigator.removeEntry(entry.id);
    });
  return (
    <div className={`${styles.alert} ${styles.alertDouble}`} data-testid="dialog.double">
      <div className={styles.doubleTitle}>
        <MyText as="h2" text={title} textStyle={titleStyle} testId="dialog.title" />
      </div>
      <div className={styles.doubleContent}>
        <MyText
          text={content}
          maxLines={4}
          textStyle={AppTextStyle.of('bodyMedium')}
          testId="dialog.content"
        />
      </div>
      <div className={styles.doubleActions}>
        <CustomButton
          buttonName={cancelButtonText}
          height="calc(var(--zt-screen-width) * 0.12)"
          width="calc(var(--zt-screen-width) * 0.3)"
          borderRadius={5}
          buttonColor="var(--zt-background)"
          isBorder
          textColor="#0E766E"
          onTap={cancel}
          testId="dialog.cancel"
        />
        <CustomButton
          buttonName={confirmButtonText}
          height="calc(var(--zt-screen-width) * 0.12)"
          width="calc(var(--zt-screen-width) * 0.3)"
          borderRadius={5}
          // The theme's primary colour is the brand colour in both themes (the scheme's is lighter on dark).
          buttonColor="var(--zt-brand)"
          textColor="#FFFFFF"
          onTap={onConfirm}
          testId="dialog.confirm"
        />
      </div>
    </div>
  );
}
