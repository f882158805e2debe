/*
 * Draws the two address markers, a 20px dot and a 23px pin, from SVG assets with fixed hex colours
 * instead of theme variables.
 */
import locationPin from '../assets/icons/location_pin.svg';
import pickupDot from '../assets/icons/pickup_dot.svg';
import { AppIcon } from '../core/utils/app_icon';
import styles from './pickup_icon.module.css';

const PICKUP_GREEN = '#0BC333';
/**
 * Exported so that other modules can match the pin's red.
 */
export const DROP_RED = '#FB270B';

/** The pickup dot before an address. */
export function PickupIcon({ testId }: { testId?: string }) {
  return (
    <AppIcon icon={pickupDot} size={20} color={PICKUP_GREEN} className={styles.pickup} testId={testId} />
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
