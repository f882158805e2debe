/*
 * Draws the price of one vehicle type in one of three forms. A rental shows its description, with
 * a rate row added on a round trip; an ordinary vehicle shows either the rate row or the itemised
 * fare with its total and waiting note. The vehicle's shape and the round-trip flag pick the form,
 * and booking_texts supplies the labels, amounts and breakdown rows.
 */
import type { ReactNode } from 'react';
import { FiguresInLabel } from '../../../../common/figures_in_label';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { EtaDetails } from '../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import { amountText, fareBreakdown, rateLabel, waitingNote } from './booking_texts';
import sheetStyles from './booking_sheets.module.css';
import styles from './eta_details_sheet_view.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

export interface EtaDetailsSheetViewProps {
  /**
   * The two kinds name some fields differently, so read a field they do not share only after
   * isRental has narrowed the type.
   */
  readonly vehicle: EtaDetails | RentalEtaDetails;
  /**
   * For an ordinary vehicle this replaces the whole breakdown, total included, with the rate row;
   * for a rental it only adds the row.
   */
  readonly isOutstationRoundTrip: boolean;
  /**
   * The two bidding flags reach only fareBreakdown, so they change nothing for a rental or a round
   * trip.
   */
  readonly isBiddingRide: boolean;
  readonly isBiddingSearch: boolean;
  readonly onClose: () => void;
}

/**
 * Tells the kinds apart by the presence of the property, not by its value: a fareAmount of 0 or
 * undefined still means a rental. EtaDetails must not gain a property of this name, or its
 * vehicles would be drawn as rentals.
 */
const isRental = (v: EtaDetails | RentalEtaDetails): v is RentalEtaDetails => 'fareAmount' in v;

/** A round trip's price per distance unit. */
function RateRow({ label, amount }: { readonly label: string; readonly amount: string }): ReactNode {
  return (
    <div className={styles.detailsRow} data-testid="eta_details.rate">
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

/** The price of one vehicle type: the itemised fare, a round trip's rate, or a rental's description. */
export function EtaDetailsSheetView(props: EtaDetailsSheetViewProps): ReactNode {
  const { vehicle } = props;
  const t = useAppLocalizations();
  // An empty address leaves the picture's box in place without an image, so the header keeps its
  // three parts.
  const picture = isRental(vehicle) ? vehicle.icon : vehicle.vehicleIcon;
  // The rental test comes first, so a rental never reaches the breakdown. In the breakdown, a row
  // without a value shows its label alone, and the total is taken from vehicle.total rather than
  // added up from the rows.
  return (
    <div className={sheetStyles.detailsSheet} data-testid="eta_details.sheet">
      <div className={styles.detailsHeader}>
        <div className={styles.detailsName}>
          <strong data-testid="eta_details.name">{vehicle.name}</strong>
          <span className={sheetStyles.hint}>{vehicle.description}</span>
        </div>
        <span className={styles.detailsPicture}>{picture !== '' ? <img src={picture} alt="" /> : null}</span>
        <button type="button" aria-label="close" data-testid="eta_details.close" onClick={props.onClose}>
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <hr className={styles.divider} />
      {isRental(vehicle) ? (
        <>
          <p className={sheetStyles.hint}>{vehicle.description}</p>
          {props.isOutstationRoundTrip ? (
            <RateRow
              label={rateLabel(vehicle.unitInWords, t)}
              // A rental type's per-distance price comes as text; one that does not read is 0.
              amount={amountText(vehicle.currency, Number(vehicle.distancePricePerKm) || 0)}
            />
          ) : null}
        </>
      ) : props.isOutstationRoundTrip ? (
        <RateRow
          label={rateLabel(vehicle.unitInWords, t)}
          amount={amountText(vehicle.currency, vehicle.pricePerDistance)}
        />
      ) : (
        <div data-testid="eta_details.breakdown">
          {fareBreakdown(vehicle, t, {
            isBiddingRide: props.isBiddingRide,
            isBiddingSearch: props.isBiddingSearch,
          }).map((row, i) => (
            <div
              key={String(i)}
              className={row.bold === true ? styles.detailsTitle : styles.detailsRow}
              data-testid="eta_details.row"
            >
              <span className={styles.preLine}>
                <FiguresInLabel text={row.label} />
              </span>
              {row.value !== undefined ? <span>{row.value}</span> : null}
            </div>
          ))}
          <hr className={styles.divider} />
          <div className={styles.detailsTotal} data-testid="eta_details.total">
            <span>{t.total}</span>
            <span>{amountText(vehicle.currency, vehicle.total)}</span>
          </div>
          <p className={styles.waitingNote} data-testid="eta_details.waiting">
            • {waitingNote(vehicle, t)}
          </p>
        </div>
      )}
    </div>
  );
}
