/*
 * Handles support tickets and complaints: opening the form, checking files, submitting, listing,
 * viewing and replying. Results go into bloc.tickets before a state is emitted, as the page reads
 * them from there. Submitting and replying change data on the back-end, so they run under
 * oneAtATime and, when the answer is lost, read the data back to learn whether the change went
 * through. Most failures go through signedOutBy first and are shown as text only if the session
 * still stands.
 */
import { Notifier } from '../../../../core/services/notifier';
import { debugLog } from '../../../../platform/debug_log';
import { changeKeys } from '../../../../core/network/change_keys';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import { complaintTextProblem } from '../../domain/models/complaint_model';
import { headMatchesExtension, TICKET_FILE_HEAD_BYTES } from '../../domain/models/ticket_file_kind';
import type { AccHolder, AccOn } from '../acc_holder';
import { type AccState, UpdateState } from '../acc_state';
import {
  AddAttachmentTicketEvent,
  ClearAttachmentEvent,
  ComplaintButtonEvent,
  ComplaintEvent,
  CreateSupportTicketEvent,
  GetServiceLocationEvent,
  GetTicketListEvent,
  MakeTicketSubmitEvent,
  TicketAreaChangeEvent,
  TicketReplyMessageEvent,
  TicketTitleChangeEvent,
  ViewTicketEvent,
} from '../acc_trip_events';
import {
  AddAttachmentTicketState,
  ClearAttachmentState,
  ComplaintButtonFailureState,
  ComplaintButtonLoadingState,
  CreateSupportTicketState,
  GetTicketListFailureState,
  GetTicketListLoadedState,
  GetTicketListLoadingState,
  MakeComplaintFailure,
  MakeComplaintLoading,
  MakeComplaintSuccess,
  MakeTicketSuccessState,
} from '../acc_trip_states';
import { AccUsecase } from '../usecases/acc_usecase';
import { signedOutBy } from './acc_failure';
import { failureText } from './acc_support';
import { MAX_TICKET_FILES } from './acc_tickets';

/**
 * Compared with a lower-case extension, so entries here must be lower case too. A new entry also
 * needs first bytes that headMatchesExtension knows, or its files would still be skipped.
 */
const TICKET_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc'] as const;
export const FILE_LIMIT_REACHED = 'File Limit Reached';
export const FILES_SKIPPED = 'Some files were not supported and skipped.';
const REPLY_SENT = 'Reply Message Sent Successfully';

