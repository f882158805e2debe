import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { MyText } from '../../../../core/utils/my_text';
import { CustomTextField, type KeyboardType } from '../../../../core/utils/custom_textfield';
import type { TextStyle } from '../../../../core/theme/app_themes';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import cancelIcon from '../../../../assets/icons/cancel_thin.svg';
import styles from './labelled_field.module.css';

export interface LabelledFieldProps {
  readonly label: string;
  /** The label's text style; absent: the body text's. */
  readonly labelStyle?: TextStyle;
  /** Drawn at the far end of the label's row. */
  readonly labelAside?: ReactNode;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hintText: string;
  /** The input's name for assistive technology; absent: the label. */
  readonly ariaLabel?: string;
  readonly keyboardType?: KeyboardType;
  readonly autoComplete?: string;
  readonly obscureText?: boolean;
  readonly enabled?: boolean;
  /** The message under the input for what is typed; null passes. */
  readonly check?: (text: string) => string | null;
  /** An icon in front of the text; `prefix` wins when both are given. */
  readonly icon?: string;
  /** Drawn in front of the text, such as the country button of a number. */
  readonly prefix?: ReactNode;
  /** A clear button at the end of the input; `suffix` wins when both are given. */
  readonly onClear?: () => void;
  readonly clearTestId?: string;
  readonly suffix?: ReactNode;
  /** The input's test id; the input itself is "<testId>.input". */
  readonly testId: string;
  /** The block's own class; absent: a column with a small gap. */
  readonly className?: string;
  /** Drawn under the input, such as a row of links. */
  readonly children?: ReactNode;
}

/** A sign-in form field as drawn on every sign-in screen: the label, the input and its message. */
export function LabelledField({
  label,
  labelStyle,
  labelAside,
  value,
  onChange,
  hintText,
  ariaLabel,
  keyboardType,
  autoComplete,
  obscureText,
  enabled,
  check,
  icon,
  prefix,
  onClear,
  clearTestId,
  suffix,
  testId,
  className,
  children,
}: LabelledFieldProps): ReactNode {
  const t = useAppLocalizations();
  const labelText = <MyText text={label} as="label" className={styles.label} textStyle={labelStyle} />;
  const leading =
    prefix ??
    (icon !== undefined ? (
      <span className={styles.leadingIcon}>
        <AppIcon icon={icon} size={20} />
      </span>
    ) : undefined);
  const trailing =
    suffix ??
    (onClear !== undefined ? (
      <button
        type="button"
        className={styles.clear}
        aria-label={t.cancel}
        onClick={onClear}
        data-testid={clearTestId}
      >
        <AppIcon icon={cancelIcon} size={18} color="#9E9E9E" />
      </button>
    ) : undefined);
  return (
    <div className={className ?? styles.field}>
      {labelAside !== undefined ? (
        <div className={styles.labelRow}>
          {labelText}
          {labelAside}
        </div>
      ) : (
        labelText
      )}
      <CustomTextField
        value={value}
        onChange={onChange}
        hintText={hintText}
        ariaLabel={ariaLabel ?? label}
        keyboardType={keyboardType}
        obscureText={obscureText}
        enabled={enabled}
        maxLine={1}
        borderRadius={12}
        autoComplete={autoComplete}
        validator={check}
        prefixIcon={leading}
        suffixIcon={trailing}
        testId={testId}
      />
      {children}
    </div>
  );
}
