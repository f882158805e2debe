import locationPin from '../assets/icons/location_pin.svg';
import { AppIcon } from '../core/utils/app_icon';
import styles from './pickup_icon.module.css';

export const PICKUP_GREEN = '#0BC333';
export const DROP_RED = '#FB270B';

/** The pickup dot before an address. */
export function PickupIcon({ testId }: { testId?: string }) {
  return (
    <svg
      className={styles.pickup}
      viewBox="0 0 20 20"
      width="20"
      height="20"
      aria-hidden="true"
      data-testid={testId}
    >
      <circle cx="10" cy="10" r="10" fill={PICKUP_GREEN} fillOpacity={76 / 255} />
      <circle cx="10" cy="10" r="5" fill={PICKUP_GREEN} />
    </svg>
  );
}

/** The drop pin before an address. */
export function DropIcon({ testId }: { testId?: string }) {
  return (
    <span className={styles.drop} aria-hidden="true" data-testid={testId}>
      <AppIcon icon={locationPin} size={23} color={DROP_RED} />
    </span>
  );
}
