import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import walletIcon from '../../../../assets/icons/wallet.svg';
import type { FareBreakdownDetailPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useBlocState } from '../../../../platform/bloc';
import { CreateSupportTicketEvent } from '../../application/acc_trip_events';
import type { RequestbillData } from '../../domain/models/history_model';
import { earningsRows } from './fare_rows';
import { cardStyle } from './trip_cards';
import { FareCard } from './trip_summary_view';
import css from './trip_summary.module.css';
import warningAmberIcon from '../../../../assets/icons/warning_amber.svg';

function EarningsCard({ t, bill }: { t: AppLocalizations; bill: RequestbillData }): ReactNode {
  const rows = earningsRows(t, bill);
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
          <b className={row.deduction ? css.deduction : i === 0 ? css.earnings : ''}>{row.value}</b>
        </div>
      ))}
      <div className={css.divider} />
      {last !== undefined && (
        <div className={`${css.earningsBox} ${css.earnings}`} data-testid="earnings-row">
          <span>{last.label}</span>
          <span>{last.value}</span>
        </div>
      )}
    </div>
  );
}

/** The trip's whole bill and what the driver keeps of it, over the summary page's holder. */
export function FareBreakdownDetailPage({ args }: { args: FareBreakdownDetailPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = args.holder;
  useBlocState(bloc);
  const loaded = bloc.history.selectedHistory;
  if (loaded === undefined) return <div className={css.page} />;
  const bill = loaded.requestBill?.data;
  const canReport =
    loaded.isCompleted === 1 && !loaded.supportTicketExists && args.summary.enableSupportTicket === '1';
  return (
    <div className={css.page} style={{ position: 'relative' }} data-testid="fare-breakdown-page">
      <CustomAppBar
        title={t.fareBreakup}
        titleFontSize={18}
        showBottomBorder
        onBackTap={() => nav.pop()}
        testId="fare_breakdown.app_bar"
      />
      <div className={css.scroll} style={{ padding: `4vw 4vw ${canReport ? '96px' : '4vw'}` }}>
        <div className={css.card} style={cardStyle}>
          <FareCard t={t} trip={args.summary.historyData} detailed />
        </div>
        {bill !== undefined && <EarningsCard t={t} bill={bill} />}
      </div>
      {canReport && (
        <div className={css.foot}>
          <button
            type="button"
            className={css.report}
            onClick={() => {
              nav.pop();
              bloc.add(
                new CreateSupportTicketEvent(
                  true,
                  loaded.requestNumber,
                  loaded.id,
                  args.summary.historyIndex,
                  args.summary.pageNumber,
                ),
              );
            }}
          >
            <AppIcon icon={warningAmberIcon} size="1em" color="currentColor" /> {t.reportIssues}
          </button>
        </div>
      )}
    </div>
  );
}
