/*
 * Shows the fare breakdown of a trip on the bloc handed over in the arguments, without creating
 * one. The outer component checks the bloc's class before the inner one subscribes to it and reads
 * its selected trip. The fare card is fed from the trip in the arguments, while the bill and the
 * right to report come from the bloc's loaded trip.
 */
import type { ReactNode } from 'react';
import type { FareBreakdownDetailPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { ErrorPage } from '../../../../core/error/error_page';
import { useBlocState } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { CreateSupportTicketEvent } from '../../application/acc_trip_events';
import { FareBreakdownView } from './fare_breakdown_view';
import css from './trip_summary.module.css';

/** The fare breakup over the summary page's holder. */
export function FareBreakdownDetailPage({ args }: { args: FareBreakdownDetailPageArguments }): ReactNode {
  // The arguments name no feature's holder; any other than a trip summary's has no trip to show.
  const bloc = args.holder;
  return bloc instanceof AccBloc ? <FareBreakdownDetail args={args} bloc={bloc} /> : <ErrorPage />;
}

function FareBreakdownDetail({
  args,
  bloc,
}: {
  args: FareBreakdownDetailPageArguments;
  bloc: AccBloc;
}): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // The return value is dropped: the call is there to render again when the bloc emits, since
  // selectedHistory is read straight off the bloc.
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
        // Pops first, so this page is gone before the summary page can put its ticket sheet up; a
        // pop made after that could take down the sheet instead.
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
