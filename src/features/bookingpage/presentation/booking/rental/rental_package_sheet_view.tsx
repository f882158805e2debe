/*
 * Draws the rental package chooser purely from its props and keeps no state of its own. Loading is
 * looked at first, then whether there are packages, so the body is a spinner, the list of cards or
 * an empty note. The one button below serves all three, and its label and disabled state follow
 * the same two values, so the body and the button have to be changed together.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { RentalPackagesData } from '../../../domain/models/rental_packages_model';
import { BidIcon } from '../bid_icon';
import { packagePrice } from './rental_texts';
import styles from './rental_sheets.module.css';
import infoIcon from '../../../../../assets/icons/info.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/**
 * The caller owns the mark and the meaning of Continue; the view only reports taps.
 */
export interface RentalPackageSheetViewProps {
  readonly packages: readonly RentalPackagesData[];
  /**
   * A position in the packages, not a package id. An index outside the list marks no card.
   */
  readonly markedIndex: number;
  /** No packages yet and they are being asked: Continue waits. */
  readonly loading: boolean;
  /**
   * Gets the tapped card's position. The mark moves only when the caller passes a new marked
   * index.
   */
  readonly onMark: (index: number) => void;
  /** Continue with the marked package, or back to home when there are none. */
  readonly onContinue: () => void;
}

/** The rental packages, one marked, with Continue. */
export function RentalPackageSheetView(props: RentalPackageSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // Loading wins over the list: if it were set while packages exist, the spinner would replace the
  // cards and the button would be disabled.
  const { packages, loading } = props;
  // The button's label stays "Continue" while loading, although the list is empty, so it doesn't
  // offer the way home before the answer is in. With no packages and no loading it becomes the way
  // back and stays enabled.
  return (
    <div className={styles.packageSheet} data-testid="rental.sheet">
      <div className={styles.titleRow}>
        <span className={styles.titleIcon}>
          <BidIcon name="car" size={22} />
        </span>
        <h3>{t.selectPackage}</h3>
      </div>
      {loading ? (
        <div className={styles.empty} aria-busy="true" data-testid="rental.loading">
          <span className={styles.spinner} />
        </div>
      ) : packages.length > 0 ? (
        <ul className={styles.packageList}>
          {packages.map((p, index) => {
            // Compared by position, so two packages with the same id can't both be marked.
            const marked = index === props.markedIndex;
            // The key joins id and position, which keeps it unique even when an id repeats. The
            // mark is also written as a data attribute, so it can be read without relying on class
            // names.
            return (
              <li key={`${String(p.id)}-${String(index)}`}>
                <button
                  type="button"
                  className={`${styles.packageCard} ${marked ? styles.packageMarked : ''}`}
                  data-testid="rental.package"
                  data-marked={marked ? 'true' : 'false'}
                  onClick={() => {
                    // Tapping the card already marked reports it again; the view doesn't filter
                    // repeats.
                    props.onMark(index);
                  }}
                >
                  <span className={styles.packageIcon}>
                    <BidIcon name="car" size={22} />
                  </span>
                  <span className={styles.packageText}>
                    <strong data-testid="rental.package_name">{p.packageName}</strong>
                    <span>{p.shortDescription}</span>
                  </span>
                  <span className={styles.priceColumn} data-testid="rental.package_price">
                    <span>{packagePrice(p.currency, p.minPrice)}</span>
                    <span className={styles.priceBar} />
                    <span>{packagePrice(p.currency, p.maxPrice)}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <div className={styles.empty} data-testid="rental.empty">
          <span className={styles.emptyIcon} aria-hidden="true">
            <AppIcon icon={infoIcon} size="1em" color="currentColor" />
          </span>
          <p>{t.noDataAvailable}</p>
        </div>
      )}
      <div className={styles.buttonBar}>
        <button
          type="button"
          className={styles.primary}
          data-testid="rental.continue"
          disabled={loading}
          onClick={props.onContinue}
        >
          {packages.length > 0 || loading ? t.continueN : t.backToHome}
        </button>
      </div>
    </div>
  );
}
