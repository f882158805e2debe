/*
 * Opens completed trips from the seeded history and checks what a passenger can do from the
 * summary: download the invoice and report an issue. Each test seeds the double first, scripts any
 * failing answer before the tap that meets it, and then reads both the page's snack bar and the
 * requests the double recorded. The invoice comes in two steps, an API call and then a fetch of
 * the file, and the failures are placed on one or the other.
 */
import { test, expect } from './fixtures';
import { routeIs } from './pages/booking_pages';
import { TripSummaryPages } from './pages/trip_summary_pages';
import { afterFrames, shot } from './support/screens';
import { chooseTicketRow } from './support/ticket_sheet';

test.describe('the trip summary', () => {
  test('a completed trip shows its fare, driver, vehicle and rating, and downloads its invoice without the token', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    const summary = new TripSummaryPages(page);
    // The filter picks the history list and the number picks the trip in it; the trip at 3 is the
    // one whose invoice carries the id hist-5004.
    await summary.open('is_completed=1', 3);
    await expect(summary.fareCard).toContainText('Trip Fare');
    await expect(summary.fareRows.filter({ hasText: 'Taxes' })).toHaveCount(1);
    await expect(page.getByText('Trip ID')).toBeVisible();
    await expect(summary.starMarks).toHaveCount(5);
    await expect(summary.vehicleCard).toContainText('mins');
    await shot(page, 'trip_summary_completed');

    // The wait starts before the tap, because a download that began first would be missed. It is
    // awaited only after the toast has been checked.
    const download = page.waitForEvent('download');
    await summary.downloadInvoice.click();
    await expect(summary.snackBar).toHaveText('Invoice downloaded successfully!');
    // Success is told once the file is in hand, and the browser saves that file.
    const saved = await download;
    // The digits after the trip id vary from run to run, so the pattern fixes only the parts
    // around them.
    expect(saved.suggestedFilename()).toMatch(/^invoice_hist-5004_\d+\.pdf$/);
    // The saved file is read back and its first five bytes compared, which shows that a PDF
    // arrived and not an error page under a PDF name.
    const bytes = await (await saved.createReadStream()).toArray();
    expect(
      Buffer.concat(bytes as Buffer[])
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const asked = await double.requests({ path: 'api/v1/user/download-invoice' });
    expect(asked[0]?.query.invoice_type).toBe('user');
    // The file is fetched without the token.
    const file = await double.requests({ path: 'invoices/' });
    // Comparing the whole list also proves that the file was asked for exactly once.
    expect(file.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/invoices/hist-5004.pdf', undefined],
    ]);
  });

  test('an invoice whose file cannot be fetched says the download failed, and a second tap can succeed', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    // The API call still succeeds here and only the file behind it fails. With `times: 1` the rule
    // is used up by the first tap, so the second tap gets the real file.
    await double.script({
      method: 'GET',
      path: 'invoices/hist-5004.pdf',
      status: 500,
      body: 'down',
      times: 1,
    });
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 3);
    // Counts downloads from before the first tap, so the check for 0 covers the whole failed
    // attempt.
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await summary.downloadInvoice.click();
    await expect(summary.snackBar).toHaveText('Invoice download failed. Please try again.');
    await shot(page, 'trip_summary_invoice_failed');
    expect(downloads).toBe(0);
    // A new wait for the second tap; the counter above only says that the failed one saved
    // nothing.
    const download = page.waitForEvent('download');
    await summary.downloadInvoice.click();
    await expect(summary.snackBar).toHaveText('Invoice downloaded successfully!');
    await download;
  });

  test('an invoice refused as too many requests shows both toasts and leaves the page usable', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    // This time the API call itself is refused, one step earlier than the file.
    await double.script({
      method: 'GET',
      path: 'api/v1/user/download-invoice/hist-5004',
      status: 429,
      body: { message: 'x' },
    });
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 3);
    // Registered before the tap so that a quick answer cannot slip past it.
    const refused = page.waitForResponse((r) => r.url().includes('download-invoice/hist-5004'));
    await summary.downloadInvoice.click();
    // Both toasts come at once; the page's comes last and replaces the engine's on the snack bar, so
    // it is the text left there once both have come.
    await refused;
    await expect(summary.snackBar).toHaveText('Invoice download failed. Please try again.');
    // The text may already be right while another toast is still on its way. Ten more frames give
    // a late one time to replace it, and the second look would then fail.
    await afterFrames(page, 10);
    await expect(summary.snackBar).toHaveText('Invoice download failed. Please try again.');
    // With the first step refused there is no file to fetch, so nothing may reach the invoices
    // path.
    expect(await double.requests({ path: 'invoices/' })).toEqual([]);
    await expect(summary.reportIssue).toBeEnabled();
  });

  test('an invoice refused with a 401 opens the sign-in page, and "logout" is never shown', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    await double.script({
      method: 'GET',
      path: 'api/v1/user/download-invoice/hist-5004',
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 3);
    await summary.downloadInvoice.click();
    // The route is waited for first, so the checks below look at the sign-in page and not at the
    // summary being left.
    await page.waitForFunction(routeIs, '/loginPage');
    await expect(page.getByText('logout', { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  });

  test('reporting an issue sends the trip, the titles and two files, then shows the ticket as pending', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 0);
    await summary.reportIssue.click();
    await expect(summary.sheet).toBeVisible();
    const titles = await double.requests({ path: 'api/v1/common/ticket-titles' });
    // The titles are asked for by kind; from a trip the sheet must ask for the `request` ones.
    expect(titles[0]?.query.title_type).toBe('request');
    await chooseTicketRow(summary.sheet, 'Select Title', 'Driver was rude');
    await chooseTicketRow(summary.sheet, 'Select Area', 'Chennai');
    await summary.description.fill('The driver shouted at me.');
    // Both files are built in memory, so the test needs none on disk. Their names, upper-case
    // extension included, must reach the server unchanged and in this order.
    await summary.files.setInputFiles([
      {
        name: 'receipt.PNG',
        mimeType: 'image/png',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      },
      { name: 'note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') },
    ]);
    await expect(summary.ticketAttachments).toHaveText('2 File(s) Uploaded');
    await shot(page, 'trip_summary_ticket_sheet');
    await summary.submit.click();
    await expect(summary.snackBar).toHaveText('Ticket created successfully');
    await expect(summary.sheet).toBeHidden();
    await expect(summary.ticketBadge).toContainText('Ticket Created : TK-1');
    await expect(summary.ticketBadge).toContainText('Pending');
    const [made] = await double.requests({ method: 'POST', path: 'api/v1/common/make-ticket' });
    // The ticket names the trip by an id beginning with REQ_, not by the hist- id that the invoice
    // paths use.
    expect(made?.form?.request_id).toMatch(/^REQ_/);
    // The parts are filtered by field name, since the upload carries the text fields as well.
    expect(made?.parts.filter((p) => p.name === 'files[]').map((p) => p.filename)).toEqual([
      'receipt.PNG',
      'note.pdf',
    ]);
    await shot(page, 'trip_summary_ticket_pending');
  });

  test('a failed ticket keeps the sheet and what was entered, and a malformed answer never blanks the app', async ({
    page,
    double,
  }) => {
    await double.seed('history');
    // Two single-use rules cover the same path. The first submit is expected to meet the 500 and
    // the second the truncated body, so the order in which they are scripted matters.
    await double.script({
      method: 'POST',
      path: 'api/v1/common/make-ticket',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    await double.script({
      method: 'POST',
      path: 'api/v1/common/make-ticket',
      status: 200,
      malformed: 'truncated',
      times: 1,
    });
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 0);
    await summary.reportIssue.click();
    await chooseTicketRow(summary.sheet, 'Select Title', 'Driver was rude');
    await chooseTicketRow(summary.sheet, 'Select Area', 'Chennai');
    await summary.description.fill('Lost my bag');
    await summary.submit.click();
    await expect(summary.snackBar).toHaveText('Server Error');
    await expect(summary.sheet).toBeVisible();
    await expect(summary.description).toHaveValue('Lost my bag');
    // Nothing is filled in again: the second submit works only because the sheet kept the title,
    // the area and the description.
    await summary.submit.click();
    await expect(summary.snackBar).toHaveText('Something went wrong');
    await expect(summary.sheet).toBeVisible();
    // The summary's title still being there shows that the page under the sheet survived the
    // unreadable answer.
    await expect(summary.title).toBeVisible();
  });
});
