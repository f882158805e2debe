import type { Locator } from '@playwright/test';
import { expect, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// The passenger looks for help from the account tab, by taps only: the help centre, a support
// ticket raised and found in the list, the chat with the operator's staff (who answer by themselves
// on the double's autopilot), and the FAQ and the privacy policy behind the settings.

/** What the page shows under each chat message: the clock time it was written, never a zone name. */
const CHAT_TIME = /^(1[0-2]|[1-9]):[0-5]\d [AP]M$/;

/** The back arrow of the page on top, whichever bar it sits in. */
function backOf(journey: Journey, route: string): Locator {
  return journey
    .pageAt(route)
    .getByTestId(/(^|\.)back$/)
    .first();
}

async function goBack(journey: Journey, route: string): Promise<void> {
  await backOf(journey, route).click();
  await expect(journey.pageAt(route)).toHaveCount(0);
}

test('help centre, a ticket raised and listed, the staff answer the chat, FAQ and privacy', async ({
  journey,
}) => {
  test.setTimeout(120_000);
  await journey.begin(1);
  await journey.signIn();

  await journey.byId('home.nav.account').click();
  const account = journey.byId('home.tab.account');
  await expect(account.getByTestId('account_name')).toHaveText('Asha Passenger');
  await account.getByTestId('account_help').click();
  const help = journey.pageAt('/helpPage');
  await expect(help.getByTestId('help.support_ticket')).toBeVisible();
  await expect(help.getByTestId('help.chat')).toBeVisible();
  await journey.shot('help');

  // A ticket: the sheet, its limits, the list with the new one on it.
  await help.getByTestId('help.support_ticket').click();
  const tickets = journey.pageAt('/supportTicketPage');
  await expect(tickets.getByTestId('tickets.empty')).toBeVisible();
  await journey.shot('tickets_empty');
  await tickets.getByTestId('tickets.add').click();
  const sheet = journey.byId('create-ticket-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Select Title').selectOption({ label: 'Payment question' });
  await sheet.getByLabel('Select Area').selectOption({ label: 'Chennai' });
  const description = sheet.getByTestId('create-ticket-sheet.description');
  await description.click();
  await description.pressSequentially('My wallet top-up did not arrive.', { delay: 10 });
  await see(sheet.getByTestId('create-ticket-sheet.counter')).toHaveText('32/500');
  await journey.shot('ticket_sheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  const card = tickets.getByTestId('ticket.card');
  await expect(card).toHaveCount(1);
  await see(card.getByTestId('ticket.title')).toHaveText('Payment question');
  await see(card.getByTestId('ticket.status')).toHaveText('Pending');
  // The support type as the back-end names it for people.
  await see(card).toContainText('General');
  await journey.shot('tickets_listed');
  await card.click();
  const view = journey.pageAt('/viewTicketPage');
  await see(view.getByTestId('ticket.row.description')).toContainText('My wallet top-up did not arrive.');
  await see(view.getByTestId('ticket.row.type')).toContainText('General');
  await journey.shot('ticket_view');
  await goBack(journey, '/viewTicketPage');
  await goBack(journey, '/supportTicketPage');

  // The chat: the passenger's message at once, the staff's answer a few seconds later.
  await help.getByTestId('help.chat').click();
  const chat = journey.pageAt('/adminchat');
  await expect(chat.getByTestId('admin_chat.field')).toBeVisible();
  await chat.getByTestId('admin_chat.field').fill('Hello, my top-up is missing.');
  await chat.getByTestId('admin_chat.send').click();
  const messages = chat.getByTestId('admin_chat.message');
  const own = messages.and(chat.locator('[data-own="true"]'));
  await expect(own).toHaveCount(1);
  await see(own).toContainText('Hello, my top-up is missing.');
  await see(own.getByTestId('admin_chat.time')).toHaveText(CHAT_TIME);
  await see(chat.getByTestId('admin_chat.field')).toHaveValue('');
  const staff = messages.and(chat.locator('[data-own="false"]'));
  await expect(staff).toHaveCount(1, { timeout: 20_000 });
  await see(staff).toContainText('Thank you for writing to us.');
  await see(staff.getByTestId('admin_chat.time')).toHaveText(CHAT_TIME);
  await journey.shot('admin_chat_answered');
  await goBack(journey, '/adminchat');
  await goBack(journey, '/helpPage');

  // The FAQ and the privacy policy, behind the settings.
  await account.getByTestId('menu.settings').click();
  const settings = journey.pageAt('/settingsPage');
  await settings.getByTestId('settings.faq').click();
  const faq = journey.pageAt('/faqPage');
  const questions = faq.getByTestId('faq.card');
  await expect(questions.first()).toBeVisible();
  await see(questions.first()).toHaveAttribute('aria-expanded', 'true');
  if ((await questions.count()) > 1) {
    await questions.nth(1).click();
    await see(questions.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await see(questions.first()).toHaveAttribute('aria-expanded', 'false');
  }
  await journey.shot('faq');
  await goBack(journey, '/faqPage');
  await settings.getByTestId('settings.privacy').click();
  const privacy = journey.pageAt('/termsPrivacyPolicyViewPage');
  await expect(privacy.getByTestId('terms.document')).not.toBeEmpty();
  await journey.shot('privacy');
  await goBack(journey, '/termsPrivacyPolicyViewPage');
  await goBack(journey, '/settingsPage');
  await expect(account.getByTestId('account_name')).toBeVisible();
});
