/*
 * Takes a passenger through the documents pages: the list, an upload, the watch for approval,
 * approved copies, and the visit from the account menu. Most tests begin with openAsNewcomer,
 * which stores the sign-in before the app opens and expects it to arrive at the documents by
 * itself. The scenario of a group sets the state of the documents, and the double then delays,
 * replaces or records answers. Where the watch matters, the page's clock is installed before the
 * app opens and moved by hand, so the order of install, open and fast-forward must be kept.
 */
import type { Page } from '@playwright/test';
import { test, expect, prefs, type DoubleControl } from './fixtures';
import { DocumentPages, testPicture } from './pages/document_pages';
import { shot } from './support/screens';

const DOCUMENTS_PASSENGER = 2;
/**
 * Written the way browsers report a computed colour, since it is compared with the computed style.
 */
const RED = 'rgb(251, 39, 11)';
const signedIn = (token: string) => ({ login: true, token: `Bearer ${token}`, choosenLanguage: 'en' });
const NEEDED = 'api/v1/user/documents/needed';
const UPLOAD = 'api/v1/user/upload/documents';

/**
 * The sign-in must be stored before the app opens, because the start route depends on it.
 */
async function openAsNewcomer(p: DocumentPages): Promise<void> {
  await prefs(p.page, signedIn('test-token-documents'));
  await p.shell.open();
  await p.waitForOnly('/driverProfilePage');
}

