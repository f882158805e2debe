/*
 * Drives the page that changes the stops of a trip already under way, from the booking page to the
 * request it sends and back. Each test has the double start a trip before the booking page opens,
 * edits the entries through EditStopsPages, presses Continue and then reads the logged form. The
 * form is compared with what the page showed: the address returned by choosePlace, the order of
 * the entries and the route line. Failed answers and refused input must leave the page open with
 * its entries intact.
 */
import { expect, test } from './fixtures';
import { EditStopsPages } from './pages';
import { shot } from './support/screens';

const CHANGE = 'api/v1/request/change-drop-location';
const GUINDY = { address: 'Guindy, Chennai', lat: 13.0067, lng: 80.2206 };
const ADYAR = { address: 'Adyar, Chennai', lat: 13.0012, lng: 80.2565 };

/**
 * The numbering travels as text, so the tests compare order with '1' and '2', not with numbers.
 */
interface SentStop {
  readonly address: string;
  readonly order: string;
  readonly poc_mobile?: string | null;
  readonly poc_name?: string | null;
  readonly poc_instruction?: string | null;
}

/**
 * The stops travel as JSON text inside a form field. A missing form or field reads as an empty
 * list, so a comparison then fails on its contents and not on a parse error.
 */
const stopsOf = (form: Record<string, string> | null | undefined): SentStop[] =>
  JSON.parse(form?.stops ?? '[]') as SentStop[];

