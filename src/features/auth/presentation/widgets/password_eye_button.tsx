import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import eyeIcon from '../../../../assets/icons/eye.svg';
import eyeOffIcon from '../../../../assets/icons/eye_off.svg';

export interface PasswordEyeButtonProps {
  /** The password is shown in clear. */
  readonly shown: boolean;
  readonly onToggle: () => void;
  readonly label: string;
  readonly className: string | undefined;
  readonly testId?: string;
  /** The eye's colour while the password is shown, and while it is hidden; absent: the text's. */
  readonly colors?: readonly [shown: string, hidden: string];
}

/** The eye at the end of a password field, which shows or hides what was typed. */
export function PasswordEyeButton({
  shown,
  onToggle,
  label,
  className,
  testId,
  colors,
}: PasswordEyeButtonProps): ReactNode {
  return (
    <button type="button" className={className} aria-label={label} data-testid={testId} onClick={onToggle}>
      <AppIcon
        icon={shown ? eyeIcon : eyeOffIcon}
        size={20}
        color={colors === undefined ? undefined : shown ? colors[0] : colors[1]}
      />
    </button>
  );
}
