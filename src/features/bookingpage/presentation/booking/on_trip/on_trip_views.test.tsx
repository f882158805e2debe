/*
 * Drives the cancel reasons, SOS, running trip and driver chat sheets through their real props
 * hooks, on a real BookingBloc whose events are mostly stopped before their handlers. A test
 * writes a request, driver, reasons or messages straight into the bloc's slices, renders the
 * sheet, fires DOM events, then checks what the screen shows and which events were added. State
 * has to be in place before rendering, because no handler will fetch it. UpdateEvent still runs,
 * so a sheet can redraw after a slice has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLiveChannel } from '../../../../../platform/live_channel/memory_live_channel';
import { DriverDetailData } from '../../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import { renderPage } from '../../../../../test/start_pages_harness';
import {
  cancelReasonJson,
  chatMessageJson,
  driverDataJson,
} from '../../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../../test/fixtures/home_records';
import { userOf } from '../../../../../test/booking_holder_harness';
import { BookingBloc } from '../../../application/booking_bloc';
import type { BookingEvent } from '../../../application/booking_state';
import { CancelReasonsData, ChatHistoryData } from '../../../domain/models/small_models';
import { ChatWithDriverView } from '../../chat/chat_with_driver_view';
import { chatPropsFor } from '../../chat/chat_with_driver_widget';
import { HolderSheet } from '../holder_sheet';
import { CancelReasonsSheetView } from './cancel_reasons_sheet_view';
import { useCancelReasonsProps } from './select_cancel_reason_list';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { onTripPhaseProps } from '../use_booking_screen';
import { OnTripPhaseSheetView } from './on_trip_phase_sheet_view';
import { useSosProps } from './sos_alert_widget';
import { SosSheetView } from './sos_sheet_view';

/** A holder whose events are recorded; only the rebuild goes through to its handlers. */
function holder() {
  // The three dependencies answer without network or device: an in-memory channel, no saved
  // contacts, and a position lookup that fails.
  const bloc = new BookingBloc({
    liveChannel: () => Promise.resolve(new MemoryLiveChannel()),
    savedContacts: () => Promise.resolve([]),
    currentPosition: () => Promise.reject(new Error('none')),
  });
  const events: BookingEvent[] = [];
  // Bound before the spy replaces the method. Calling bloc.add from inside the mock would reach
  // the mock again and recurse without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((e: BookingEvent) => {
    events.push(e);
    // Other events stop here, so a test that expects a cancel or a chat message sees the request
    // for it, not its effects on the bloc.
    if (e.kind === 'UpdateEvent') add(e);
  });
  // Rebuilds are left out of the list, so an empty result means that nothing but redraws was asked
  // for. The unfiltered order stays in events.
  const kinds = () => events.map((e) => e.kind).filter((k) => k !== 'UpdateEvent');
  return { bloc, events, kinds };
}

/**
 * The given fields are spread last, so a test may override any fixture value, including the id
 * req-5 that the expectations rely on.
 */
const trip = (fields: Record<string, unknown> = {}) =>
  OnTripRequestData.fromJson(tripRequestJson({ id: 'req-5', ...fields }));
const reason = (id: string, text: string) =>
  CancelReasonsData.fromJson({ ...cancelReasonJson(), id, reason: text });

