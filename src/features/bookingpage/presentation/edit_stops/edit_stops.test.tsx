/*
 * Covers editing the stops of a running trip at three levels: the list drawn alone, the holder's
 * writes, and the parcel contact sheet joined to a real holder. The list tests use mocks and look
 * at what is reported. The others start from a holder with a request, entries and a route already
 * in place, then read either the events it added or the state left after idle. One set of fakes
 * serves them all, so its recorded notices have to be emptied between tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bookingFakes, kinds, makeHolder } from '../../../../test/booking_holder_harness';
import { NoticeProvider } from '../../../../core/services/notice';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { withFreshServices } from '../../../../test/fresh_services';
import { AddressModel } from '../../../../core/trip/address_model';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import type { ChangeDestinationEvent } from '../../application/booking_stops_events';
import type { PolylineEvent } from '../../application/booking_event';
import { HolderSheet } from '../booking/holder_sheet';
import { deliveryInstructionsPropsFor } from './delivery_instructions';
import { DeliveryInstructionsView } from './delivery_instructions_view';
import { EditStopsList } from './edit_stops_list';

const fakes = bookingFakes();
// The change request stays out: these tests look at what is sent.
Object.assign(fakes.booking, { changeDestinationApi: vi.fn(() => new Promise(() => undefined)) });
withFreshServices(() => {
  // Emptied in place, so the notifier keeps the same array and a notice from an earlier test
  // cannot satisfy a later one.
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

/**
 * The extra fields are spread last and replace the defaults. An empty address stands for an entry
 * whose place is not chosen yet.
 */
const place = (address: string, extra: Partial<ConstructorParameters<typeof AddressModel>[0]> = {}) =>
  new AddressModel({ order: '1', address, latitude: 13, longitude: 80, pickup: false, ...extra });

/**
 * Draws the list with mocked callbacks, so the rows stay as given whatever is tapped. At least one
 * row is needed, because getAllByTestId throws when it finds none.
 */
function list(rows: AddressModel[]) {
  const onEdit = vi.fn();
  const onRemove = vi.fn();
  const onReorder = vi.fn();
  render(
    <EditStopsList
      rows={rows}
      texts={rows.map((r) => r.address)}
      onEdit={onEdit}
      onRemove={onRemove}
      onReorder={onReorder}
    />,
  );
  const entries = screen.getAllByTestId('edit_stops.row');
  // Looks inside a single row, and uses queryAll so that a missing control counts as 0 instead of
  // throwing.
  const count = (i: number, id: string) => within(entries[i] as HTMLElement).queryAllByTestId(id).length;
  return { entries, count, onEdit, onRemove, onReorder };
}

