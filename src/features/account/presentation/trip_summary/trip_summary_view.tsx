/*
 * Draws the page for one trip and, separately, the fare card that the fare breakup page can show
 * in detail. The page decides from the trip's own flags which cards to include, then leaves the
 * bottom area to Foot, which follows the kind that summaryFoot returns. No state is held here: the
 * trip, the switches and the text direction come in as props, and each tap goes out through a
 * callback. Until there is a trip, only the app bar is drawn, so the user can still go back.
 */
import { TransportType } from '../../../../core/trip/trip_kinds';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import receiptIcon from '../../../../assets/icons/receipt.svg';
import { CustomButton } from '../../../../core/utils/custom_button';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { HistoryData } from '../../../../core/trip/history_model';
import { fareRows, paymentName, summaryFoot, tipsText } from './fare_rows';
import { cardStyle, DriverCard, VehicleCard } from './trip_cards';
import css from './trip_summary.module.css';
import own from './trip_summary_view.module.css';
import warningAmberIcon from '../../../../assets/icons/warning_amber.svg';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import starIcon from '../../../../assets/icons/star.svg';
import starBorderIcon from '../../../../assets/icons/star_border.svg';

export interface TripSummaryViewProps {
  t: AppLocalizations;
  /** The holder's shown trip; nothing is drawn without it. */
  trip: HistoryData | undefined;
  /**
   * Compared as text: only "1" offers the report button on a completed trip, so a number or
   * boolean must be converted before it is passed in. It is also handed to summaryFoot.
   */
  supportSwitch: string;
  /** The user details say invoices may be downloaded. */
  invoiceEnabled: boolean;
  /**
   * Set on the page's root element, so the whole page below it takes its direction from here.
   */
  dir: 'ltr' | 'rtl';
  rideLabel: string;
  onBack: () => void;
  onFareTap: () => void;
  onDownloadInvoice: () => void;
  onReportIssue: () => void;
  onCancel: () => void;
  onProofs: () => void;
  onChat: () => void;
}

/** The fare card: compact in the summary, detailed on the fare breakup page. */
export function FareCard({
  t,
  trip,
  detailed = false,
}: {
  t: AppLocalizations;
  trip: HistoryData;
  detailed?: boolean;
}): ReactNode {
  // A missing bill is handled in two ways. A bid ride falls back to the accepted fare with the
  // trip's own currency symbol, while any other ride shows the title alone.
  const bill = trip.requestBill?.data;
  // Takes precedence over everything else: the title reads as cancelled even in the detailed form,
  // and both amount blocks are skipped, whether or not a bill exists.
  const cancelled = trip.isCancelled === 1;
  // The two amount blocks exclude each other through isBidRide, so a bid ride shows a single total
  // and never the itemised rows. Those rows use their label as the React key, so fareRows must not
  // return two rows with the same label.
  return (
    <>
      <div className={`${css.cardTitle} ${css.row} ${cancelled ? css.deduction : ''}`}>
        <span>{cancelled ? t.cancelled : detailed ? t.fareBreakup : t.tripFare}</span>
        {detailed && <AppIcon icon={receiptIcon} size={20} color="#0e766e" />}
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
              <span className={`${own.rowValue} ${row.deduction ? css.deduction : ''}`}>{row.value}</span>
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

/**
 * The intersection narrows trip to a value that is present, so nothing below checks for undefined.
 * The caller spreads its own props and then passes the trip it has already tested.
 */
function Foot(props: TripSummaryViewProps & { trip: HistoryData }): ReactNode {
  const { t, trip } = props;
  // The choice between ticket, completed, cancel and none is made in one place, and each case
  // returns by itself. A new kind therefore needs a case here to draw anything.
  const foot = summaryFoot(trip, props.supportSwitch);
  switch (foot.kind) {
    case 'ticket': {
      // Closed is the remaining case: any status besides pending and acknowledged gets that label
      // and the red colour.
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
      // With both actions switched off, nothing is returned, so no empty foot container takes up
      // space under the cards. When at least one is on, each button below still tests its own
      // switch.
      if (!props.invoiceEnabled && props.supportSwitch !== '1') return null;
      return (
        <div className={css.foot}>
          {props.invoiceEnabled && (
            <CustomButton buttonName={t.downloadInvoice} width="100%" onTap={props.onDownloadInvoice} />
          )}
          {props.supportSwitch === '1' && (
            <button type="button" className={css.report} onClick={props.onReportIssue}>
              <AppIcon icon={warningAmberIcon} size="1em" color="currentColor" /> {t.reportIssues}
            </button>
          )}
        </div>
      );
    case 'cancel':
      // The button is sized by the viewport's width in both directions: on a 400 px wide screen,
      // 90vw by 12vw comes to 360 by 48 px.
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
  // Worked out ahead of the check on the trip further down, so it has to cope with a missing one.
  // An undefined result leaves the tips row out.
  const tips = trip === undefined ? undefined : tipsText(trip);
  // The fare card needs a completed or cancelled trip, and the rating a completed one. Stars are
  // lit while their index, 0 to 4, is below the rating: 3 lights indexes 0, 1 and 2, while 3.5
  // lights index 3 as well, so a fraction counts as a full star. The foot sits outside the
  // scrolling area and does not move with the cards.
  return (
    <div className={css.page} dir={props.dir} style={{ position: 'relative' }}>
      <CustomAppBar
        title={t.rideDetails}
        subtitle={t.historySummarySubText}
        centerTitle
        titleFontSize={18}
        onBackTap={props.onBack}
        testId="trip_summary.app_bar"
      />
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
              <div className={`${css.card} ${css.row} ${css.tips}`} style={cardStyle} data-testid="tips-row">
                <span>{t.tips}</span>
                <b>{tips}</b>
              </div>
            )}
            <DriverCard t={t} trip={trip} onChat={props.onChat} />
            <VehicleCard t={t} trip={trip} rideLabel={props.rideLabel} />
            {trip.transportType === TransportType.delivery && trip.requestProofs.data.length > 0 && (
              <button
                type="button"
                className={`${css.card} ${css.cardTap} ${css.row}`}
                style={cardStyle}
                onClick={props.onProofs}
              >
                <b>{t.loadShipmentProof}</b>
                <AppIcon icon={chevronRightIcon} size={20} color="currentColor" mirrorInRtl />
              </button>
            )}
            <div className={css.card} style={cardStyle}>
              <div className={css.muted}>{t.tripId}</div>
              <b>{trip.requestNumber}</b>
            </div>
            {trip.isCompleted === 1 && (
              <div className={css.card} style={cardStyle}>
                <div>{t.ratings}</div>
                <div className={own.stars} data-testid="rating-stars">
                  {[0, 1, 2, 3, 4].map((i) => (
                    <AppIcon
                      key={i}
                      icon={i < trip.rideDriverRating ? starIcon : starBorderIcon}
                      size="1em"
                      color="currentColor"
                      testId={i < trip.rideDriverRating ? 'rating-star-on' : 'rating-star-off'}
                    />
                  ))}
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
