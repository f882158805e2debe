import type { ReactNode } from 'react';
import type { FareBreakdownDetailPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import { CreateSupportTicketEvent } from '../../application/acc_trip_events';
import { FareBreakdownView } from './fare_breakdown_view';
import css from './trip_summary.module.css';

/** The fare breakup over the summary page's holder. */
export function FareBreakdownDetailPage({ args }: { args: FareBreakdownDetailPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = args.holder;
  useBlocState(bloc);
  const loaded = bloc.history.selectedHistory;
  if (loaded === undefined) return <div className={css.page} />;
  const canReport =
    loaded.isCompleted === 1 && !loaded.supportTicketExists && args.summary.enableSupportTicket === '1';
  return (
    <FareBreakdownView
      t={t}
      summaryTrip={args.summary.historyData}
      bill={loaded.requestBill?.data}
      canReport={canReport}
      onBack={() => nav.pop()}
      onReport={() => {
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
    />
  );
}