/** The text after the last "." (the whole name without one), in lower case. */
function extensionOf(name: string): string {
  // For "scan.PDF" the dot is at 4, so the slice from 5 gives "PDF" and the result is "pdf".
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** An accepted extension, and first bytes of that kind. An unreadable file is not taken. */
async function isTicketFile(file: File): Promise<boolean> {
  const extension = extensionOf(file.name);
  // Settled by name first, so an unsupported file is refused without being read.
  if (!(TICKET_EXTENSIONS as readonly string[]).includes(extension)) return false;
  try {
    // Only the first bytes are read, which keeps the check cheap however large the file is.
    const head = new Uint8Array(await file.slice(0, TICKET_FILE_HEAD_BYTES).arrayBuffer());
    return headMatchesExtension(extension, head);
  } catch {
    return false;
  }
}

const toast = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

/**
 * Looked up at each call, so the handlers follow whatever the locator holds at that moment.
 */
const usecase = (): AccUsecase => serviceLocator(AccUsecase);

export function registerTicketHandlers(bloc: AccHolder, on: AccOn): void {
  on(CreateSupportTicketEvent, async (e, emit) => {
    // Clears the form before the request starts, so text from an earlier ticket is gone even if
    // the titles fail to load. The titles held are kept.
    bloc.tickets.openNewTicket();
    // A new sheet is a new action: the same ticket written in it again is a new change.
    changeKeys.renew('');
    const result = await usecase().supportTicketTitles(e.isFromRequest);
    if (result.ok) {
      bloc.tickets.takeTitles(result.value.data);
      emit(new UpdateState());
    } else {
      debugLog(result.failure.message ?? 'ticket titles failed');
      if (await signedOutBy(result.failure, emit)) return;
      // The sheet still opens with the titles held; the passenger knows why the list may be short.
      toast(failureText(result.failure));
    }
    // Reached after success and after an ordinary failure alike; only a sign-out keeps the sheet
    // from opening.
    emit(
      new CreateSupportTicketState(
        bloc.tickets.ticketTitles,
        e.requestId,
        e.tripId,
        e.isFromRequest,
        e.historyIndex,
        e.historyPage,
      ),
    );
  });

  on(GetServiceLocationEvent, async (_e, emit) => {
    // Areas are loaded once and then reused. An empty answer leaves the length at 0, so the next
    // event asks again.
    if (bloc.tickets.serviceLocations.length > 0) return;
    const result = await usecase().getServiceLocation();
    if (!result.ok) {
      debugLog(result.failure.message ?? 'service areas failed');
      // Asked again the next time the sheet opens, since none are held.
      if (!(await signedOutBy(result.failure, emit))) toast(failureText(result.failure));
      return;
    }
    bloc.tickets.takeServiceLocations(result.value.data);
    emit(new UpdateState());
  });

  on(TicketTitleChangeEvent, (e, emit) => {
    bloc.tickets.chooseTitle(e.title, e.titleId);
    emit(new UpdateState());
  });

  on(TicketAreaChangeEvent, (e, emit) => {
    bloc.tickets.chooseArea(e.area);
    emit(new UpdateState());
  });

  on(AddAttachmentTicketEvent, async (e, emit) => {
    // Refuses only when the list is already full. With 7 held and 3 picked the handler goes on,
    // and addAttachments keeps the total at 8.
    if (bloc.tickets.ticketAttachments.length >= MAX_TICKET_FILES) {
      toast(FILE_LIMIT_REACHED);
      return;
    }
    // Reading a file is asynchronous and filter cannot wait, so the checks run first, all
    // together. Promise.all keeps their order, which is why checks[i] belongs to picked[i].
    const checks = await Promise.all(e.picked.map(isTicketFile));
    const accepted = e.picked.filter((_file, i) => checks[i] === true);
    if (accepted.length < e.picked.length) toast(FILES_SKIPPED);
    // With nothing accepted the list is unchanged, so no state is emitted.
    if (accepted.length === 0) return;
    bloc.tickets.addAttachments(accepted);
    emit(new AddAttachmentTicketState());
  });

  on(ClearAttachmentEvent, (_e, emit) => {
    bloc.tickets.clearAttachments();
    emit(new ClearAttachmentState());
  });

  on(
    MakeTicketSubmitEvent,
    oneAtATime((e, emit) => makeTicket(bloc, e, emit)),
  );

  on(GetTicketListEvent, async (e, emit) => {
    // The reload after a new ticket passes false: the list is refreshed without the loading state,
    // though the busy flag is still raised.
    if (e.showLoader) emit(new GetTicketListLoadingState());
    bloc.busy.setLoading(true);
    const result = await usecase().getTicketList();
    bloc.busy.setLoading(false);
    if (!result.ok) {
      debugLog(result.failure.message ?? 'ticket list failed');
      if (await signedOutBy(result.failure, emit)) return;
      emit(new GetTicketListFailureState(failureText(result.failure)));
      return;
    }
    bloc.tickets.takeTicketList(result.value.data);
    emit(new GetTicketListLoadedState());
  });

  on(ViewTicketEvent, async (e, emit) => {
    bloc.tickets.startViewing();
    const result = await usecase().viewTicket(e.ticketId);
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      toast(failureText(result.failure));
      emit(new UpdateState());
      return;
    }
    bloc.tickets.takeViewed(result.value);
    emit(new UpdateState());
  });

  on(
    TicketReplyMessageEvent,
    oneAtATime(async (e, emit) => {
      // Ids noted before sending tell the new reply from an older one with the same text. If
      // replies 1 and 2 were shown and 2 says "ok", a lost "ok" counts as sent only when the
      // ticket now holds another id with that text.
      const shownBefore = new Set(bloc.tickets.ticketReplyMessages.map((r) => r.id));
      const result = await usecase().ticketReplyMessage(e.ticketId, e.message);
      // A lost answer is read back: the reply is sent when the ticket now holds it.
      const sent =
        !result.ok &&
        (await appliedAfterAll(result.failure, async () => {
          const view = await usecase().viewTicket(e.ticketId);
          // A read that fails gives false, so the reply is then reported as failed rather than
          // assumed sent.
          return (
            view.ok &&
            view.value.replyMessage.some(
              (r) => !shownBefore.has(r.id) && r.message.trim() === e.message.trim(),
            )
          );
        }));
      if (!result.ok && !sent) {
        if (await signedOutBy(result.failure, emit)) return;
        toast(failureText(result.failure));
        return;
      }
      // The page may have been left meanwhile; then nothing follows.
      if (bloc.isClosed) return;
      toast(REPLY_SENT);
      // The new reply is not added locally; viewing the ticket again brings it in with its id from
      // the back-end.
      bloc.add(new ViewTicketEvent(e.ticketId));
      emit(new UpdateState());
      bloc.tickets.replyMessageController.text = '';
    }),
  );

  on(ComplaintEvent, async (e, emit) => {
    bloc.busy.setLoading(true);
    emit(new MakeComplaintLoading());
    const result = await usecase().makeComplaint(e.complaintType);
    bloc.busy.setLoading(false);
    if (!result.ok) {
      debugLog(`Outstation Error: ${result.failure.message ?? ''}`);
      emit(new MakeComplaintFailure());
      return;
    }
    bloc.tickets.takeComplaints(result.value.data);
    emit(new MakeComplaintSuccess(bloc.tickets.complaintList));
  });

  on(ComplaintButtonEvent, (_e, emit) => {
    // An undefined problem means that the text is acceptable; otherwise the problem travels in the
    // failure state.
    const problem = complaintTextProblem(bloc.tickets.complaintController.text);
    // No submission follows the check: the back-end has no complaint call.
    emit(
      problem === undefined ? new ComplaintButtonLoadingState() : new ComplaintButtonFailureState(problem),
    );
  });
}

