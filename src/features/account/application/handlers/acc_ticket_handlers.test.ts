/*
 * Runs the ticket and complaint handlers through a real AccBloc with a faked use case and a
 * recording notifier. Each case builds a holder, adds events, waits until the bloc is idle and
 * then compares three things: the values held, the kinds of state emitted and the texts shown. The
 * cases cover the file checks and the limit, opening the form, reusing loaded areas, submitting
 * with the trip reload, and the length limit of the complaint text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../../../core/services/notifier';
import { failWith, ok } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { historyPageJson, historyTripJson } from '../../../../test/fixtures/history_records';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { HistoryData, HistoryResponseModel } from '../../../../core/trip/history_model';
import { MakeTicketModel } from '../../domain/models/make_ticket_model';
import { TicketNamesModel } from '../../domain/models/ticket_names_model';
import { AccBloc } from '../acc_bloc';
import type { AccState } from '../acc_state';
import {
  AddAttachmentTicketEvent,
  ComplaintButtonEvent,
  CreateSupportTicketEvent,
  GetServiceLocationEvent,
  MakeTicketSubmitEvent,
} from '../acc_trip_events';
import { AccUsecase } from '../usecases/acc_usecase';
import { FILE_LIMIT_REACHED, FILES_SKIPPED } from './acc_ticket_handlers';

/**
 * Kept outside the setup callback so that the cases can read what was shown.
 */
let notifier: RecordingNotifier;
withFreshServices(() => {
  notifier = new RecordingNotifier();
  serviceLocator.registerSingleton(Notifier, notifier);
});

function holder(): [AccBloc, AccState[]] {
  const bloc = new AccBloc();
  const states: AccState[] = [];
  bloc.stream.subscribe((s: AccState) => {
    // The initial state is dropped, so an empty list means that the handler emitted nothing.
    if (s.kind !== 'AccInitialState') states.push(s);
  });
  return [bloc, states];
}

/** Once the holder has handled everything it was given, `check` holds. */
async function settled(bloc: AccBloc, check: () => boolean): Promise<void> {
  // The check runs once, after idle, and is not retried: a condition that becomes true only later
  // fails the case.
  await bloc.idle();
  expect(check()).toBe(true);
}

/** The first bytes of each kind of file a ticket takes. */
const HEADS: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  pdf: [...new TextEncoder().encode('%PDF-1.7')],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
};

/** Files named `name`; "name:kind" gives one the first bytes of another kind, of text, or none. */
const files = (...names: string[]) =>
  names.map((spec) => {
    // "scan.pdf:png" gives the name scan.pdf with PNG bytes; "a.png" has no kind, so its bytes
    // follow its extension.
    const [name = '', kind] = spec.split(':');
    if (kind === 'none') return new File([], name);
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    // A kind without an entry falls back to plain text: "notes.jpg:text" and "notes.docx" both get
    // it. The jpeg extension is mapped to jpg, since the table has one entry for the two.
    const head = HEADS[kind ?? (ext === 'jpeg' ? 'jpg' : ext)] ?? [...new TextEncoder().encode('plain text')];
    return new File([new Uint8Array([...head, 0x00, 0x01])], name);
  });
const kinds = (states: AccState[]) => states.map((s) => s.kind);

describe('ticket attachments', () => {
  // Columns are the case name, files already held, files picked, files held afterwards and texts
  // shown. With 7 held and 3 valid picks one place is left, so 8 are kept, and no text is expected
  // because every pick passed the file check.
  it.each<[string, number, string[], number, string[]]>([
    ['7 held and 3 picked keep 8', 7, ['a.png', 'b.jpg', 'c.pdf'], 8, []],
    ['8 held refuse more', 8, ['a.png'], 8, [FILE_LIMIT_REACHED]],
    ['any letter case', 0, ['scan.PDF', 'notes.txt'], 1, [FILES_SKIPPED]],
    ['only unsupported', 0, ['notes.docx'], 0, [FILES_SKIPPED]],
    ['every kind by its first bytes', 0, ['a.jpeg', 'b.JPG', 'c.png', 'd.pdf', 'e.doc'], 5, []],
    ['a text file named as a picture', 0, ['notes.jpg:text', 'ok.png'], 1, [FILES_SKIPPED]],
    ['a picture named as a PDF or a document', 0, ['scan.pdf:png', 'photo.doc:jpg'], 0, [FILES_SKIPPED]],
    ['an empty file', 0, ['empty.png:none'], 0, [FILES_SKIPPED]],
  ])('%s', async (_, held, picked, after, toasts) => {
    const [bloc, states] = holder();
    // Fills the holder directly, past the handler, so that no text or state from this step mixes
    // with those of the event under test.
    bloc.tickets.addAttachments(files(...Array.from({ length: held }, (_x, i) => `h${String(i)}.png`)));
    bloc.add(new AddAttachmentTicketEvent(files(...picked)));
    await bloc.idle();
    expect(bloc.tickets.ticketAttachments).toHaveLength(after);
    expect(notifier.shown).toEqual(toasts);
    // Index 7 is the one free place; finding a.png there shows that picks are taken in the order
    // given.
    if (held === 7) expect(bloc.tickets.ticketAttachments[7]?.name).toBe('a.png');
    // When the count has not moved there is nothing to redraw, so no state may appear.
    if (after === held) expect(kinds(states)).toEqual([]);
  });
});

