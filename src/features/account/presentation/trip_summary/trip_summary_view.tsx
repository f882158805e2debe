import type { ReactNode } from 'react';
import { RiderUi } from '../../../../common/rider_ui';
import { CustomButton } from '../../../../core/utils/custom_button';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { HistoryData } from '../../domain/models/history_model';
import { fareRows, paymentName, summaryFoot, tipsText } from './fare_rows';
import css from './trip_summary.module.css';

export interface TripSummaryViewProps {
  t: AppLocalizations;
  /** The holder's shown trip; nothing is drawn without it. */
  trip: HistoryData | undefined;
  supportSwitch: string;
  /** The user details say invoices may be downloaded. */
  invoiceEnabled: boolean;
  dir: 'ltr' | 'rtl';
  rideLabel: string;
  onBack: () => void;
  onFareTap: () => void;
  onDownloadInvoice: () => void;
  onReportIssue: () => void;
  onCancel: () => void;
  onProofs: () => void;
}

const cardStyle = RiderUi.card('var(--zt-surface, #fff)', '1px solid #e2e8dc');
const orDashes = (text: string): string => (text === '' ? '---' : text);

function FareCard({ t, trip }: { t: AppLocalizations; trip: HistoryData }): ReactNode {
  const bill = trip.requestBill?.data;
  const cancelled = trip.isCancelled === 1;
  return (
    <>
      <div className={`${css.cardTitle} ${cancelled ? css.deduction : ''}`}>
        {cancelled ? t.cancelled : t.tripFare}
      </div>
      {!cancelled && trip.isBidRide === 1 && (
        <div style={{ textAlign: 'center' }}>
          <div className={css.muted}>{paymentName(t, trip.paymentOpt)}</div>
          <div style={{ fontSize: 24, fontWeight: 700 }}>
            {bill !== undefined
              ? `${bill.requestedCurrencySymbol} ${bill.totalAmount}`
              : `${trip.requestedCurrencySymbol} ${decimalText(trip.acceptedRideFare)}`}
          </div>
        </div>
      )}
      {!cancelled && trip.isBidRide !== 1 && bill !== undefined && (
        <>
          {fareRows(t, trip, bill).map((row) => (
            <div key={row.label} className={css.row} data-testid="fare-row">
              <span>{row.label}</span>
              <span className={`${css.rowValue} ${row.deduction ? css.deduction : ''}`}>{row.value}</span>
            </div>
          ))}
          <div className={css.divider} />
          <div className={css.row}>
            <span>{t.payment}</span>
            <span>
              {paymentName(t, trip.paymentOpt)}{' '}
              <b>
                {bill.requestedCurrencySymbol} {bill.totalAmount}
              </b>
            </span>
          </div>
        </>
      )}
    </>
  );
}

function Foot(props: TripSummaryViewProps & { trip: HistoryData }): ReactNode {
  const { t, trip } = props;
  const foot = summaryFoot(trip, props.supportSwitch);
  switch (foot.kind) {
    case 'ticket': {
      const [label, color] =
        foot.status === 'pending'
          ? [t.pending, '#0E766E']
          : foot.status === 'acknowledged'
            ? [t.acknowledged, 'orange']
            : [t.closed, '#FB270B'];
      return (
        <div className={css.foot}>
          <div className={css.badge} data-testid="ticket-badge">
            <div>
              {t.ticketCreated} : <b>{foot.ticketId}</b>
            </div>
            <b style={{ color }}>{label}</b>
          </div>
        </div>
      );
    }
    case 'completed':
      if (!props.invoiceEnabled && props.supportSwitch !== '1') return null;
      return (
        <div className={css.foot}>
          {props.invoiceEnabled && (
            <CustomButton buttonName={t.downloadInvoice} width="100%" onTap={props.onDownloadInvoice} />
          )}
          {props.supportSwitch === '1' && (
            <button type="button" className={css.report} onClick={props.onReportIssue}>
              ⚠ {t.reportIssues}
            </button>
          )}
        </div>
      );
    case 'cancel':
      return (
        <div className={css.foot}>
          <CustomButton buttonName={t.cancel} width="90vw" height="12vw" onTap={props.onCancel} />
        </div>
      );
    case 'none':
      return null;
  }
}