/**
 * Submits one ticket and ends in one of three ways: made although the answer was lost, failed, or
 * made with an answer. Both made paths emit success and then refresh either the trip or the ticket
 * list, depending on where the form was opened.
 */
async function makeTicket(bloc: AccHolder, e: MakeTicketSubmitEvent, emit: Emitter<AccState>): Promise<void> {
  bloc.busy.setLoading(true);
  emit(new UpdateState());
  // A ticket already held cannot be the one being submitted, even if its title and description are
  // the same, so its id is ruled out in the read-back.
  const shownBefore = new Set(bloc.tickets.ticketList.map((t) => t.id));
  const result = await usecase().makeTicket({
    files: [...e.files],
    description: e.description,
    requestId: e.requestId,
    serviceLocationId: e.serviceLocationId,
    titleId: e.titleId,
  });
  // A lost answer is read back: the ticket is made when the list now holds it.
  const made =
    !result.ok &&
    (await appliedAfterAll(result.failure, async () => {
      // This list serves only the comparison and is not stored; the shown list is refreshed later
      // by its own event.
      const list = await usecase().getTicketList();
      return (
        list.ok &&
        list.value.data.some(
          (t) =>
            !shownBefore.has(t.id) &&
            t.titleId === e.titleId &&
            t.description.trim() === e.description.trim(),
        )
      );
    }));
  // Lowered after the read-back, so the page stays busy until it is known whether the ticket
  // exists.
  bloc.busy.setLoading(false);
  if (made) {
    if (bloc.isClosed) return;
    emit(new MakeTicketSuccessState());
    // The trip reload is awaited, so the last UpdateState comes after the trip was replaced. The
    // list reload is only queued and emits its own states.
    if (e.isFromRequest) await reloadTicketTrip(bloc, e, emit);
    else bloc.add(new GetTicketListEvent(false));
    emit(new UpdateState());
    return;
  }
  if (!result.ok) {
    // The form stays as it was, for another try.
    if (await signedOutBy(result.failure, emit)) return;
    toast(failureText(result.failure));
    emit(new UpdateState());
    return;
  }
  // Shown before the closed check, so a passenger who has left the page still learns that the
  // ticket was made.
  toast(result.value.message);
  if (bloc.isClosed) return;
  emit(new MakeTicketSuccessState());
  if (e.isFromRequest) await reloadTicketTrip(bloc, e, emit);
  else bloc.add(new GetTicketListEvent(false));
  emit(new UpdateState());
}

/**
 * The summary's trip again, with its ticket: the completed page it came from is reloaded and the
 * trip found in it by id (a position counts over every page the list had, so it may name another
 * trip). Not found, the shown trip stays.
 */
async function reloadTicketTrip(
  bloc: AccHolder,
  e: MakeTicketSubmitEvent,
  emit: Emitter<AccState>,
): Promise<void> {
  const result = await usecase().historyDetails('is_completed=1', e.historyPage);
  // A failed reload stays silent: the ticket is already made, and the trip on screen remains
  // usable.
  if (!result.ok || bloc.isClosed) return;
  const trips = result.value.data;
  const found = trips.find((trip) => trip.id === e.tripId);
  // Selecting by id replaces the old copy of the trip with one that knows its ticket. If the page
  // holds only "other" while "r-b" is wanted, find gives undefined and the selection is left
  // alone.
  if (found !== undefined) bloc.history.selectTrip(found);
  emit(new UpdateState());
}