describe('opening and submitting a ticket', () => {
  const titles = TicketNamesModel.fromJson({
    success: true,
    message: '',
    data: [{ id: 't1', title_type: 'request', user_type: 'user', title: 'Rude' }],
  });

  it('opens with the last titles even when they fail to load, clearing the form', async () => {
    // Used up in order by shift: the first opening gets the titles, the second the failure.
    const answers = [ok(titles), failWith('down', 500)];
    provideFake(AccUsecase, { supportTicketTitles: () => Promise.resolve(answers.shift() as never) });
    const [bloc, states] = holder();
    bloc.add(new CreateSupportTicketEvent(true, 'REQ_1', 'r1', 3, 1));
    await settled(bloc, () => kinds(states).includes('CreateSupportTicketState'));
    // Typed between the two openings, so the empty text at the end can only come from the second
    // one.
    bloc.tickets.ticketDescriptionController.text = 'typed';
    bloc.add(new CreateSupportTicketEvent(true, 'REQ_1', 'r1', 3, 1));
    await settled(bloc, () => kinds(states).filter((k) => k === 'CreateSupportTicketState').length === 2);
    expect(bloc.tickets.ticketTitles.map((t) => t.id)).toEqual(['t1']);
    expect(bloc.tickets.ticketDescriptionController.text).toBe('');
  });

  it('loads the areas once, and again after an empty answer', async () => {
    // The first answer is empty and each later one has an area. Of three events the first stores
    // nothing, the second asks again and stores "A", and the third finds it held and makes no
    // call, hence two calls.
    const getServiceLocation = vi
      .fn()
      .mockResolvedValueOnce(ok({ data: [] }))
      .mockResolvedValue(ok({ data: [{ id: 'a', name: 'A' }] }));
    provideFake(AccUsecase, { getServiceLocation });
    const [bloc] = holder();
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetServiceLocationEvent());
      // Each event has to finish before the next is added, or the later ones would run before the
      // earlier answer is stored.
      await bloc.idle();
    }
    expect(getServiceLocation).toHaveBeenCalledTimes(2);
  });

  // A submit for trip r-b on history page 2, marked as coming from a request, which selects the
  // trip reload rather than the ticket list.
  const submit = (files: File[] = []) =>
    new MakeTicketSubmitEvent('sl', 't1', 'Lost bag', files, 'REQ_1', 'r-b', true, 0, 2);

  it('after a trip ticket shows the same trip again, found by id in the reloaded page', async () => {
    // The trip wanted stands second and r-a first, so a lookup by position 0 would pick the wrong
    // trip.
    const page = HistoryResponseModel.fromJson(
      historyPageJson([
        historyTripJson({ id: 'r-a' }),
        historyTripJson({ id: 'r-b', support_ticket_exists: true, ticket_id: 'TK-1' }),
      ]),
    );
    const historyDetails = vi.fn(() => Promise.resolve(ok(page)));
    provideFake(AccUsecase, {
      makeTicket: () => Promise.resolve(ok(MakeTicketModel.fromJson({ success: true, message: 'Made' }))),
      historyDetails,
    });
    const [bloc, states] = holder();
    bloc.history.selectTrip(HistoryData.fromJson(historyTripJson({ id: 'r-b' })));
    bloc.add(submit());
    await settled(bloc, () => bloc.history.selectedHistory?.supportTicketExists === true);
    expect(historyDetails).toHaveBeenCalledWith('is_completed=1', 2);
    expect(bloc.history.selectedHistory?.ticketId).toBe('TK-1');
    expect(kinds(states)).toContain('MakeTicketSuccessState');
    expect(notifier.shown).toEqual(['Made']);
  });

  it('keeps the shown trip when the reloaded page lacks it', async () => {
    const page = HistoryResponseModel.fromJson(historyPageJson([historyTripJson({ id: 'other' })]));
    provideFake(AccUsecase, {
      makeTicket: () => Promise.resolve(ok(MakeTicketModel.fromJson({ success: true, message: 'Made' }))),
      historyDetails: () => Promise.resolve(ok(page)),
    });
    const [bloc, states] = holder();
    bloc.history.selectTrip(HistoryData.fromJson(historyTripJson({ id: 'r-b' })));
    bloc.add(submit());
    // Three redraws mark the full path: one when the submit starts, one at the end of the trip
    // reload and one at the end of the submit. Waiting for all three makes sure the reload was
    // tried before the trip is compared.
    await settled(bloc, () => kinds(states).filter((k) => k === 'UpdateState').length >= 3);
    expect(bloc.history.selectedHistory?.id).toBe('r-b');
  });

  it('a failed submit tells why and keeps the form open', async () => {
    provideFake(AccUsecase, { makeTicket: () => Promise.resolve(failWith('Server Error', 500)) });
    const [bloc, states] = holder();
    // The holder gets its own file besides the one in the event, because the check below is about
    // what the form still holds.
    bloc.tickets.addAttachments(files('a.png'));
    bloc.add(submit(files('a.png')));
    await settled(bloc, () => notifier.shown.length > 0);
    expect(notifier.shown).toEqual(['Server Error']);
    expect(kinds(states)).not.toContain('MakeTicketSuccessState');
    // The busy flag must be lowered and the attachment kept, so that the passenger can send the
    // same form again.
    expect([bloc.busy.isLoading, bloc.tickets.ticketAttachments.length]).toEqual([false, 1]);
  });
});

describe('the complaint text', () => {
  // The pair marks the boundary: 10 letters fail and 11 pass. The first text is 14 characters long
  // with its spaces, so it fails only if the spaces are trimmed before counting.
  it.each([
    ['  abcdefghij  ', 'ComplaintButtonFailureState'],
    ['abcdefghijk', 'ComplaintButtonLoadingState'],
  ])('%j gives %s', async (text, kind) => {
    const [bloc, states] = holder();
    bloc.tickets.complaintController.text = text;
    bloc.add(new ComplaintButtonEvent(0));
    await bloc.idle();
    expect(kinds(states)).toEqual([kind]);
  });
});
