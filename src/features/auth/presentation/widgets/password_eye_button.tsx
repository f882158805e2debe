import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import eyeIcon from '../../../../assets/icons/eye.svg';
import eyeOffIcon from '../../../../assets/icons/eye_off.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';

interface PasswordEyeButtonProps {
  /** The password is shown in clear. */
  readonly shown: boolean;
  readonly onToggle: () => void;
  readonly className: string | undefined;
  readonly testId?: string;
  /** The eye's colour while the password is shown, and while it is hidden; absent: the text's. */
  readonly colors?: readonly [shown: string, hidden: string];
}

/**
 * The eye at the end of a password field, which shows or hides what was typed. It is a toggle with a
 * name of its own: named like its field, a screen reader could not tell the two apart.
 */
export function PasswordEyeButton({
  shown,
  onToggle,
  className,
  testId,
  colors,
}: PasswordEyeButtonProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={className}
      aria-label={t.showPasswordLabel}
      aria-pressed={shown}
      data-testid={testId}
      onClick={onToggle}
    >
      <AppIcon
        icon={shown ? eyeIcon : eyeOffIcon}
        size={20}
        color={colors === undefined ? undefined : shown ? colors[0] : colors[1]}
      />
    </button>
  );
}
