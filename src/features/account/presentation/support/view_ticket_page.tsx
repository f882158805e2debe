/*
 * Shows one ticket and sends replies to it, on a bloc of its own that is asked for the ticket when
 * created. The reply's text lives in a controller on the bloc: typing writes to it, the page
 * redraws from it, and sending reads it back.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ViewTicketPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { TicketReplyMessageEvent, ViewTicketEvent } from '../../application/acc_trip_events';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { ViewTicketView } from './view_ticket_view';

/** "/viewTicketPage": one ticket with its files and conversation, and a reply box. */
export function ViewTicketPage({ args }: { readonly args: ViewTicketPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      // The ticket is read and answered by `args.id`; `args.ticketId` is only the number shown to
      // the passenger.
      b.add(new ViewTicketEvent(args.id));
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  const reply = bloc.tickets.replyMessageController;
  // The controller lies outside React's state, so this subscription is what redraws the field as
  // its text changes. Both functions are passed without their object, so they must work without
  // `this`.
  const replyText = useSyncExternalStore(reply.subscribe, reply.getSnapshot);
  return (
    <ViewTicketView
      rtl={bloc.display.textDirection === 'rtl'}
      ticketNumber={args.ticketId}
      ticket={bloc.tickets.viewedTicket}
      attachments={bloc.tickets.viewTicketAttachments}
      replies={bloc.tickets.ticketReplyMessages}
      replyText={replyText}
      onReplyText={(text) => {
        reply.setText(text);
      }}
      onSend={() => {
        const message = reply.text;
        // An empty reply ends in a notice, and no event reaches the bloc.
        if (message === '') {
          notice(t.fillTheMessageField);
          return;
        }
        bloc.add(new TicketReplyMessageEvent(message, args.id));
      }}
      onBack={() => nav.pop()}
    />
  );
}