/** Scripts the double's own answer to a GET, given later by `ms`. */
async function slowly(double: DoubleControl, path: string, token: string, ms: number): Promise<void> {
  // Fetches the double's real answer first and then scripts the same body with a delay, so the
  // slow load shows true data. The token is needed because the answer belongs to the signed-in
  // passenger. One use only: later loads are quick again.
  const res = await fetch(`${double.url}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  await double.script({ method: 'GET', path, body: await res.json(), delayMs: ms, times: 1 });
}

async function storedToken(page: Page): Promise<string | null> {
  // Capacitor's Preferences keep their values in localStorage on the web, under this prefix.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

async function userDetailLoads(double: DoubleControl): Promise<number> {
  // The exact comparison counts only the user request itself, leaving out longer paths below it
  // such as the documents list.
  return (await double.requests({ method: 'GET', path: 'api/v1/user' })).filter(
    (r) => r.path === '/api/v1/user',
  ).length;
}

test.describe('a passenger whose documents are pending', () => {
  test.use({ scenario: 'documents-pending' });

  test('signs in to the document list, uploads the licence and waits for approval', async ({
    page,
    double,
  }) => {
    // The first load is slow enough to see the placeholder.
    await slowly(double, NEEDED, 'test-token-documents', 1500);
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await expect(p.placeholder).toBeVisible();
    // The first load shows the placeholder alone, without the dialog that covers an upload.
    await expect(p.busyDialog).toHaveCount(0);
    await expect(p.list).toBeVisible();
    await expect(p.title).toHaveText('Documents');
    // For a newcomer this page is the bottom of the stack, so there is nothing to go back to.
    await expect(p.back).toHaveCount(0);
    await expect(p.subtitle).toHaveText('Upload the required documents to verify your profile.');
    await expect(p.card(1)).toContainText('Driving Licence');
    await expect(p.kindOn(1, 'licence')).toBeVisible();
    await expect(p.kindOn(2, 'identity')).toBeVisible();
    await expect(p.status(3)).toHaveText('Document not uploaded');
    await expect(p.action(3)).toHaveText('Upload Documents');
    await shot(page, 'documents-list');

    // Submitting the list with required documents missing only says so.
    await p.submit.click();
    await expect(p.snackBar).toHaveText('Document missing');

    await p.action(1).click();
    await expect(p.editTitle).toHaveText('Upload Driving Licence');
    await expect(p.edit).toContainText('Driving Licence Front Image');
    await expect(p.edit).toContainText('Driving Licence Back Image');
    await expect(p.edit).toContainText('Licence number');

    await p.send.click();
    await expect(p.snackBar).toHaveText('Enter required field');
    await expect(p.snackBar).toHaveCSS('background-color', RED);

    await p.front.click();
    await expect(p.imageSource).toContainText('Pick image from');
    await shot(page, 'documents-image-source');
    // Deliberately not awaited here: the listener has to exist before the click that opens the
    // chooser, and awaiting it at this point would block that click.
    const chooser = page.waitForEvent('filechooser');
    await p.gallery.click();
    await (await chooser).setFiles(testPicture('licence-front.png'));
    await expect(p.crop).toBeVisible();
    await p.cropPreset(2).click();
    await shot(page, 'documents-crop');
    await p.cropDone.click();
    await expect(p.crop).toHaveCount(0);
    await expect(p.front.locator('img')).toBeVisible();
    await p.pickPicture(p.backSide, testPicture('licence-back.png', [234, 88, 12]), 0);
    await p.number.fill('TN0120230001');
    await p.chooseExpiry('2030-03-31');
    await expect(p.expiry).toHaveText('2030-03-31');
    await shot(page, 'documents-edit-filled');

    // Without the delay the busy dialog could be gone before the check for it runs.
    await double.delayDocumentUploads(1500);
    await p.send.click();
    await expect(p.busyDialog).toBeVisible();
    await shot(page, 'documents-uploading');
    await expect(p.list).toBeVisible();
    await expect(p.busyDialog).toHaveCount(0);
    await expect(p.status(1)).toHaveText('Waiting for approval');
    await expect(p.action(1)).toHaveText('Reupload document');

    // The order of the parts is checked as well as their names: the three text fields come first,
    // then the two pictures.
    const [upload] = await double.documentUploads();
    expect(upload?.parts.map((part) => part.name)).toEqual([
      'identify_number',
      'expiry_date',
      'document_id',
      'document',
      'back_image',
    ]);
    // The picked day is sent with midnight added, and the document's id goes as text like any form
    // field.
    expect(upload?.parts.slice(0, 3).map((part) => part.value)).toEqual([
      'TN0120230001',
      '2030-03-31 00:00:00',
      '1',
    ]);
    // A PNG was picked, but after cropping the part is named .jpg, while its content type stays
    // the general one.
    expect(upload?.parts[3]).toMatchObject({
      filename: 'licence-front.jpg',
      contentType: 'application/octet-stream',
    });
    expect(upload?.parts[4]).toMatchObject({
      filename: 'licence-back.jpg',
      contentType: 'application/octet-stream',
    });
  });

  test('a cancelled date clears the day chosen before; back from a new document returns to the list', async ({
    page,
  }) => {
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await p.action(1).click();
    await p.chooseExpiry('2031-01-15');
    await expect(p.expiry).toHaveText('2031-01-15');
    // Null closes the picker without a day. The field must then return to its prompt, not keep
    // 2031-01-15.
    await p.chooseExpiry(null);
    await expect(p.expiry).toHaveText('Select expiry date');
    await p.editBack.click();
    await expect(p.list).toBeVisible();
  });

  test('an upload answered 201 is refused with its message in red, the form kept', async ({
    page,
    double,
  }) => {
    // 201 is a success code in HTTP, yet the app takes it as a refusal, so success here is
    // narrower than the whole 2xx range.
    await double.script({ method: 'POST', path: UPLOAD, status: 201, body: { message: 'Queued' } });
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await p.action(2).click();
    await expect(p.editTitle).toHaveText('Upload Aadhar Card');
    // This document has no back picture, so the front and the number are enough to send it.
    await expect(p.backSide).toHaveCount(0);
    await p.pickPicture(p.front, testPicture('aadhar.png'), 1);
    await p.number.fill('1234 5678 9012');
    await p.send.click();
    await expect(p.snackBar).toHaveText('Queued');
    await expect(p.snackBar).toHaveCSS('background-color', RED);
    await expect(p.edit).toBeVisible();
    await expect(p.number).toHaveValue('1234 5678 9012');
    await expect(p.front.locator('img')).toBeVisible();
    await expect(p.busyDialog).toHaveCount(0);
  });

  // The last case is well-formed JSON that reports success, but its doc_type is a number. One
  // entry of the wrong kind fails the whole load with the general message.
  for (const [name, rule, message] of [
    ['500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a malformed body', { malformed: 'truncated' }, 'Something went wrong'],
    [
      'a numeric doc_type',
      { body: { success: true, enable_submit_button: true, data: [{ id: 1, name: 'X', doc_type: 4 }] } },
      'Something went wrong',
    ],
  ] as const) {
    test(`a first load failing with ${name} shows the message and Try Again`, async ({ page, double }) => {
      // Not for one request only: the browser itself retries a dropped connection once.
      await double.script({ method: 'GET', path: NEEDED, ...rule });
      const p = new DocumentPages(page);
      await openAsNewcomer(p);
      await expect(p.snackBar).toContainText(message);
      await expect(p.snackBar).toHaveCSS('background-color', RED);
      await expect(p.title).toHaveText('Documents');
      await expect(p.placeholder).toHaveCount(0);
      // One picture is enough, and the other cases would write to the same name.
      if (name === '500') await shot(page, 'documents-load-failed');
      // The rule has no limit of uses, so it must be cleared or the retry would fail as well.
      await double.clearScripts();
      await p.tryAgain.click();
      await expect(p.card(1)).toBeVisible();
      await expect(p.tryAgain).toHaveCount(0);
    });
  }
});

test.describe('the approval watch', () => {
  test.use({ scenario: 'documents-waiting' });

  test('waits on its own screen, then goes home alone at the next tick after approval', async ({
    page,
    double,
  }) => {
    // Installed before the app opens, so that the watch's timer is created on this clock and can
    // be moved by hand.
    await page.clock.install();
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await expect(p.waiting).toBeVisible();
    await expect(p.waiting).toContainText('Waiting for Approval');
    await expect(p.back).toHaveCount(0);
    await shot(page, 'documents-waiting');

    // Changes only the double. The page learns of the approval when it next asks.
    await double.setPassengerFields(DOCUMENTS_PASSENGER, { approve: 1 });
    const before = await userDetailLoads(double);
    // fastForward runs a due timer at most once, however many periods are skipped, so this makes
    // one tick of the watch.
    await page.clock.fastForward(10_000);
    await p.waitForOnly('/homePage');
    expect(await userDetailLoads(double)).toBeGreaterThan(before);
    // The documents page was replaced, not covered, so going back cannot lead to it again.
    expect(await p.stack()).toEqual(['/homePage']);
  });

  test('a refused token during the watch signs out, and no reload follows', async ({ page, double }) => {
    await page.clock.install();
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await expect(p.waiting).toBeVisible();
    // Set only once the waiting screen is up, because the sign-in itself needs a good answer from
    // this same path.
    await double.script({
      method: 'GET',
      path: 'api/v1/user',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await page.clock.fastForward(10_000);
    await p.waitForOnly('/loginPage');
    const after = await userDetailLoads(double);
    // Long enough for further ticks if the watch were still running. An unchanged count shows that
    // signing out stopped it.
    await page.clock.fastForward(30_000);
    expect(await userDetailLoads(double)).toBe(after);
    // Signed out the one shared way: the credentials written empty, the chosen language kept.
    expect(await storedToken(page)).toBe('');
    // localStorage holds text, so the flag reads "false" as a string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.choosenLanguage'))).toBe('en');
  });

  test('a refused token on the documents list signs out the same way, saying nothing', async ({
    page,
    double,
  }) => {
    const p = new DocumentPages(page);
    await double.script({
      method: 'GET',
      path: 'api/v1/user/documents/needed',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // The steps of openAsNewcomer are written out, because its wait for the documents route could
    // miss a page that the sign-out replaces at once.
    await prefs(page, signedIn('test-token-documents'));
    await p.shell.open();
    await p.waitForOnly('/loginPage');
    expect(await storedToken(page)).toBe('');
    // Checked after the login page has been reached, when a message from the refusal would have
    // had its chance to appear.
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  });
});

test.describe('every copy approved', () => {
  test.use({ scenario: 'documents-approved' });

  test('the list says so, and a copy opens on its view card with its edit card behind', async ({ page }) => {
    const p = new DocumentPages(page);
    await openAsNewcomer(p);
    await expect(p.subtitle).toHaveText('All your documents are verified and up to date.');
    await expect(p.approvedBadge(1)).toBeVisible();
    await expect(p.status(1)).toHaveText('Uploaded & Approved');
    await expect(p.action(1)).toHaveText('View document');

    await p.action(1).click();
    await expect(p.view).toContainText('Driving Licence Image');
    await expect(p.view).toContainText('Driving Licence Back Image');
    await expect(p.viewNumber).toHaveText('NUM-1-0042');
    await expect(p.viewExpiry).toHaveText('Mar 31, 2030');
    await expect(p.viewBackSide).toBeVisible();
    await shot(page, 'documents-view');
    await p.viewEdit.click();
    await expect(p.editTitle).toHaveText('Upload Driving Licence');
    await p.number.fill('NEW-1');
    await p.editBack.click();
    await expect(p.view).toBeVisible();
    // Entries survive the step back to the view card.
    await p.viewEdit.click();
    await expect(p.number).toHaveValue('NEW-1');
    // Two steps back are needed: the edit card returns to the view card, and only the view card's
    // own bar leads to the list.
    await p.editBack.click();
    await p.viewAppBarBack.click();
    await expect(p.list).toBeVisible();
  });
});

test.describe('from the account menu', () => {
  test('has a back arrow and stays after the approval', async ({ page }) => {
    await page.clock.install();
    const p = new DocumentPages(page);
    await p.shell.openSettled();
    // Pushed on top of home with the account mode, so unlike a newcomer this passenger has a page
    // beneath to return to.
    await p.shell.push('/driverProfilePage', {
      className: 'DriverProfilePageArguments',
      fields: { mode: 'account' },
    });
    await expect(p.back).toBeVisible();
    await expect(p.card(1)).toBeVisible();
    // The plain passenger is approved: the first reload stops the watch, and the page stays.
    await page.clock.fastForward(30_000);
    await expect(p.list).toBeVisible();
    // An approved newcomer is sent home, whereas here both routes must still be on the stack.
    expect(await p.stack()).toEqual(['/homePage', '/driverProfilePage']);
    await p.back.click();
    // Reading the stack gives one moment only, and the pop may finish after the click, so it is
    // polled.
    await expect.poll(() => p.stack()).toEqual(['/homePage']);
  });
});
