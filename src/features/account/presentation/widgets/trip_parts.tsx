/*
 * Draws three small pieces of a trip card: a tile for the kind of trip, a status badge and the
 * vehicle picture. The first two hold no state and turn a name into an svg through a lookup table.
 * The picture keeps its own load state, moved on by the load and error events of its img element.
 */
import { useState, type ReactNode } from 'react';
import taxiIcon from '../../../../assets/icons/taxi.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { Loader } from '../../../../core/utils/custom_loader';
import cancelIcon from '../../../../assets/icons/cancel.svg';
import carRentalIcon from '../../../../assets/icons/car_rental.svg';
import checkIcon from '../../../../assets/icons/check.svg';
import checkCircleIcon from '../../../../assets/icons/check_circle.svg';
import errorIcon from '../../../../assets/icons/error.svg';
import infoIcon from '../../../../assets/icons/info.svg';
import parcelIcon from '../../../../assets/icons/parcel.svg';
import routeIcon from '../../../../assets/icons/route.svg';
import type { Badge, BadgeIcon, TripKind } from './history_card_rules';
import styles from './history.module.css';

/**
 * Record over BadgeIcon makes the type checker demand an entry for each icon name, so a new name
 * cannot be added without its svg.
 */
const BADGE_ICONS: Record<BadgeIcon, string> = {
  check_circle: checkCircleIcon,
  cancel: cancelIcon,
  info: infoIcon,
  error: errorIcon,
  check: checkIcon,
};
const KIND_ICONS: Record<TripKind, string> = {
  outstation: routeIcon,
  rental: carRentalIcon,
  parcel: parcelIcon,
  taxi: taxiIcon,
};

export function KindTile({ kind }: { kind: TripKind }): ReactNode {
  return (
    <span className={styles.kindTile} data-testid="trip_kind" data-kind={kind}>
      <AppIcon icon={KIND_ICONS[kind]} size={22} color="#FFFFFF" />
    </span>
  );
}

export function StatusBadge({ badge, testId = 'trip_status' }: { badge: Badge; testId?: string }): ReactNode {
  return (
    <span className={`${styles.badge} ${styles[badge.tone]}`} data-testid={testId}>
      <AppIcon icon={BADGE_ICONS[badge.icon]} size={14} color="currentColor" />
      <span>{badge.text}</span>
    </span>
  );
}

type Picture = 'loading' | 'shown' | 'failed';

/** The vehicle picture: a spinner while it loads, a plain tile when it cannot be loaded. */
export function VehiclePicture({ url }: { url: string }): ReactNode {
  // An empty url starts as 'failed', so no img is rendered for it. That state is final: the img is
  // gone then and can fire no more events.
  const [picture, setPicture] = useState<Picture>(url === '' ? 'failed' : 'loading');
  // The img is in the tree while still loading, because its own onLoad has to end the spinner;
  // until then it only wears another class.
  return (
    <span className={styles.vehicleTile}>
      {picture === 'failed' ? (
        <span className={styles.noImage} data-testid="no_image">
          <AppIcon icon={taxiIcon} size={24} />
        </span>
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          className={picture === 'shown' ? styles.vehicleImage : styles.vehicleImageLoading}
          onLoad={() => {
            setPicture('shown');
          }}
          onError={() => {
            setPicture('failed');
          }}
        />
      )}
      {picture === 'loading' ? (
        <span className={styles.vehicleLoader}>
          <Loader />
        </span>
      ) : null}
    </span>
  );
}