test.describe('changing the stops of a started trip', () => {
  test('Add Stop, a place, Continue sends the stops; after the confirmation the booking page shows the stop', async ({
    page,
    double,
  }) => {
    const edit = new EditStopsPages(page);
    // The trip has to exist before the booking page opens. The id returned here is the one the
    // change must name as request_id.
    const requestId = await edit.startedTrip(double);
    await edit.openBooking();
    await edit.editStopsControl.click();
    await expect(edit.editPage).toBeVisible();
    // The pickup is no entry: only the destination can change.
    await expect(edit.fields).toHaveText(['Marina Beach, Triplicane, Chennai']);
    // With a single entry there is nothing to reorder or remove, so neither control is offered.
    await expect(edit.handle(0)).toHaveCount(0);
    await expect(edit.removes).toHaveCount(0);
    await expect(edit.editPage.locator('[data-marker-id="drop"]')).toHaveCount(1);
    await shot(page, 'edit_stops_open');

    await edit.addStop.click();
    await expect(edit.rows).toHaveCount(2);
    await expect(edit.field(1)).toHaveText('Destination address');
    // The second entry is still empty, so Continue must be refused on the page. The log is read
    // after the message appears, when a wrongly sent change would have had time to show up.
    await edit.continueButton.click();
    await expect(edit.snackBar).toContainText('Add stop address');
    expect(await double.requests({ path: CHANGE })).toHaveLength(0);

    const place = await edit.choosePlace(1);
    await expect(edit.editPage).toBeVisible();
    await expect(edit.field(1)).toHaveText(place);
    await expect(edit.editPage.locator('[data-marker-id="drop1"]')).toHaveCount(1);
    await expect(edit.continueButton).toBeEnabled();
    await shot(page, 'edit_stops_added');
    await edit.continueButton.click();

    const sent = await double.waitForRequest({ method: 'POST', path: CHANGE });
    // The drop address follows the last entry, so it is the added place and no longer Marina
    // Beach.
    expect(sent.form).toMatchObject({ request_id: requestId, drop_address: place });
    // Numbered by position, whatever order texts the rows came with.
    expect(stopsOf(sent.form).map((s) => [s.address, s.order])).toEqual([
      ['Marina Beach, Triplicane, Chennai', '1'],
      [place, '2'],
    ]);
    await expect(edit.editPage).toHaveCount(0);
    await expect(edit.onTripSheet).toContainText(place);
    await shot(page, 'edit_stops_back_on_booking');
  });

  for (const [name, answer] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server Error' } }],
    ['a truncated body', { malformed: 'truncated' }],
  ] as const) {
    test(`a change with ${name} keeps the page and its entries, and Continue sends again`, async ({
      page,
      double,
    }) => {
      const edit = new EditStopsPages(page);
      await edit.startedTrip(double);
      await edit.openBooking();
      await edit.editStopsControl.click();
      await edit.addStop.click();
      const place = await edit.choosePlace(1);
      await expect(edit.field(1)).toHaveText(place);
      // Limited to one use: the first Continue meets the failure, and the second gets the double's
      // ordinary answer.
      await double.script({ method: 'POST', path: CHANGE, times: 1, ...answer });
      await expect(edit.continueButton).toBeEnabled();
      await edit.continueButton.click();
      await expect(edit.snackBar).toBeVisible();
      await expect(edit.editPage).toBeVisible();
      // Given a list, toHaveText checks number, order and text together, so a lost or swapped
      // entry fails here.
      await expect(edit.fields).toHaveText(['Marina Beach, Triplicane, Chennai', place]);

      await edit.continueButton.click();
      await expect(edit.editPage).toHaveCount(0);
      await expect(edit.onTripSheet).toContainText(place);
      // The failed attempt and the second press make two. A retry sent by the app on its own would
      // make three.
      expect(await double.requests({ method: 'POST', path: CHANGE })).toHaveLength(2);
    });
  }

  test('a completed stop stays first; a reorder asks the route again and Continue sends that route', async ({
    page,
    double,
  }) => {
    const edit = new EditStopsPages(page);
    // Two stops and the destination give three entries. The first stop is completed before the
    // booking page opens, so the editor starts with it already done.
    const requestId = await edit.startedTrip(double, {}, { stops: [GUINDY, ADYAR] });
    await double.completeStop(requestId);
    await edit.openBooking();
    await edit.editStopsControl.click();
    await expect(edit.editPage).toBeVisible();
    await expect(edit.fields).toHaveText([
      GUINDY.address,
      ADYAR.address,
      'Marina Beach, Triplicane, Chennai',
    ]);
    // Three entries: no more stops; the middle badge counts from 0 while its pin reads 2.
    await expect(edit.addStop).toHaveCount(0);
    await expect(edit.badges).toHaveText(['1']);
    await expect(edit.rows.first()).toHaveAttribute('data-completed', 'true');
    await expect(edit.field(0)).toBeDisabled();
    await expect(edit.handle(0)).toHaveCount(0);
    await expect(edit.remove(0)).toHaveCount(0);
    await shot(page, 'edit_stops_completed_first');

    // Up from the first open entry would pass the completed stop: nothing moves.
    await edit.handle(1).press('ArrowUp');
    await expect(edit.fields).toHaveText([
      GUINDY.address,
      ADYAR.address,
      'Marina Beach, Triplicane, Chennai',
    ]);

    // Forgets route requests made while the editor opened, so the wait below can only find the one
    // caused by the reorder.
    await double.clearRequests();
    // Adyar moves from index 1 to index 2 and Marina Beach takes its place, which makes Adyar the
    // new destination.
    await edit.handle(1).press('ArrowDown');
    await expect(edit.field(2)).toHaveText(ADYAR.address);
    const route = await double.waitForRequest({ method: 'GET', path: 'osrm/' });
    // Asks the double for the same route again to learn its geometry. This relies on the double
    // giving the same answer for the same path.
    const answer = (await (await fetch(`${double.url}${route.path}`)).json()) as {
      routes: { geometry: string }[];
    };
    await expect(edit.continueButton).toBeEnabled();
    await edit.continueButton.click();

    const sent = await double.waitForRequest({ method: 'POST', path: CHANGE });
    // A line kept from before the reorder would not match the new route, so this ties the sent
    // line to the sent order.
    expect(sent.form?.poly_line).toBe(answer.routes[0]?.geometry);
    expect(sent.form?.drop_address).toBe(ADYAR.address);
    // The stop dragged above the destination goes out there, numbered by its new place.
    expect(stopsOf(sent.form).map((s) => [s.address, s.order])).toEqual([
      [GUINDY.address, '1'],
      ['Marina Beach, Triplicane, Chennai', '2'],
      [ADYAR.address, '3'],
    ]);
    await expect(edit.editPage).toHaveCount(0);
  });

  test('a delivery stop asks for its contact: sender wording on "Receive Parcel", an empty mobile refused', async ({
    page,
    double,
  }) => {
    const edit = new EditStopsPages(page);
    // "Receive Parcel" means the contact at the stop hands the parcel over, hence the sender
    // wording checked below.
    await edit.startedTrip(double, { transport_type: 'delivery', parcel_type: 'Receive Parcel' });
    // The edit control is not waited for here, since the editor is opened directly in the next
    // step.
    await edit.openBooking({ waitForEdit: false });
    await edit.openEditorDirectly();
    await expect(edit.editPage).toBeVisible();

    const place = await edit.choosePlace(0);
    await expect(edit.contactSheet).toBeVisible();
    await expect(edit.contactTitle).toHaveText('Sender Details');
    await expect(edit.contactSheet).toContainText('Send MySelf');
    await expect(edit.contactInstructions).toHaveAttribute('placeholder', 'Instructions(optional)');
    // Not yet: the entry keeps its place until the contact is confirmed.
    await expect(edit.field(0)).toHaveText('Marina Beach, Triplicane, Chennai');
    await shot(page, 'edit_stops_parcel_contact');

    // Only the name is filled, so the refusal comes from the empty mobile number. The typed name
    // has to survive it.
    await edit.contactName.fill('Meena');
    await edit.contactConfirm.click();
    await expect(edit.snackBar).toContainText('Please enter the credentials');
    await expect(edit.contactName).toHaveValue('Meena');

    // A contact from the phone fills the name and the number.
    await edit.contactFromPhone.click();
    const contacts = edit.contacts;
    // The third contact in the list. Its name replaces the "Meena" typed before.
    await contacts.rows.nth(2).click();
    await contacts.confirm.click();
    await expect(contacts.list).toBeHidden();
    await expect(edit.contactName).toHaveValue('Bala Murugan');
    await expect(edit.contactMobile).not.toHaveValue('');
    await edit.contactInstructions.fill('Gate 2');
    await edit.contactConfirm.click();
    await expect(edit.contactSheet).toHaveCount(0);
    // Confirming the contact is what puts the chosen place into the entry. Until then it showed
    // the old address.
    await expect(edit.field(0)).toHaveText(place);
    await expect(edit.continueButton).toBeEnabled();
    await edit.continueButton.click();

    const sent = await double.waitForRequest({ method: 'POST', path: CHANGE });
    // A lone entry goes as the drop alone.
    expect(sent.form).toMatchObject({ drop_address: place });
    // toMatchObject ignores extra fields, so the absence of a stops list needs its own check.
    expect(sent.form).not.toHaveProperty('stops');
    await expect(edit.editPage).toHaveCount(0);
  });
});
