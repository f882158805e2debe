/*
 * Drives the help centre, the ticket list, a single ticket and the complaint page in a browser,
 * and checks what the user sees and what goes out to the server. Tests sign in through
 * SupportPages, push a route, then assert on its locators. The double fixture stands in for the
 * server: tests script an answer for a method and path, and afterwards read back the requests it
 * received. A scripted rule has to be in place before the page makes the call it is meant for, so
 * the position of a script call relative to sign-in, push or click matters.
 */
import { test, expect } from './fixtures';
import { PLAIN_TOKEN, SupportPages } from './pages/support_pages';
import { browserBack, shot } from './support/screens';

// Applies to each test below. The fixed UTC zone keeps a date text such as "1 Dec, 10:00 AM" from
// shifting with the machine's own zone.
test.use({
  scenario: 'account-people',
  timezoneId: 'UTC',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

/**
 * Runs inside the page and yields the raw stored string, or null when the key is absent. Callers
 * therefore compare with the text 'false', not with a boolean.
 */
const storedLogin = (s: SupportPages) =>
  s.page.evaluate(() => localStorage.getItem('CapacitorStorage.login'));

/**
 * Needs a signed-in session. It returns after the push without waiting for cards, so it can also
 * be used where the list call is refused and no card ever appears.
 */
async function openTickets(s: SupportPages): Promise<void> {
  await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
    isRequestTicket: false,
    requestId: '',
  });
}

/**
 * hasText matches part of a card's text, and click fails if two cards match, so the number must
 * pick out one card. The last check rejects when the ticket does not show; the refused-session
 * case catches that rejection.
 */
async function showTicket(s: SupportPages, number: string): Promise<void> {
  await openTickets(s);
  await s.cards.filter({ hasText: number }).click();
  await expect(s.view).toBeVisible();
}

/**
 * Signs in first, so a rule scripted before this call is already active during sign-in and should
 * match the ticket's path alone.
 */
async function openTicket(s: SupportPages, number: string): Promise<void> {
  await s.signIn();
  await showTicket(s, number);
}

test.describe('the help centre', () => {
  // Makes one test per flag value. With '1' two rows are expected, with '0' just the chat row.
  for (const [flag, rows] of [
    ['1', ['Support Ticket', 'Chat With Us']],
    ['0', ['Chat With Us']],
  ] as const) {
    test(`support flag "${flag}" shows ${rows.join(' and ')}`, async ({ page, double }) => {
      // Set before sign-in, so any read of the passenger's details in this test already carries
      // the flag.
      await double.setPassengerFields(1, { enable_support_ticket_feature: flag });
      const s = new SupportPages(page);
      await s.signIn();
      await s.push('/helpPage');
      await expect(s.chatRow).toBeVisible();
      // An array makes toHaveText check the number and order of rows as well, so a support row
      // that showed up under flag "0" would fail here.
      await expect(s.helpRowTitles).toHaveText([...rows]);
      // Dividers stand between rows: two rows give 1, a single row gives 0.
      await expect(s.helpDividers).toHaveCount(rows.length - 1);
      await shot(page, `help_flag_${flag}`);
    });
  }

  test('while the details load, the spinner sits under a back arrow; the arrow and the browser back both leave', async ({
    page,
    double,
  }) => {
    const s = new SupportPages(page);
    await s.signIn();
    // Scripted after sign-in so that sign-in is not held up. The delay outlasts the checks, and no
    // times limit is set because the second visit below must find the spinner again.
    await double.script({ method: 'GET', path: 'api/v1/user', delayMs: 20_000 });
    await s.push('/helpPage');
    await expect(s.helpLoading).toBeVisible();
    await expect(s.helpTitle).toHaveText('Help Center');
    await shot(page, 'help_loading');
    await s.helpBack.click();
    // Waits until the first visit is really gone; otherwise the spinner check after the next push
    // could be met by the old page.
    await expect(s.route('/helpPage')).toHaveCount(0);
    await s.push('/helpPage');
    await expect(s.helpLoading).toBeVisible();
    await browserBack(page);
    await expect(s.route('/helpPage')).toHaveCount(0);
  });

  test('Support Ticket opens the list and Chat With Us the chat', async ({ page }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/helpPage');
    await s.supportRow.click();
    await expect(s.cards).toHaveCount(4);
    await s.ticketsBack.click();
    await s.chatRow.click();
    await expect(s.chatPage).toBeVisible();
  });
});