/** One past or scheduled trip: fare, people, vehicle, number, rating, and the actions that fit it. */
export function TripSummaryView(props: TripSummaryViewProps): ReactNode {
  const { t, trip } = props;
  const driver = trip?.driverDetail?.data;
  const tips = trip === undefined ? undefined : tipsText(trip);
  const stops = trip?.requestStops?.data ?? [];
  return (
    <div className={css.page} dir={props.dir} style={{ position: 'relative' }}>
      <div className={css.header}>
        <button type="button" className={css.back} aria-label="back" onClick={props.onBack}>
          {props.dir === 'rtl' ? '→' : '←'}
        </button>
        <div className={css.headerText}>
          <div className={css.headerTitle}>{t.rideDetails}</div>
          <div className={css.muted}>{t.historySummarySubText}</div>
        </div>
      </div>
      {trip !== undefined && (
        <>
          <div className={css.scroll}>
            {(trip.isCompleted === 1 || trip.isCancelled === 1) && (
              <button
                type="button"
                className={`${css.card} ${css.cardTap}`}
                style={cardStyle}
                onClick={props.onFareTap}
                data-testid="fare-card"
              >
                <FareCard t={t} trip={trip} />
              </button>
            )}
            {tips !== undefined && (
              <div className={`${css.card} ${css.row}`} style={cardStyle}>
                <span>{t.tips}</span>
                <b>{tips}</b>
              </div>
            )}
            <div className={css.card} style={cardStyle} data-testid="driver-card">
              <div className={css.cardTitle}>{orDashes(driver?.name ?? '')}</div>
              <div className={css.row}>
                <span>● {orDashes(trip.pickAddress)}</span>
              </div>
              {stops.map((stop, i) => (
                <div className={css.row} key={`${String(stop.id)}-${String(i)}`}>
                  <span style={{ color: 'orange' }}>● {orDashes(stop.address)}</span>
                </div>
              ))}
              {stops.length === 0 && (
                <div className={css.row}>
                  <span className={css.deduction}>● {orDashes(trip.dropAddress)}</span>
                </div>
              )}
            </div>
            <div className={css.card} style={cardStyle} data-testid="vehicle-card">
              <div className={css.row}>
                <b>{orDashes(trip.vehicleTypeName)}</b>
                <span className={css.muted}>{props.rideLabel}</span>
              </div>
              <div className={css.muted}>
                {[driver?.carMakeName ?? trip.carMakeName, driver?.carModelName ?? trip.carModelName]
                  .filter((x) => x !== '')
                  .join(' ') || '---'}{' '}
                · {orDashes(driver?.carNumber ?? trip.carNumber)}
              </div>
              {trip.isCompleted === 1 && (
                <div className={css.row}>
                  <span>{`${decimalText(trip.totalTime)} mins`}</span>
                  <span>{`${trip.totalDistance} ${trip.unit}`}</span>
                </div>
              )}
            </div>
            {trip.transportType === 'delivery' && trip.requestProofs.data.length > 0 && (
              <button
                type="button"
                className={`${css.card} ${css.cardTap} ${css.row}`}
                style={cardStyle}
                onClick={props.onProofs}
              >
                <b>{t.loadShipmentProof}</b>
                <span>›</span>
              </button>
            )}
            <div className={css.card} style={cardStyle}>
              <div className={css.muted}>{t.tripId}</div>
              <b>{trip.requestNumber}</b>
            </div>
            {trip.isCompleted === 1 && (
              <div className={css.card} style={cardStyle}>
                <div>{t.ratings}</div>
                <div className={css.stars} data-testid="rating-stars">
                  {[0, 1, 2, 3, 4].map((i) => (i < trip.rideDriverRating ? '★' : '☆')).join('')}
                </div>
              </div>
            )}
          </div>
          <Foot {...props} trip={trip} />
        </>
      )}
    </div>
  );
}
