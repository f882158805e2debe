import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { TextStyle } from '../../../../common/app_themes';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import lockIcon from '../../../../assets/icons/lock.svg';
import mailIcon from '../../../../assets/icons/mail.svg';
import phoneIcon from '../../../../assets/icons/phone.svg';
import illustration from './code_pages.module.css';

/** The phone outline in a circle with a lock badge. */
function CodeIllustration(): ReactNode {
  return (
    <div className={illustration.illustration} aria-hidden="true">
      <AppIcon icon={phoneIcon} size={64} color="#0E766E" />
      <span className={illustration.badge}>
        <AppIcon icon={lockIcon} size={18} color="#FFFFFF" />
      </span>
    </div>
  );
}

/** Each code page draws the header in its own look; CSS modules type their classes as optional. */
type CodeHeaderClasses = Readonly<
  Partial<Record<'title' | 'subtitle' | 'card' | 'cardIcon' | 'cardText' | 'link', string | undefined>>
>;

export interface CodePageHeaderProps {
  readonly classes: CodeHeaderClasses;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly identifier: string;
  readonly dialCode: string;
  readonly isEmail: boolean;
  /** The passenger wants to type another identifier. */
  readonly onChange: () => void;
  readonly testIdPrefix: string;
}

/** The head of a code page: the picture, what to do, and where the code went, with a way back. */
export function CodePageHeader({
  classes,
  titleStyle,
  subtitleStyle,
  identifier,
  dialCode,
  isEmail,
  onChange,
  testIdPrefix,
}: CodePageHeaderProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <>
      <CodeIllustration />
      <MyText as="h2" className={classes.title} textStyle={titleStyle} text={t.otpCodeLengthText} />
      <MyText as="p" className={classes.subtitle} textStyle={subtitleStyle} text={t.verificationCodeText} />
      <div className={classes.card}>
        <span className={classes.cardIcon}>
          <AppIcon icon={isEmail ? mailIcon : phoneIcon} size={18} color="#0E766E" />
        </span>
        <span className={classes.cardText} data-testid={`${testIdPrefix}.identifier`}>
          <bdi dir="ltr">{isEmail ? identifier : `${dialCode} ${identifier}`}</bdi>
        </span>
        <button
          type="button"
          className={classes.link}
          data-testid={`${testIdPrefix}.change`}
          onClick={onChange}
        >
          {isEmail ? t.changeEmail : t.changeNumber}
        </button>
      </div>
    </>
  );
}