test.describe('the ticket list', () => {
  test('shows each status by its rule and "--" for a ticket without a title', async ({ page }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
      isRequestTicket: false,
      requestId: '',
    });
    await expect(s.cards).toHaveCount(4);
    await expect(s.busy).toHaveCount(0);
    // The order is TK-4 down to TK-1. The two Closed pills belong to tickets with different status
    // numbers, 4 and 3, which a later test tells apart by whether a reply is allowed.
    await expect(s.cardStatuses()).toHaveText(['Closed', 'Closed', 'Acknowledged', 'Pending']);
    await expect(s.cardTitles).toHaveText([
      '--',
      'App is not working',
      'App is not working',
      'Payment question',
    ]);
    // evaluateAll reads once and does not retry, so it relies on the waits above having settled
    // the list. Computed styles come back in rgb form, which is why the expected values are
    // written that way.
    const colours = await s
      .cardStatuses()
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Red, red, orange and the brand teal, each deep enough for the pill's white text.
    expect(colours).toEqual(['rgb(198, 40, 40)', 'rgb(198, 40, 40)', 'rgb(180, 83, 9)', 'rgb(14, 118, 110)']);
    await expect(s.cards.first()).toContainText('Ticket ID');
    await expect(s.cards.first()).toContainText('TK-4');
    await shot(page, 'tickets_list');
  });

  test('a new ticket with two files: the busy dialog covers the reload, then the list has it', async ({
    page,
    double,
  }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
      isRequestTicket: false,
      requestId: '',
    });
    await expect(s.cards).toHaveCount(4);
    // Two quick taps open one sheet.
    await s.addTicket.dblclick();
    await expect(s.sheet).toHaveCount(1);
    await s.fillTicketSheet('Charged twice on Friday');
    // Three files go in and two stay: the upper-case ending of receipt.PDF is accepted and
    // notes.jpg is dropped, which gives both the skip message and the count of 2 below.
    await s.sheetFiles.setInputFiles([
      { name: 'receipt.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      {
        name: 'screen.png',
        mimeType: 'image/png',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      },
      // A text file under a picture's name is not taken for one.
      { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    ]);
    await expect(page.getByText('Some files were not supported and skipped.')).toBeVisible();
    await expect(s.sheetAttachments).toHaveText('2 File(s) Uploaded');
    await expect(s.sheet.getByTestId('create-ticket-sheet.add_more')).toHaveText('+ Add More');
    await shot(page, 'ticket_sheet_filled');
    // The reload comes late, so the busy dialog has something to cover: the answer it will give,
    // with the new ticket on top.
    const now = (await (
      await fetch(`${double.url}/api/v1/common/list`, { headers: { Authorization: PLAIN_TOKEN } })
    ).json()) as { data: Record<string, unknown>[] };
    // Copies the last of the four tickets, TK-1, and overrides its ids and status; status 1 is
    // what shows as Pending. The list had to be fetched before the rule below is scripted, or this
    // fetch would use up its single run.
    const added = { ...now.data[3], id: 'ticket-5', ticket_id: 'TK-5', status: 1 };
    // Added after the first load, so its one run goes to the reload that follows the new ticket.
    // The body is fixed: one added ticket plus the four existing ones makes the 5 cards expected
    // below.
    await double.script({
      method: 'GET',
      path: 'api/v1/common/list',
      delayMs: 1500,
      times: 1,
      body: { ...now, data: [added, ...now.data] },
    });
    await s.sheet.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(s.sheet).toHaveCount(0);
    // This has to be observed within the 1500 ms the reload is held back. The next two checks then
    // follow the order on screen: cards arrive, dialog goes.
    await expect(s.busy).toBeVisible();
    await expect(s.cards).toHaveCount(5);
    await expect(s.busy).toHaveCount(0);
    await expect(s.cards.first()).toContainText('TK-5');
    await expect(s.cardStatuses(s.cards.first())).toHaveText('Pending');
    const [made] = await double.requests({ path: 'api/v1/common/make-ticket' });
    // toMatchObject tolerates further form fields. If no request was recorded, made is undefined
    // and the optional chaining turns that into a failed expectation instead of a TypeError.
    expect(made?.form).toMatchObject({
      title_id: 'tt-general-2',
      service_location_id: 'sl-chennai',
      description: 'Charged twice on Friday',
    });
    // Checks the upload itself, not just the sheet's count: notes.jpg must be missing from the
    // parts sent, and the other two keep the order in which they were chosen.
    expect(made?.parts.filter((p) => p.name === 'files[]').map((p) => p.filename)).toEqual([
      'receipt.PDF',
      'screen.png',
    ]);
  });

  test('the description takes 500 characters, counted under it; the 501st is not taken', async ({ page }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
      isRequestTicket: false,
      requestId: '',
    });
    await s.addTicket.click();
    const field = s.sheetDescription;
    const counter = s.sheetCounter;
    await expect(counter).toHaveText('0/500');
    // Typed key by key, so the counter is checked against real input events: four letters give
    // 4/500.
    await field.pressSequentially('Late');
    await expect(counter).toHaveText('4/500');
    // Pasted past the limit, and one more key at the end.
    await field.fill('x'.repeat(652));
    await field.press('End');
    await field.press('y');
    // The value must be 500 times x. A y at the end would mean the extra key had pushed out a
    // character instead of being ignored.
    await expect(field).toHaveValue('x'.repeat(500));
    await expect(counter).toHaveText('500/500');
    await shot(page, 'ticket_sheet_description_full');
    // Shows that a full field can still be edited and that the counter goes down again.
    await field.press('Backspace');
    await expect(counter).toHaveText('499/500');
  });

  test('a sheet closed by a tap outside shows no busy dialog, and the next tap opens a fresh one', async ({
    page,
  }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
      isRequestTicket: false,
      requestId: '',
    });
    await expect(s.cards).toHaveCount(4);
    await s.addTicket.click();
    await s.sheet.locator('textarea').fill('Half written');
    // A raw click at page coordinates near the top, where the sheet is expected not to reach. If
    // the sheet grew to cover this point, the click would land in it and the sheet would stay
    // open.
    await page.mouse.click(195, 40);
    await expect(s.sheet).toHaveCount(0);
    await expect(s.busy).toHaveCount(0);
    await s.addTicket.click();
    await expect(s.sheet).toHaveCount(1);
    await expect(s.sheet.locator('textarea')).toHaveValue('');
  });

  // Each row holds a name, the rule spread into the script call, and the expected message. When
  // the server answers, its own message is shown; with no answer there is none to show, so a
  // general text is expected.
  for (const [what, rule, message] of [
    [
      'a 500',
      { status: 500, body: { success: false, message: 'Ticket service down' } },
      'Ticket service down',
    ],
    [
      'a 422',
      { status: 422, body: { success: false, message: 'The description is too short.' } },
      'The description is too short.',
    ],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
  ] as const) {
    test(`${what} on a new ticket keeps the sheet and what was entered`, async ({ page, double }) => {
      const s = new SupportPages(page);
      await s.signIn();
      await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
        isRequestTicket: false,
        requestId: '',
      });
      await expect(s.cards).toHaveCount(4);
      await s.addTicket.click();
      await s.fillTicketSheet('Charged twice');
      // Scripted for POST on this path alone, so the list calls before and after keep their normal
      // answers.
      await double.script({ method: 'POST', path: 'api/v1/common/make-ticket', ...rule });
      await s.sheet.getByRole('button', { name: 'Create Ticket' }).click();
      await expect(s.snackBar).toHaveText(message);
      await expect(s.sheet).toHaveCount(1);
      await expect(s.sheet.locator('textarea')).toHaveValue('Charged twice');
      await expect(s.busy).toHaveCount(0);
      await expect(s.cards).toHaveCount(4);
    });
  }

  // For bodies that cannot be read, /.+/ asks just for some non-empty message, without pinning its
  // wording.
  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'List unavailable' } }, 'List unavailable'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a truncated body', { malformed: 'truncated' }, /.+/],
    ['an HTML page', { malformed: 'html' }, /.+/],
    ['wrong kinds', { malformed: 'wrong-kinds' }, /.+/],
  ] as const) {
    test(`${what} on the list ends the busy dialog with a message; the page stays usable`, async ({
      page,
      double,
    }) => {
      const s = new SupportPages(page);
      await s.signIn();
      // Must come before the push, because opening the page is what triggers the list call.
      await double.script({ method: 'GET', path: 'api/v1/common/list', ...rule });
      await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
        isRequestTicket: false,
        requestId: '',
      });
      await expect(s.snackBar).toHaveText(message);
      await expect(s.busy).toHaveCount(0);
      // Not "no tickets": the list was not read, and Try Again reads it.
      await expect(s.ticketsTryAgain).toBeVisible();
      await expect(s.ticketsEmpty).toHaveCount(0);
      await s.addTicket.click();
      await expect(s.sheet).toHaveCount(1);
    });
  }
});

