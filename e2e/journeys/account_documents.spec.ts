import { DocumentPages, testPicture } from '../pages/document_pages';
import { expect, see, test } from './journey';

test.use({ screenChecks: true });

// A newcomer of the stock seed whose documents the operator must approve before she may book: she
// signs in, is held at the document page, uploads both required documents by taps, and waits; the
// double's back office approves them about 10 s after the last one, the page's watch (every 10 s)
// hears it and lets her in to the home. Her documents then read as approved from the account menu.

const NEWCOMER = { mobile: '9876500002', email: 'meena@example.com', password: 'password123' };

test('a newcomer uploads her documents, waits for the approval and reaches the home', async ({ journey }) => {
  test.setTimeout(150_000);
  const p = new DocumentPages(journey.page);
  await journey.begin(1);
  await journey.submitSignIn(NEWCOMER);

  // Held in front of the app: the list, no way back, nothing uploaded.
  await expect(journey.documentList).toBeVisible({ timeout: 15_000 });
  await see(p.back).toHaveCount(0);
  await see(p.subtitle).toHaveText('Upload the required documents to verify your profile.');
  for (const id of [1, 2, 3]) await see(p.status(id)).toHaveText('Document not uploaded');
  await journey.shot('documents_pending');
  await p.submit.click();
  await see(p.snackBar).toHaveText('Document missing');

  // The licence: both sides, its number and its expiry.
  await p.action(1).click();
  await expect(p.editTitle).toHaveText('Upload Driving Licence');
  await p.pickPicture(p.front, testPicture('licence-front.png'));
  await p.pickPicture(p.backSide, testPicture('licence-back.png', [234, 88, 12]), 0);
  await p.number.click();
  await p.number.pressSequentially('TN0120230001', { delay: 10 });
  await p.chooseExpiry('2031-06-30');
  await journey.shot('licence_filled');
  await p.send.click();
  await expect(p.list).toBeVisible();
  await expect(p.status(1)).toHaveText('Waiting for approval');
  await see(p.action(1)).toHaveText('Reupload document');

  // The identity card: one side and its number.
  await p.action(2).click();
  await expect(p.editTitle).toHaveText('Upload Aadhar Card');
  await see(p.backSide).toHaveCount(0);
  await p.pickPicture(p.front, testPicture('aadhar.png'), 1);
  await p.number.click();
  await p.number.pressSequentially('1234 5678 9012', { delay: 10 });
  await p.send.click();
  await expect(p.status(2)).toHaveText('Waiting for approval');
  // The passport is not required: the list stays, and its submit only says to wait.
  await see(p.status(3)).toHaveText('Document not uploaded');
  await p.submit.click();
  await journey.shot('documents_sent');

  // The approval comes by itself, and the page leaves for the home with nothing under it.
  await expect(journey.byId('home.page')).toBeVisible({ timeout: 45_000 });
  await expect(journey.byId('home.search.open')).toContainText('Where are you going ?');
  await see(journey.pageAt('/driverProfilePage')).toHaveCount(0);
  await journey.shot('home_after_approval');

  // From the account menu the same documents read as approved, each with its copy to view.
  await journey.byId('home.nav.account').click();
  await journey.accountEntry('menu.document').click();
  await expect(journey.documentList).toBeVisible();
  await see(p.status(1)).toHaveText('Uploaded & Approved');
  await see(p.status(2)).toHaveText('Uploaded & Approved');
  await see(p.action(1)).toHaveText('View document');
  await journey.shot('documents_approved');
  await p.action(1).click();
  await expect(p.view).toBeVisible();
  await see(p.view.locator('img').first()).toBeVisible();
  await journey.shot('licence_view');
});
