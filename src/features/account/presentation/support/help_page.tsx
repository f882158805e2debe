/*
 * Connects the help screen to an account bloc of its own. On creation the bloc gets one event for
 * the text direction and one for the user's details, and the page redraws as its state changes.
 * Until the user record is there, the view is told to load; after that the record decides whether
 * the ticket row shows and goes along to the chat page.
 */
import type { ReactNode } from 'react';
import { AdminChatPageArguments, SupportTicketPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useIsDark } from '../../../../common/use_is_dark';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent } from '../../application/acc_event';
import { HelpView } from './help_view';

/** "/helpPage": the ways to reach the operator's staff. */
export function HelpPage(): ReactNode {
  const nav = useAppNavigator();
  const dark = useIsDark();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new AccGetUserDetailsEvent());
    },
  );
  // The returned state is dropped because the data is read from the bloc's own fields; the call is
  // here for the redraw.
  useBlocState(bloc);
  const user = bloc.frame.userData;
  return (
    <HelpView
      loading={user === undefined}
      tickets={user?.enableSupportTicketFeature === '1'}
      dark={dark}
      onBack={() => nav.pop()}
      onSupportTicket={() => {
        void nav.pushNamed(
          '/supportTicketPage',
          new SupportTicketPageArguments({ isRequestTicket: false, requestId: '' }),
        );
      }}
      onChat={() => {
        if (user !== undefined)
          void nav.pushNamed('/adminchat', new AdminChatPageArguments({ userData: user }));
      }}
    />
  );
}
