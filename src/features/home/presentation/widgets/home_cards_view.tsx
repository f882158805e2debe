/*
 * Draws two cards that hold no state and know nothing of the holder: what varies comes in through
 * props, and taps leave through the callbacks given.
 */
import bannerPicture from '../../../../assets/images/home_banner.svg';
import brandMark from '../../../../assets/images/zelvoran_taxi_mark.svg';
import { PickupIcon } from '../../../../common/pickup_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { HomeIcon } from './home_icon';
import styles from './home_cards.module.css';

/** The operator's town and region on the city banner. */
const CITY_CAPTION = 'Chennai · Tamil Nadu';

/**
 * Leaving out `notifications` removes the bell altogether, which is different from passing a count
 * of 0.
 */
interface CityBannerProps {
  readonly height: number;
  /** The modern layout's bell; absent on the classic one. */
  readonly notifications?: { readonly count: number; readonly onOpen: () => void };
}

/**
 * The count only decides whether the dot shows: 0 gives a plain bell, 1 and 50 give the same dot
 * without a number. Both pictures have an empty `alt`, so screen readers pass over them. The
 * headline's line feed breaks the line only where the style preserves white space.
 */
export function CityBanner({ height, notifications }: CityBannerProps) {
  return (
    <div className={styles.city} style={{ blockSize: height }} data-testid="home.city_banner">
      <img className={styles.cityPicture} src={bannerPicture} alt="" />
      <div className={styles.cityText}>
        <div className={styles.cityRow}>
          <img src={brandMark} alt="" width={22} height={22} />
          <span className={styles.caption} dir="auto">
            {CITY_CAPTION}
          </span>
        </div>
        <p className={styles.headline} dir="auto">
          {'Your city,\nyour ride.'}
        </p>
      </div>
      {notifications !== undefined && (
        <button
          type="button"
          className={styles.bell}
          aria-label="Notifications"
          data-testid="home.notifications"
          onClick={notifications.onOpen}
        >
          <HomeIcon name="bell" size={22} />
          {notifications.count > 0 && <span className={styles.dot} data-testid="home.notifications.dot" />}
        </button>
      )}
    </div>
  );
}

interface PickupLocationCardProps {
  /** The pickup as the places engine filled it from the position; empty until then. */
  readonly address: string;
  /**
   * Required, because the whole card is one button and has no action of its own.
   */
  readonly onOpen: () => void;
}

/** The pickup line: a tap edits the pickup. */
export function PickupLocationCard({ address, onOpen }: PickupLocationCardProps) {
  // Only an empty string brings up the localized prompt; an address of blanks would be shown as it
  // is. The prompt sits in the same element as the address, so a test that reads that element sees
  // either one.
  const texts = useAppLocalizations();
  return (
    <button type="button" className={styles.pickup} data-testid="home.pickup" onClick={onOpen}>
      <PickupIcon />
      <span className={styles.address} data-testid="home.pickup.address">
        {address === '' ? texts.choosePickupLocation : address}
      </span>
      <HomeIcon name="edit" size={20} />
    </button>
  );
}