// Takes the spies off again, so no recorded add outlives its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cancel reasons sheet', () => {
  // Adopts the trip and stores the reasons before rendering; the sheet reads both from the bloc as
  // it draws.
  function open(reasons: CancelReasonsData[]) {
    const h = holder();
    h.bloc.request.adopt(trip());
    h.bloc.chat.takeCancelReasons(reasons);
    renderPage(() => (
      <HolderSheet bloc={h.bloc} useProps={useCancelReasonsProps} view={CancelReasonsSheetView} />
    ));
    // Rows and button are looked up again on each call, so an assertion after a tap reads the
    // current DOM and not an element kept from before the redraw.
    const rows = () => screen.getAllByTestId('cancel_reasons.reason');
    const confirm = () => screen.getByTestId('cancel_reasons.confirm');
    const type = (text: string) => {
      act(() => {
        fireEvent.change(screen.getByTestId('cancel_reasons.other'), { target: { value: text } });
      });
    };
    const tap = (el: HTMLElement) => {
      act(() => {
        fireEvent.click(el);
      });
    };
    return { ...h, rows, confirm, type, tap };
  }

  it('a second tap un-chooses a reason, and the faded button sends nothing', () => {
    const s = open([reason('r1', 'Driver is taking too long'), reason('r2', 'Changed my plans')]);
    s.tap(s.rows()[1]!);
    expect(s.rows()[1]!.getAttribute('aria-checked')).toBe('true');
    expect(s.confirm().dataset.ready).toBe('true');
    // The same row toggles: the first tap sets aria-checked and data-ready to true, the second
    // sets both back to false.
    s.tap(s.rows()[1]!);
    expect(s.rows()[1]!.getAttribute('aria-checked')).toBe('false');
    expect(s.confirm().dataset.ready).toBe('false');
    s.tap(s.confirm());
    expect(s.kinds()).toEqual([]);
  });

  it('typing un-chooses the listed reason; emptying the field leaves nothing chosen', () => {
    const s = open([reason('r1', 'Booked by mistake')]);
    s.tap(s.rows()[0]!);
    s.type('x');
    expect(s.rows()[0]!.getAttribute('aria-checked')).toBe('false');
    // Typed text counts as a choice of its own, stored as "Others" with a blank id, which is why
    // the row for r1 loses its mark. Emptying the field takes that choice away again.
    expect(s.bloc.chat.cancelReasonText).toBe('Others');
    expect(s.bloc.chat.cancelReasonId).toBe('');
    s.type('');
    expect(s.bloc.chat.cancelReasonText).toBe('');
    expect(s.confirm().dataset.ready).toBe('false');
  });

  // Typing leaves the id blank, so text alone sends an empty reason. Tapping r1 afterwards fills
  // in the id but does not erase the text, so both travel in one event.
  it.each([
    ['typed text alone', false, ['req-5', '', 'Running late']],
    ['a listed reason chosen after typing', true, ['req-5', 'r1', 'Running late']],
  ])('%s: the cancel goes out alone, with the id and the text together', (_what, chooseAfter, sent) => {
    const s = open([reason('r1', 'Booked by mistake')]);
    s.type('Running late');
    if (chooseAfter) s.tap(s.rows()[0]!);
    s.tap(s.confirm());
    // The trip is cleared only by the cancel's success, so nothing else is sent with it.
    expect(s.kinds()).toEqual(['BookingCancelRequestEvent']);
    // The recorded list is typed as the general BookingEvent, so the cancel's own fields need a
    // cast before they can be read.
    const e = s.events.find((x) => x.kind === 'BookingCancelRequestEvent') as unknown as {
      requestId: string;
      reason: string;
      customReason: string;
      timerCancel?: boolean;
    };
    expect([e.requestId, e.reason, e.customReason]).toEqual(sent);
    // The sheet passes undefined in this place, which keeps a cancel made by the passenger apart
    // from one that sets timerCancel.
    expect(e.timerCancel).toBeUndefined();
  });

  it('takes 250 characters at most', () => {
    const s = open([]);
    // 260 characters go in and 250 stay, in the field as well as in the counter. The change event
    // sets the value directly, so a maxlength attribute alone would not shorten it.
    s.type('a'.repeat(260));
    expect(screen.getByTestId<HTMLTextAreaElement>('cancel_reasons.other').value).toHaveLength(250);
    expect(screen.getByTestId('cancel_reasons.counter').textContent).toBe('250/250');
  });

  // The icon follows from the wording of the reason, since the id is r1 in each row; text that
  // fits neither the clock nor the eyeOff cases gets help.
  it.each([
    ['Driver is taking too long', 'clock'],
    ['Waiting time', 'clock'],
    ['Do not want to say', 'eyeOff'],
    ['Personal reasons', 'eyeOff'],
    ['Changed my plans', 'help'],
  ])('%s gets the %s icon', (text, icon) => {
    open([reason('r1', text)]);
    expect(screen.getByTestId('cancel_reasons.reason').dataset.icon).toBe(icon);
  });

  it('a listed "Others" sends nothing until text is typed behind it', () => {
    const s = open([reason('r9', 'Others')]);
    // Choosing this row is not enough to confirm: its text is the same "Others" that stands for a
    // typed reason, so the button waits for the words themselves.
    s.tap(s.rows()[0]!);
    expect(s.confirm().dataset.ready).toBe('false');
    s.tap(s.confirm());
    expect(s.kinds()).toEqual([]);
    s.type('The car is too small');
    s.tap(s.confirm());
    expect(s.kinds()).toEqual(['BookingCancelRequestEvent']);
  });

  // The sheet is told the chosen reason by its text, not its id. Typing stores "Others", so a
  // listed reason with that very text matches although its row was never tapped.
  it('a server reason reading "Others" shows as chosen while a typed text is there', () => {
    const s = open([reason('r9', 'Others')]);
    s.type('Something else');
    expect(s.rows()[0]!.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the SOS sheet', () => {
  it('without contacts shows only the text and the notify row; each tap alerts again', () => {
    const h = holder();
    h.bloc.frame.setUser(userOf({ sos: { data: [] } }));
    h.bloc.request.adopt(trip({ service_location_id: 'zone-3' }));
    renderPage(() => <HolderSheet bloc={h.bloc} useProps={useSosProps} view={SosSheetView} />);
    expect(screen.queryByText('SOS Contats')).toBeNull();
    // Nothing locks after the first alert. Each tap adds a NotifyAdminEvent and then an
    // UpdateEvent, so two taps leave four recorded events, of which kinds keeps two.
    for (let i = 0; i < 2; i++) {
      act(() => {
        fireEvent.click(screen.getByTestId('sos_alert.notify'));
      });
    }
    expect(h.kinds()).toEqual(['NotifyAdminEvent', 'NotifyAdminEvent']);
    // The alert is added ahead of its rebuild, so it is the first event recorded.
    expect(h.events[0]).toMatchObject({ serviceLocationId: 'zone-3', requestId: 'req-5' });
  });
});

/** The trip's sheet as the booking page hosts it, on the harness's navigator. */
function TripSheet({ bloc }: { readonly bloc: BookingBloc }) {
  // A component of its own because useAppNavigator is a hook and has to be called while rendering
  // inside the harness's page.
  return <OnTripPhaseSheetView {...onTripPhaseProps(bloc, useAppNavigator())} />;
}

describe('the on-trip sheet', () => {
  const driver = DriverDetailData.fromJson(driverDataJson());

  it('is empty until both the request and the driver are known', () => {
    const h = holder();
    // Only the request is adopted here; without takeDriver the sheet must stay out of the DOM.
    h.bloc.request.adopt(trip());
    renderPage(() => <TripSheet bloc={h.bloc} />);
    expect(screen.queryByTestId('on_trip.sheet')).toBeNull();
  });

  // The arrival flag picks which set of reasons is asked for: 0 asks for "before", 1 for "after".
  it.each([
    [0, 'before'],
    [1, 'after'],
  ])('cancel with is_driver_arrived %i asks the reasons "%s", keeping the typed text', (arrived, phase) => {
    const h = holder();
    h.bloc.request.adopt(trip({ is_trip_start: 0, is_driver_arrived: arrived }));
    h.bloc.request.takeDriver(driver);
    // A choice and a typed text are left over from earlier, to show what the cancel tap clears:
    // the chosen text becomes empty, while the id r1 and the text "earlier" stay.
    h.bloc.chat.toggleCancelReason(
      CancelReasonsData.fromJson({ id: 'r1', reason: 'Others', user_type: 'user', arrival_status: 'before' }),
    );
    h.bloc.chat.cancelReasonController.text = 'earlier';
    renderPage(() => <TripSheet bloc={h.bloc} />);
    act(() => {
      fireEvent.click(screen.getByTestId('on_trip.cancel'));
    });
    // Looks at the last event of the unfiltered list, so a rebuild added after CancelReasonsEvent
    // would fail this.
    expect(h.events.at(-1)).toMatchObject({ kind: 'CancelReasonsEvent', arrivalState: phase });
    expect([
      h.bloc.chat.cancelReasonText,
      h.bloc.chat.cancelReasonId,
      h.bloc.chat.cancelReasonController.text,
    ]).toEqual(['', 'r1', 'earlier']);
  });

  // Both messages have the same from_type, so seen alone decides here: 0 gives one dot, 1 gives
  // none.
  it.each([
    [{ from_type: 2, seen: 0 }, 1],
    [{ from_type: 2, seen: 1 }, 0],
  ])('a loaded message %o: %i unread dot', (fields, dots) => {
    const h = holder();
    h.bloc.request.adopt(trip({ is_trip_start: 0, transport_type: 'taxi' }));
    h.bloc.request.takeDriver(driver);
    h.bloc.chat.takeHistory([ChatHistoryData.fromJson(chatMessageJson(fields))]);
    renderPage(() => <TripSheet bloc={h.bloc} />);
    expect(screen.queryAllByTestId('on_trip.unread')).toHaveLength(dots);
  });
});

describe('the chat input', () => {
  // requestId stands for a chat opened on a particular trip, and withRequest for a running trip in
  // the bloc. Leaving out both gives a chat that has no trip to send for.
  function open(requestId?: string, withRequest = true) {
    const h = holder();
    h.bloc.frame.setUser(userOf());
    if (withRequest) h.bloc.request.adopt(trip());
    const useProps = chatPropsFor(requestId);
    renderPage(() => <HolderSheet bloc={h.bloc} useProps={useProps} view={ChatWithDriverView} />);
    // Typing and tapping sit in separate act calls, so the redraw after the change is flushed
    // before the send button is clicked.
    const send = (text: string) => {
      act(() => {
        fireEvent.change(screen.getByTestId('chat.input'), { target: { value: text } });
      });
      act(() => {
        fireEvent.click(screen.getByTestId('chat.send'));
      });
    };
    return { ...h, send, input: () => screen.getByTestId<HTMLInputElement>('chat.input') };
  }

  it('sends the text unchanged for the given trip and empties the field at once', () => {
    // The running trip is req-5, yet the message must go to hist-1: an id given to the chat wins
    // over the bloc's request.
    const s = open('hist-1');
    s.send(' on my way ');
    expect(s.events.at(-1)).toMatchObject({
      kind: 'SendChatMessageEvent',
      message: ' on my way ',
      requestId: 'hist-1',
    });
    expect(s.input().value).toBe('');
  });

  // The first case has a trip but only blanks, the second has text but no trip. Either one must
  // stop the send, and the field is not emptied, so the passenger loses nothing.
  it.each([
    ['blanks alone', '   ', true],
    ['no trip to send for', 'hello', false],
  ])('%s: nothing is sent and the field keeps the text', (_what, text, withRequest) => {
    const s = open(undefined, withRequest);
    s.send(text);
    expect(s.kinds()).toEqual([]);
    expect(s.input().value).toBe(text);
  });
});
