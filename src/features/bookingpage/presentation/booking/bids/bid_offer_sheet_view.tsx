/*
 * Draws the sheet on which a passenger offers a fare: the vehicle, the pickups, the drops, the
 * recommended minimum, the amount field with its steps, and the create button. It keeps no state.
 * Values come down through the props, while typing, stepping and creating go back up through
 * callbacks, so a new fare shows only after the owner renders again with it. Checking the fare
 * against the band is also left to the owner.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../../core/trip/address_model';
import { AmountStepper } from '../../widgets/amount_stepper';
import { BidIcon } from '../bid_icon';
import styles from './bid_sheets.module.css';
import infoIcon from '../../../../../assets/icons/info.svg';
import checkIcon from '../../../../../assets/icons/check.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';
import chevronRightIcon from '../../../../../assets/icons/chevron_right.svg';

/**
 * Everything the view needs apart from the translations, which it reads from context; this is why
 * a test can render it with plain values.
 */
export interface BidOfferSheetViewProps {
  readonly vehicleName: string;
  readonly description: string;
  /**
   * Shown in list order, one card per entry; an empty list leaves just the caption.
   */
  readonly pickups: readonly AddressModel[];
  readonly drops: readonly AddressModel[];
  readonly currency: string;
  /** The lowest fare the vehicle takes, shown as the recommendation. */
  readonly minimum: number;
  /**
   * The field's raw text, passed on unformatted, so half-typed or empty input can be shown as it
   * stands.
   */
  readonly fare: string;
  /** The amount one tap moves; undefined when the fare is only typed. */
  readonly step: number | undefined;
  /**
   * The fare is at the low end of the band, so the decrease button takes no tap.
   */
  readonly atLower: boolean;
  /**
   * The same for the increase button at the high end.
   */
  readonly atUpper: boolean;
  /** The request is on its way: Create spins and takes no tap. */
  readonly creating: boolean;
  /**
   * True for a step up, false for a step down; the size of the step is not passed along.
   */
  readonly onStep: (isIncrease: boolean) => void;
  readonly onFareChange: (text: string) => void;
  /**
   * The button is not disabled while `creating` is set, so the handler itself has to ignore
   * repeated taps.
   */
  readonly onCreate: () => void;
}

/** The passenger names the fare of a new bid ride, inside the band around the estimate. */
export function BidOfferSheetView(props: BidOfferSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // Place cards are keyed by list position (`p0`, `d0`), so an address that occurs twice still
  // gets distinct keys. The translated recommendation carries a `***` placeholder, which is cut
  // out before the currency and the minimum are appended with two decimals: 120 with ₹ ends in "₹
  // 120.00".
  return (
    <div className={styles.sheet} data-testid="bid.offer_sheet">
      <div className={styles.vehicleCard}>
        <span className={styles.vehicleIcon}>
          <BidIcon name="car" size={22} />
        </span>
        <span className={styles.stack}>
          <strong data-testid="bid.vehicle_name">{props.vehicleName}</strong>
          <span className={styles.hint}>{props.description}</span>
        </span>
        <span className={styles.chevron}>
          <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
        </span>
      </div>
      <p className={styles.caption}>
        <span className={styles.dotGreen} />
        {t.pickupLocation}
      </p>
      {props.pickups.map((p, i) => (
        <div key={`p${String(i)}`} className={styles.placeCard}>
          <span style={{ color: '#10b981' }}>
            <BidIcon name="target" />
          </span>
          <span className={styles.oneLine}>{p.address}</span>
          <span className={styles.chevron}>
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </div>
      ))}
      <p className={styles.caption}>
        <span className={styles.dotRed} />
        {t.dropLocation}
      </p>
      {props.drops.map((d, i) => (
        <div key={`d${String(i)}`} className={styles.placeCard}>
          <span style={{ color: '#ef4444' }}>
            <BidIcon name="pin" />
          </span>
          <span className={styles.oneLine}>{d.address}</span>
          <span className={styles.chevron}>
            <AppIcon icon={chevronRightIcon} size="1em" color="currentColor" mirrorInRtl />
          </span>
        </div>
      ))}
      <p className={styles.title}>{t.offerYourFare}</p>
      <span className={styles.chip} data-testid="bid.recommended">
        <AppIcon icon={infoIcon} size="1em" color="currentColor" />
        {`${t.minimumRecommendedFare.replace('***', '').trim()} ${props.currency} ${props.minimum.toFixed(2)}`}
      </span>
      <AmountStepper
        symbol={props.currency}
        value={props.fare}
        onChange={props.onFareChange}
        amountTestId="bid.fare"
        steps={{
          step: props.step,
          atLower: props.atLower,
          atUpper: props.atUpper,
          onStep: props.onStep,
          decreaseTestId: 'bid.decrease',
          increaseTestId: 'bid.increase',
        }}
      />
      <button
        type="button"
        className={`${styles.createButton} ${props.creating ? styles.busy : ''}`}
        data-testid="bid.create"
        aria-busy={props.creating}
        onClick={props.onCreate}
      >
        {props.creating ? (
          <span className={styles.spinner} />
        ) : (
          <>
            <AppIcon icon={checkIcon} size="1em" color="currentColor" />
            {t.createRequest}
          </>
        )}
      </button>
    </div>
  );
}
