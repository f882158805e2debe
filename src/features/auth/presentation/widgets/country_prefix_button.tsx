import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import arrowDown from '../../../../assets/icons/arrow_drop_down.svg';
import styles from './country_prefix_button.module.css';

interface CountryPrefixButtonProps {
  /** Empty while the country has no flag: no image is shown then. */
  readonly flagUrl: string;
  readonly dialCode: string;
  /** "<prefix>.country" names the button, "<prefix>.dial_code" the dial code. */
  readonly testIdPrefix: string;
  readonly disabled?: boolean;
  readonly onOpen: () => void;
}

/** The flag, dial code and arrow in front of a mobile number field; opens the country chooser. */
export function CountryPrefixButton({
  flagUrl,
  dialCode,
  testIdPrefix,
  disabled,
  onOpen,
}: CountryPrefixButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.countryPrefix}
      disabled={disabled}
      data-testid={`${testIdPrefix}.country`}
      onClick={onOpen}
    >
      {flagUrl !== '' ? <img src={flagUrl} alt="" className={styles.flag} /> : null}
      <b data-testid={`${testIdPrefix}.dial_code`}>
        <bdi dir="ltr">{dialCode}</bdi>
      </b>
      <AppIcon icon={arrowDown} size={16} color="var(--zt-text)" />
      <span className={styles.prefixDivider} />
    </button>
  );
}