test.describe('one ticket', () => {
  test('shows its details, files and replies, and a reply goes out and shows after the reload', async ({
    page,
    double,
  }) => {
    const s = new SupportPages(page);
    await openTicket(s, 'TK-1');
    await expect(s.viewDetail).toContainText('Asha Passenger');
    await expect(s.viewDate).toHaveText('1 Dec, 10:00 AM');
    await expect(s.viewStatus).toHaveText('Pending');
    await expect(s.viewRow('title')).toContainText('Payment question');
    await expect(s.viewRow('assigned')).toContainText('Meera Support');
    await expect(s.attachments).toHaveCount(3);
    // Read once without retrying, so the count of 3 is awaited first. The order of kinds matters,
    // as the next check takes the third attachment to be the picture.
    expect(await s.attachments.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
      'pdf',
      'doc',
      'picture',
    ]);
    await expect(s.attachments.nth(2).locator('img')).toHaveJSProperty('complete', true);
    await expect(s.replies).toHaveCount(2);
    await expect(s.replies.nth(0)).toHaveAttribute('data-own', 'true');
    // The text check reads textContent, in which a line break element leaves no character; that is
    // why the two sentences are expected without a space between them.
    await expect(s.replies.nth(0)).toContainText('Here is my receipt.Please check.');
    await expect(s.replies.nth(1)).toHaveAttribute('data-own', 'false');
    // Other tags are shown as written.
    await expect(s.replies.nth(1)).toContainText('We are <b>looking</b> into it.');
    await shot(page, 'ticket_view');

    // Sent with an empty field on purpose. That no request goes out is confirmed further down: the
    // first recorded reply is the later text, whereas an empty one would have come before it.
    await s.send.click();
    await expect(s.snackBar).toHaveText('Please Fill the message field');
    await s.replyField.fill('Any news on this?');
    // "Any news on this?" is 17 characters long, spaces and question mark included.
    await expect(s.replyCounter).toHaveText('17/1000');
    await s.send.click();
    await expect(s.snackBar).toHaveText('Reply Message Sent Successfully');
    await expect(s.replyField).toHaveValue('');
    await expect(s.replyCounter).toHaveText('0/1000');
    await expect(s.replies).toHaveCount(3);
    await expect(s.replies.nth(2)).toHaveAttribute('data-own', 'true');
    const [reply] = await double.requests({ path: 'api/v1/common/reply-message/ticket-1' });
    // toEqual allows no extra form fields, unlike the looser match used for a new ticket.
    expect(reply?.form).toEqual({ message: 'Any news on this?' });
  });

  test('a picture that fails to load, or has no web address, shows the picture icon, never a broken image', async ({
    page,
    double,
  }) => {
    const answer = (await (
      await fetch(`${double.url}/api/v1/common/view-ticket/ticket-1`, {
        headers: { Authorization: PLAIN_TOKEN },
      })
    ).json()) as { attachment: Record<string, unknown>[] };
    // Takes the first and third attachments and skips the second, the doc. The real answer is
    // fetched before the rule is scripted, so the copies below start from genuine entries.
    const [pdf, , picture] = answer.attachment;
    await double.script({
      method: 'GET',
      path: 'api/v1/common/view-ticket/ticket-1',
      body: {
        ...answer,
        attachment: [
          { ...picture, image: `${double.url}/images/proofs/missing.png` },
          { ...picture, image: 'content://media/screen.png' },
          picture,
          pdf,
        ],
      },
    });
    const s = new SupportPages(page);
    await openTicket(s, 'TK-1');
    const thumbs = s.attachments;
    await expect(thumbs).toHaveCount(4);
    // The first two entries are the bad ones: a web address with no picture behind it, and an
    // address that is not a web one. In both cases the img element must be gone, not merely
    // hidden.
    for (const i of [0, 1]) {
      await expect(s.noPictureOn(thumbs.nth(i))).toBeVisible();
      await expect(thumbs.nth(i).locator('img')).toHaveCount(0);
    }
    await expect(thumbs.nth(2).locator('img')).toHaveJSProperty('complete', true);
    // complete is also true for an image that failed to load, so a natural width above 0 is what
    // proves the picture arrived. The check above comes first because evaluate reads the width
    // once.
    expect(
      await thumbs
        .nth(2)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await expect(thumbs.nth(3)).toHaveText('PDF');
    await shot(page, 'ticket_view_picture_fallbacks');
  });

  // Both tickets read Closed, so the label cannot decide whether a reply is allowed; the status
  // number does. TK-3 has the send button disabled, TK-4 has it enabled.
  test('a closed ticket (3) takes no reply; one of status 4 does', async ({ page }) => {
    const s = new SupportPages(page);
    await openTicket(s, 'TK-3');
    await expect(s.viewStatus).toHaveText('Closed');
    await expect(s.viewRow('assigned')).toContainText('Not Assigned');
    await expect(s.attachmentsBlock).toHaveCount(0);
    await expect(s.send).toBeDisabled();
    await s.viewBack.click();
    await s.cards.filter({ hasText: 'TK-4' }).click();
    await expect(s.viewStatus).toHaveText('Closed');
    await expect(s.send).toBeEnabled();
  });

  test('a failed reply keeps the text for another try', async ({ page, double }) => {
    const s = new SupportPages(page);
    await openTicket(s, 'TK-2');
    // times: 1 makes just the first attempt fail. The second send gets the double's normal answer,
    // so the same kept text goes through without being typed again.
    await double.script({
      method: 'POST',
      path: 'api/v1/common/reply-message/*',
      status: 500,
      body: { message: 'Could not send' },
      times: 1,
    });
    await s.replyField.fill('Hello?');
    await s.send.click();
    await expect(s.snackBar).toHaveText('Could not send');
    await expect(s.replyField).toHaveValue('Hello?');
    await s.send.click();
    await expect(s.snackBar).toHaveText('Reply Message Sent Successfully');
  });

  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'Ticket unavailable' } }, 'Ticket unavailable'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a truncated body', { malformed: 'truncated' }, /.+/],
    ['an empty body', { malformed: 'empty' }, /.+/],
  ] as const) {
    test(`${what} on the ticket shows a message below the app bar; back still works`, async ({
      page,
      double,
    }) => {
      const s = new SupportPages(page);
      // Scripted before openTicket, since that helper signs in and opens the ticket in one go. It
      // also waits for the view, so these cases require the view to appear even though its data
      // cannot be read.
      await double.script({ method: 'GET', path: 'api/v1/common/view-ticket/*', ...rule });
      await openTicket(s, 'TK-2');
      await expect(s.snackBar).toHaveText(message);
      await expect(s.viewDetail).toHaveCount(0);
      await s.viewBack.click();
      await expect(s.tickets).toBeVisible();
      await expect(s.route('/viewTicketPage')).toHaveCount(0);
    });
  }
});

