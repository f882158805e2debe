/*
 * Checks the SOS contacts page: the list, adding a contact by hand or from the phone, deleting,
 * and what the page hands back when it closes. `SosPages` drives the screen, while `double`
 * answers the calls, records them and can be scripted to fail. The tests follow one pattern,
 * acting on the page, waiting for the visible result and then comparing the recorded request. The
 * expected counts all start from the contacts of the `account-people` scenario.
 */
import { test, expect } from './fixtures';
import { SosPages } from './pages/sos_pages';
import { browserBack, shot } from './support/screens';

// Applies to every test here. The scenario starts with three contacts, one of which is the
// operator entry, so a fresh page reads '3 Contacts' but draws two cards.
test.use({ scenario: 'account-people' });

test.describe('the SOS contacts', () => {
  test('the list counts the operator entry but never draws it; a nameless contact shows "?"', async ({
    page,
  }) => {
    const sos = new SosPages(page);
    await sos.open();
    await expect(sos.count).toHaveText('3 Contacts');
    await expect(sos.cards).toHaveCount(2);
    await expect(sos.cards.nth(0)).toContainText('Ravi Kumar');
    await expect(sos.cards.nth(1)).toContainText('?');
    await expect(sos.sosPage).not.toContainText('Zelvoran Control');
    await shot(page, 'sos_list');
  });

  test('a contact typed by hand goes with the dial code and the digits alone, and shows after the reload', async ({
    page,
    double,
  }) => {
    const sos = new SosPages(page);
    await sos.open();
    // The countries are read when the form is first shown, not with the list.
    await expect(sos.count).toHaveText('3 Contacts');
    // This holds only because the list was awaited first: by now a request for the countries made
    // on opening would have been recorded.
    expect(await double.requests({ path: 'api/v1/countries' })).toEqual([]);
    await sos.addManually.click();
    await expect(sos.sosPage.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
    // The request starts some time after the press and `requests` only reads what is recorded so
    // far, so the count is polled until it is 1.
    await expect.poll(async () => (await double.requests({ path: 'api/v1/countries' })).length).toBe(1);
    await sos.manualAdd.click();
    await expect(sos.sosPage).toContainText('Name is required');
    await sos.firstName.fill('  Meera ');
    // Only punctuation and blanks: no digit is left, so the page treats it as missing and not as
    // invalid.
    await sos.number.fill(' - ( ) ');
    await sos.manualAdd.click();
    await expect(sos.sosPage).toContainText('Phone number is required');
    expect(await double.requests({ path: 'api/v1/common/sos/store' })).toEqual([]);

    await sos.dialCode.click();
    await sos.countrySearch.fill('44');
    await sos.countries.first().click();
    await expect(sos.dialCode).toContainText('+44');
    // Blanks, brackets and the hyphen are dropped: '(98) 7-65' becomes 98765, and with the chosen
    // dial code +4498765 is stored.
    await sos.number.fill('(98) 7-65');
    await shot(page, 'sos_manual');
    await sos.manualAdd.click();
    await expect(sos.cards).toHaveCount(3);
    await expect(sos.cards.nth(2)).toContainText('+4498765');
    const [stored] = await double.requests({ method: 'POST', path: 'api/v1/common/sos/store' });
    // Takes the form or, when there is none, the JSON body, so the check is on the content and not
    // on the encoding. The name arrives without its outer blanks.
    expect(stored?.form ?? stored?.json).toEqual({ name: 'Meera', number: '+4498765' });
    await expect(sos.count).toHaveText('4 Contacts');

    await sos.back.click();
    await expect(sos.sosPage).toBeHidden();
    // The page's own back arrow returns the full list as `name|number`, with the operator entry
    // that was never drawn. A nameless contact starts with the bar.
    expect(await sos.closedWith()).toEqual([
      'Zelvoran Control|+914400000000',
      'Ravi Kumar|+919840012345',
      '|+919840067890',
      'Meera|+4498765',
    ]);
  });

  // India allows ten digits at most; none of these can be called, so none is stored.
  test('a typed number that cannot be called is refused with a message and kept for mending', async ({
    page,
    double,
  }) => {
    const sos = new SosPages(page);
    await sos.open();
    await sos.addManually.click();
    await sos.firstName.fill('Meera');
    // Among the cases are eleven digits, one above the limit, and a run of ten thousand to show
    // that length alone does not upset the page.
    for (const typed of ['-50', '0', '007', '12,50', '98400000011', '9'.repeat(10_000)]) {
      await sos.number.fill(typed);
      await sos.manualAdd.click();
      // The second argument labels the assertion in the report; it is cut to 20 characters so that
      // the longest case does not flood it.
      await expect(sos.sosPage, typed.slice(0, 20)).toContainText('Please enter valid mobile number');
      await expect(sos.number).toHaveValue(typed);
    }
    await shot(page, 'sos_number_refused');
    expect(await double.requests({ path: 'api/v1/common/sos/store' })).toEqual([]);
    // The same form accepts a corrected number at once: the blank is dropped, ten digits remain,
    // and +91 goes in front.
    await sos.number.fill('98400 00001');
    await sos.manualAdd.click();
    await expect(sos.cards).toHaveCount(3);
    const [stored] = await double.requests({ method: 'POST', path: 'api/v1/common/sos/store' });
    expect(stored?.form ?? stored?.json).toEqual({ name: 'Meera', number: '+919840000001' });
  });

  test('a contact is deleted after the question; "No" keeps it', async ({ page, double }) => {
    const sos = new SosPages(page);
    await sos.open();
    await sos.deleteOn(sos.cards.nth(0)).click();
    await expect(sos.dialog).toContainText('Are you sure to Delete this Contact?');
    await sos.dialog.getByRole('button', { name: 'No' }).click();
    await expect(sos.dialog).toBeHidden();
    // After "No" both cards must still be there, since the next step deletes the first of them.
    await expect(sos.cards).toHaveCount(2);
    await sos.deleteOn(sos.cards.nth(0)).click();
    await sos.dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(sos.cards).toHaveCount(1);
    // The counter falls from 3 to 2 while one card is left, because the operator entry is still
    // counted.
    await expect(sos.count).toHaveText('2 Contacts');
    expect((await double.requests({ path: 'api/v1/common/sos/delete/sos-1' })).length).toBe(1);
    await browserBack(page);
    await expect(sos.sosPage).toBeHidden();
    // Leaving by the browser's back hands nothing to the page before, unlike the in-page arrow,
    // which returns the list.
    expect(await sos.closedWith()).toBe('nothing');
  });

  test('a phone contact is sent as the phone stores it; Confirm waits for a row', async ({
    page,
    double,
  }) => {
    const sos = new SosPages(page);
    await sos.open();
    await sos.fromPhone.click();
    await expect(sos.pickSheet).toBeVisible();
    // One contact with two numbers gives two rows.
    await expect(sos.pickRows.filter({ hasText: 'Bala Murugan' })).toHaveCount(2);
    // Pressed with no row chosen: the sheet has to stay open and nothing may be stored.
    await sos.pickConfirm.click();
    await expect(sos.pickSheet).toBeVisible();
    expect(await double.requests({ path: 'api/v1/common/sos/store' })).toEqual([]);
    await sos.pickRows.filter({ hasText: '9840033333' }).click();
    await shot(page, 'sos_pick_contact');
    await sos.pickConfirm.click();
    await expect(sos.pickSheet).toBeHidden();
    await expect(sos.cards.filter({ hasText: '9840033333' })).toHaveCount(1);
    const [stored] = await double.requests({ method: 'POST', path: 'api/v1/common/sos/store' });
    // No dial code is added to a phone contact, in contrast to one typed by hand.
    expect(stored?.form ?? stored?.json).toEqual({ name: 'Bala Murugan', number: '9840033333' });
  });

  test('a phone contact whose number cannot be called is refused with a notice; the sheet stays', async ({
    page,
    double,
  }) => {
    const sos = new SosPages(page);
    await sos.open();
    await sos.fromPhone.click();
    await sos.pickRows.filter({ hasText: 'Police' }).click();
    await sos.pickConfirm.click();
    await expect(sos.snackBar).toHaveText('Please enter valid mobile number');
    await expect(sos.pickSheet).toBeVisible();
    await shot(page, 'sos_pick_contact_bad_number');
    // The number is refused before any request, so the list keeps its two cards.
    expect(await double.requests({ path: 'api/v1/common/sos/store' })).toEqual([]);
    await expect(sos.cards).toHaveCount(2);
    // Another pick from the same sheet goes through.
    await sos.pickRows.filter({ hasText: '9840011111' }).click();
    await sos.pickConfirm.click();
    await expect(sos.pickSheet).toBeHidden();
    await expect(sos.cards.filter({ hasText: '9840011111' })).toHaveCount(1);
  });

  // Each row gives the failure, the rule for the double and the message expected. For a dropped
  // connection any text will do, as no server message exists to compare with.
  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['a 422', { status: 422, body: { message: 'The number is invalid.' } }, 'The number is invalid.'],
    ['no answer', { noAnswer: true }, /.+/],
  ] as const) {
    test(`${what} on the add says so; the list stays and the add can be tried again`, async ({
      page,
      double,
    }) => {
      const sos = new SosPages(page);
      await sos.open();
      // Only the POST is scripted, after the page is open, so the list itself still loads
      // normally.
      await double.script({ method: 'POST', path: 'api/v1/common/sos/store', ...rule });
      await sos.addManually.click();
      await sos.firstName.fill('Meera');
      await sos.number.fill('98400');
      await sos.manualAdd.click();
      await expect(sos.snackBar).toHaveText(message);
      await expect(sos.cards).toHaveCount(2);
      await expect(sos.fromPhone).toBeEnabled();
      // The rule has no `times` limit, so it must be cleared before the second attempt can
      // succeed. The form is then opened and filled again from the start.
      await double.clearScripts();
      await sos.addManually.click();
      await sos.firstName.fill('Meera');
      await sos.number.fill('98400');
      await sos.manualAdd.click();
      await expect(sos.cards).toHaveCount(3);
    });
  }
});
