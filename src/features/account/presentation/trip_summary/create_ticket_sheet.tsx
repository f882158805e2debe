/*
 * Joins the new-ticket form to the AccBloc its opener passes in. Choices, areas and attachments
 * are read from bloc.tickets, and the view's callbacks become bloc events, notices or a pop. The
 * description goes another way: it sits in a controller that is written directly and read through
 * a subscription. Submitting checks the required fields, then queues one event that also carries
 * the request and history values from the props.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useNotice } from '../../../../core/services/notice';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useBlocState } from '../../../../platform/bloc';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { TicketNamesList } from '../../domain/models/ticket_names_model';
import type { AccBloc } from '../../application/acc_bloc';
import {
  AddAttachmentTicketEvent,
  ClearAttachmentEvent,
  MakeTicketSubmitEvent,
  TicketAreaChangeEvent,
  TicketTitleChangeEvent,
} from '../../application/acc_trip_events';
import { MAX_TICKET_FILES } from '../../application/handlers/acc_tickets';
import { CreateTicketSheetView } from './create_ticket_sheet_view';

interface CreateTicketSheetProps {
  bloc: AccBloc;
  ticketTitles: readonly TicketNamesList[];
  requestId: string;
  tripId: string;
  isFromRequest: boolean;
  historyIndex: number | undefined;
  historyPage: number;
}

/** The new-ticket form on its opener's holder, which keeps what was entered. */
export function CreateTicketSheet(props: CreateTicketSheetProps): ReactNode {
  const { bloc } = props;
  useBlocState(bloc);
  const t = useAppLocalizations();
  const notice = useNotice();
  const navigator = useAppNavigator();
  const tickets = bloc.tickets;
  const description = tickets.ticketDescriptionController;
  // Typing changes the controller without a bloc event, so this subscription is what redraws the
  // field and its counter.
  const descriptionText = useSyncExternalStore(description.subscribe, description.getSnapshot);
  // The stored name is looked up in the current list. A name with no match gives undefined, which
  // reaches the view as '' and shows the placeholder.
  const chosenTitle = props.ticketTitles.find((x) => x.title === tickets.selectedTicketTitle);
  const chosenArea = tickets.serviceLocations.find((x) => x.name === tickets.selectedTicketArea);

  const submit = (): void => {
    // Read from the controller at the moment of the tap, not from the last rendered value.
    const text = description.text;
    const titleId = tickets.selectedTicketTitleId ?? '';
    const areaId = tickets.selectedTicketAreaId ?? '';
    // A missing id was turned into '' above, so one comparison covers both absent and empty.
    // Attachments are not required.
    if (titleId === '' || areaId === '' || text === '') {
      notice(t.fillTheRequiredField);
      return;
    }
    // The arguments are positional and several are plain strings, so swapping areaId and titleId
    // would still compile. The attachments are copied into a new array, so adding to or clearing
    // the bloc's list afterwards does not alter this event.
    bloc.add(
      new MakeTicketSubmitEvent(
        areaId,
        titleId,
        text,
        [...tickets.ticketAttachments],
        props.requestId,
        props.tripId,
        props.isFromRequest,
        props.historyIndex,
        props.historyPage,
      ),
    );
  };

  return (
    <CreateTicketSheetView
      titles={props.ticketTitles}
      areas={tickets.serviceLocations}
      titleId={chosenTitle?.id ?? ''}
      areaId={chosenArea?.id ?? ''}
      description={descriptionText}
      attachmentCount={tickets.ticketAttachments.length}
      attachmentsFull={tickets.ticketAttachments.length >= MAX_TICKET_FILES}
      busy={bloc.busy.isLoading}
      onTitle={(title) => {
        bloc.add(new TicketTitleChangeEvent(title.title, title.id));
      }}
      onArea={(area) => {
        bloc.add(new TicketAreaChangeEvent(area));
      }}
      onDescription={(text) => {
        description.setText(text);
      }}
      onFiles={(files) => {
        bloc.add(new AddAttachmentTicketEvent(files));
      }}
      onAttachmentsFull={() => {
        notice(t.fileLimitReached);
      }}
      onClearAttachments={() => {
        bloc.add(new ClearAttachmentEvent());
      }}
      onSubmit={submit}
      onClose={() => {
        navigator.pop();
      }}
    />
  );
}