test.describe('a refused session', () => {
  // Each row names a call to refuse and a way to reach it. In the ticket row the list still loads
  // normally, because the rule matches the view-ticket path alone.
  for (const row of [
    {
      call: 'the list',
      path: 'api/v1/common/list',
      reach: async (s: SupportPages) => {
        await openTickets(s);
      },
    },
    {
      call: 'the ticket',
      path: 'api/v1/common/view-ticket/*',
      // The ticket never shows: the sign-in page takes its place.
      reach: (s: SupportPages) => showTicket(s, 'TK-2').catch(() => undefined),
    },
  ]) {
    test(`a 401 on ${row.call} opens the sign-in page with "login" false`, async ({ page, double }) => {
      const s = new SupportPages(page);
      await s.signIn();
      // Scripted once sign-in is complete, so the 401 hits a session that was valid until then.
      await double.script({
        method: 'GET',
        path: row.path,
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      await row.reach(s);
      await expect(s.route('/loginPage')).toBeAttached();
      await expect(s.busy).toHaveCount(0);
      // The stored value is read once, without retrying, so it comes after the wait for the
      // sign-in page.
      expect(await storedLogin(s)).toBe('false');
    });
  }
});

test.describe('the complaint page', () => {
  test('checks the text: ten characters are refused with the message, eleven pass to the busy sign', async ({
    page,
  }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/complaintPage', 'ComplaintPageArguments');
    await expect(s.complaint).toContainText('Complaint Details');
    // Fourteen characters are typed, but ten remain without the outer spaces, so the refusal shows
    // that the length is taken after trimming. The field itself must keep the spaces, as the check
    // below confirms.
    await s.complaintText.fill('  0123456789  ');
    await s.complaintSubmit.click();
    await expect(s.snackBar).toHaveText('Complaint text must be more than 10 characters.');
    await expect(s.complaintText).toHaveValue('  0123456789  ');
    // Eleven characters is the shortest text that passes, since the rule is more than 10, not at
    // least 10.
    await s.complaintText.fill('0123456789A');
    await s.complaintSubmit.click();
    await expect(s.complaintBusy).toBeVisible();
    await s.complaintBack.click();
    await expect(s.route('/complaintPage')).toHaveCount(0);
  });
});
