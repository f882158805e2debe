/*
 * Lays out the full fare of a trip: an app bar, the detailed fare card, a card with what the
 * driver keeps, and a report button at the foot. It holds no state, and taps go out through onBack
 * and onReport. The two cards have separate sources: the fare card draws from summaryTrip, the
 * earnings card from bill, and the earnings card is left out when bill is undefined.
 */
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import walletIcon from '../../../../assets/icons/wallet.svg';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { HistoryData, RequestbillData } from '../../../../core/trip/history_model';
import { earningsRows } from './fare_rows';
import { cardStyle } from './trip_cards';
import { FareCard } from './trip_summary_view';
import css from './trip_summary.module.css';
import own from './fare_breakdown_view.module.css';
import warningAmberIcon from '../../../../assets/icons/warning_amber.svg';

function EarningsCard({ t, bill }: { t: AppLocalizations; bill: RequestbillData }): ReactNode {
  const rows = earningsRows(t, bill);
  // earningsRows ends with the net earnings, so the last row is split off for the box under the
  // divider and slice(0, -1) lists the rest. With a total of 150 and a tax of 7.5 as the one
  // deduction, Total and Taxes stand above and 142.50 stands in the box. The first row, the total,
  // shares the box's earnings style.
  const last = rows[rows.length - 1];
  return (
    <div className={css.card} style={{ ...cardStyle, padding: 16 }} data-testid="earnings-card">
      <div className={`${css.cardTitle} ${css.row}`}>
        <span>{t.earningsFareText}</span>
        <AppIcon icon={walletIcon} size={20} color="#0e766e" />
      </div>
      {rows.slice(0, -1).map((row, i) => (
        <div key={row.label} className={css.row} data-testid="earnings-row">
          <span>{row.label}</span>
          <b className={row.deduction ? css.deduction : i === 0 ? own.earnings : ''}>{row.value}</b>
        </div>
      ))}
      <div className={css.divider} />
      {last !== undefined && (
        <div className={`${own.earningsBox} ${own.earnings}`} data-testid="earnings-row">
          <span>{last.label}</span>
          <span>{last.value}</span>
        </div>
      )}
    </div>
  );
}

export interface FareBreakdownViewProps {
  readonly t: AppLocalizations;
  /** The trip as the history list had it: the fare card draws from it. */
  readonly summaryTrip: HistoryData;
  /** The bill of the trip the holder shows, for what the driver keeps. */
  readonly bill: RequestbillData | undefined;
  /**
   * Shows the report button, and also raises the scroll area's bottom padding from 4vw to 96px to
   * leave room for it.
   */
  readonly canReport: boolean;
  readonly onBack: () => void;
  readonly onReport: () => void;
}

/** The trip's whole bill and what the driver keeps of it. */
export function FareBreakdownView({
  t,
  summaryTrip,
  bill,
  canReport,
  onBack,
  onReport,
}: FareBreakdownViewProps): ReactNode {
  return (
    <div className={css.page} style={{ position: 'relative' }} data-testid="fare-breakdown-page">
      <CustomAppBar
        title={t.fareBreakup}
        titleFontSize={18}
        showBottomBorder
        onBackTap={onBack}
        testId="fare_breakdown.app_bar"
      />
      <div className={css.scroll} style={{ padding: `4vw 4vw ${canReport ? '96px' : '4vw'}` }}>
        <div className={css.card} style={cardStyle}>
          <FareCard t={t} trip={summaryTrip} detailed />
        </div>
        {bill !== undefined && <EarningsCard t={t} bill={bill} />}
      </div>
      {canReport && (
        <div className={css.foot}>
          <button type="button" className={css.report} onClick={onReport}>
            <AppIcon icon={warningAmberIcon} size="1em" color="currentColor" /> {t.reportIssues}
          </button>
        </div>
      )}
    </div>
  );
}