describe('the stop list', () => {
  it('numbers only the middle entries, from 0 as they stand', () => {
    list([place('A'), place('B'), place('C')]);
    // Of the places 0, 1 and 2 only 1 is neither first nor last, so there is one badge and it
    // reads 1.
    expect(screen.getAllByTestId('edit_stops.row.badge').map((b) => b.textContent)).toEqual(['1']);
  });

  // Each expected pair is the number of handles, then of remove controls, for one row. A row has
  // both only when the list holds two or more entries and the row is not completed. A completed
  // first entry still counts towards the two, so the second row keeps its controls.
  it.each([
    ['a lone entry', [place('A')], [[0, 0]]],
    [
      'two entries',
      [place('A'), place('B')],
      [
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'a completed first entry',
      [place('A', { isCompleted: true }), place('B')],
      [
        [0, 0],
        [1, 1],
      ],
    ],
  ])('%s: handles and remove controls', (_what, rows, expected) => {
    const { entries, count } = list(rows);
    expect(
      entries.map((_e, i) => [count(i, 'edit_stops.row.handle'), count(i, 'edit_stops.row.remove')]),
    ).toEqual(expected);
  });

  it('takes no tap on a completed entry, and offers no edit icon for it or an unset one', () => {
    const { count, onEdit } = list([place('A', { isCompleted: true }), place('B'), place('')]);
    // A completed entry's field is a disabled button, so the click never reaches onEdit.
    fireEvent.click(screen.getAllByTestId('edit_stops.row.field')[0] as HTMLElement);
    expect(onEdit).not.toHaveBeenCalled();
    expect([0, 1, 2].map((i) => count(i, 'edit_stops.row.edit'))).toEqual([0, 1, 0]);
    // The unset entry has no edit icon, but its field still opens the map. As the last row it
    // shows the destination hint.
    fireEvent.click(screen.getAllByTestId('edit_stops.row.field')[2] as HTMLElement);
    expect(onEdit).toHaveBeenCalledWith(2);
    expect(screen.getAllByTestId('edit_stops.row.field')[2]?.textContent).toBe('Destination address');
  });

  it('reports a move as a list view does: down counts the moved entry as still in place', () => {
    const { onReorder } = list([place('A'), place('B'), place('C')]);
    const handles = screen.getAllByTestId('edit_stops.row.handle');
    // Moving row 0 down by one is reported as 2: the row is counted as still in place, so its new
    // spot lies before index 2.
    fireEvent.keyDown(handles[0] as HTMLElement, { key: 'ArrowDown' });
    // An upward move needs no such allowance: row 2 goes to 1.
    fireEvent.keyDown(handles[2] as HTMLElement, { key: 'ArrowUp' });
    // The first row has nowhere to go up to, so this key adds no third call.
    fireEvent.keyDown(handles[0] as HTMLElement, { key: 'ArrowUp' });
    expect(onReorder.mock.calls).toEqual([
      [0, 2],
      [2, 1],
    ]);
  });
});

/**
 * Builds a holder in the middle of an edit: a request with a pickup, the given entries, and a
 * route that counts as the one drawn.
 */
function editing(rows: AddressModel[]) {
  const h = makeHolder(new MemoryLiveChannel());
  h.bloc.request.adopt(
    OnTripRequestData.fromJson(tripRequestJson({ id: 'req-1', pick_lat: '13.06', pick_lng: '80.26' })),
  );
  h.bloc.stops.beginEditing(rows);
  h.bloc.route.takeRoute('shown-route', '4100', '12');
  return h;
}

describe('the edit-stops writes', () => {
  it('sends nothing while an added stop has no place, then the entries with the route drawn', () => {
    const h = editing([place('A'), place('')]);
    expect(h.bloc.sendEntries()).toBe(false);
    expect(kinds(h.added)).toEqual([]);
    // Fills the unset entry. The route set up by editing stays, and its line, distance and
    // duration are what the event must carry.
    h.bloc.stops.takeEntries([place('A'), place('B')]);
    expect(h.bloc.sendEntries()).toBe(true);
    const sent = h.added[0] as ChangeDestinationEvent;
    expect([sent.requestId, sent.polyLine, sent.distance, sent.duration]).toEqual([
      'req-1',
      'shown-route',
      '4100',
      '12',
    ]);
    // The last entry is the destination, and it is sent in the list along with the stop.
    expect(sent.stopList.map((r) => r.address)).toEqual(['A', 'B']);
  });

  it.each([
    ['the middle of three', 1, ['A', 'C'], ['A', 'C']],
    ['one of two: the rest goes as the drop alone', 0, ['B'], []],
  ])('removing %s asks the route through what is left', async (_what, index, left, stops) => {
    // Starts with one entry more than should be left: two remaining names give A, B and C, one
    // gives A and B.
    const h = editing([place('A'), place('B'), place('C')].slice(0, left.length + 1));
    h.bloc.removeEntry(index);
    expect(h.bloc.stops.stopAddressList.map((r) => r.address)).toEqual(left);
    // The field texts must lose the same place as the rows, or each later row would show its
    // neighbour's text.
    expect(h.bloc.stops.stopControllers.map((c) => c.text)).toEqual(left);
    expect(kinds(h.added)).toEqual(['PolylineEvent', 'AddMarkersEvent', 'UpdateEvent']);
    // The route runs from the request's pickup to the last entry left. With two left, the stop
    // list holds both, the drop included; with one left it is empty and the drop stands alone.
    const route = (h.added[0] as PolylineEvent).values;
    expect([route.pickLat, route.dropAddress]).toEqual([13.06, left.at(-1)]);
    expect(route.stopList.map((r) => r.address)).toEqual(stops);
    // Lets the added events finish, so their work does not run on into the next test.
    await h.bloc.idle();
  });
});

function contactSheet(isSenderDetails: boolean) {
  const h = editing([place('A'), place('B')]);
  // Points the edit at the second entry, so a confirmed place must replace B and leave A alone.
  h.bloc.stops.setEditStopIndex(1);
  const onClose = vi.fn();
  // The new place has an order of 7, unlike the other entries, so a test can tell that the order
  // comes with the chosen address.
  const useProps = deliveryInstructionsPropsFor({
    address: place('New place', { order: '7' }),
    userName: 'Asha',
    userMobile: '9876543210',
    isSenderDetails,
    onClose,
  });
  // The provider hands out the fake notifier, so notices raised by the sheet can be read from its
  // shown list.
  render(
    <NoticeProvider notifier={() => fakes.notifier}>
      <HolderSheet bloc={h.bloc} useProps={useProps} view={DeliveryInstructionsView} />
    </NoticeProvider>,
  );
  const type = (id: string, text: string) => {
    fireEvent.change(screen.getByTestId(`delivery_instructions.${id}`), { target: { value: text } });
  };
  const confirm = () => {
    fireEvent.click(screen.getByTestId('delivery_instructions.confirm'));
  };
  return { h, onClose, type, confirm };
}

describe('the parcel contact sheet', () => {
  it.each([
    [true, 'Sender Details', 'Send MySelf'],
    [false, 'Receiver Details', 'Receive MySelf'],
  ])('sender wording %s: %s, %s', (isSender, title, tick) => {
    contactSheet(isSender);
    expect(screen.getByTestId('delivery_instructions.title').textContent).toBe(title);
    expect(screen.getByText(tick)).toBeTruthy();
    expect(screen.getByTestId('delivery_instructions.instructions').getAttribute('placeholder')).toBe(
      'Instructions(optional)',
    );
  });

  it('refuses an empty mobile and keeps the typed texts', () => {
    const { h, onClose, type, confirm } = contactSheet(false);
    type('name', 'Meena');
    // The name is filled in and the mobile is not; the mobile alone decides the refusal.
    confirm();
    expect(fakes.notifier.shown).toEqual(['Please enter the credentials']);
    expect(kinds(h.added)).not.toContain('BookingAddOrEditStopAddressEvent');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLInputElement>('delivery_instructions.name').value).toBe('Meena');
  });

  it('puts the typed contact on the place of the entry being edited, then clears the form and closes once', async () => {
    const { h, onClose, type, confirm } = contactSheet(false);
    // Ticking sends the passenger's name and mobile to the holder as the receiver contact.
    fireEvent.click(screen.getByTestId('delivery_instructions.myself'));
    await h.bloc.idle();
    // Ticking names the passenger as the contact of the booking, not in the fields.
    expect(screen.getByTestId<HTMLInputElement>('delivery_instructions.name').value).toBe('');
    type('mobile', '9840012345');
    type('instructions', 'Gate 2');
    confirm();
    // By now the form is cleared and the mobile is empty again. The sheet remembers that it has
    // confirmed and returns before that check, so there is no second event, close or notice.
    confirm();
    await h.bloc.idle();
    // Only the entry at index 1 changes. Its contact name is empty because nothing was typed there
    // and the tick does not fill the field.
    expect(
      h.bloc.stops.stopAddressList.map((r) => [r.address, r.order, r.pocName, r.pocMobile, r.pocInstruction]),
    ).toEqual([
      ['A', '1', undefined, undefined, undefined],
      ['New place', '7', '', '9840012345', 'Gate 2'],
    ]);
    // The booking's own contact, set by the tick, outlasts the clearing of the form and is
    // separate from the typed mobile.
    expect(h.bloc.options.selectedContact.number).toBe('9876543210');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Clearing the form also takes the tick off.
    expect([
      h.bloc.options.contactNumberController.text,
      h.bloc.options.instructionsController.text,
      h.bloc.options.isMyself,
    ]).toEqual(['', '', false]);
  });
});
