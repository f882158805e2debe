import { expect, see, test, type Journey } from './journey';
import { chooseTicketRow } from '../support/ticket_sheet';

test.use({ screenChecks: true });

// The passenger looks for help from the account tab, by taps only: the help centre, a support
// ticket raised and found in the list, the chat with the operator's staff (who answer by themselves
// on the double's autopilot), and the FAQ and the privacy policy behind the settings.

/** What the page shows under each chat message: the clock time it was written, never a zone name. */
const CHAT_TIME = /^(1[0-2]|[1-9]):[0-5]\d [AP]M$/;

async function goBack(journey: Journey, route: string): Promise<void> {
  await journey.backOn(route).click();
  await expect(journey.pageAt(route)).toHaveCount(0);
}

test('help centre, a ticket raised and listed, the staff answer the chat, FAQ and privacy', async ({
  journey,
}) => {
  test.setTimeout(120_000);
  await journey.begin(1);
  await journey.signIn();

  await journey.byId('home.nav.account').click();
  await expect(journey.accountName).toHaveText('Asha Passenger');
  await journey.accountEntry('account_help').click();
  await expect(journey.helpRow('support_ticket')).toBeVisible();
  await expect(journey.helpRow('chat')).toBeVisible();
  await journey.shot('help');

  // A ticket: the sheet, its limits, the list with the new one on it.
  await journey.helpRow('support_ticket').click();
  await expect(journey.ticketsEmpty).toBeVisible();
  await journey.shot('tickets_empty');
  await journey.ticketsAdd.click();
  const sheet = journey.ticketSheet;
  await expect(sheet).toBeVisible();
  await chooseTicketRow(sheet, 'Select Title', 'Payment question');
  await chooseTicketRow(sheet, 'Select Area', 'Chennai');
  const description = journey.ticketSheetDescription;
  await description.click();
  await description.pressSequentially('My wallet top-up did not arrive.', { delay: 10 });
  await see(journey.ticketSheetCounter).toHaveText('32/500');
  await journey.shot('ticket_sheet');
  await sheet.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(sheet).toHaveCount(0);
  const card = journey.ticketCards;
  await expect(card).toHaveCount(1);
  await see(journey.ticketTitleOn(card)).toHaveText('Payment question');
  await see(journey.ticketStatusOn(card)).toHaveText('Pending');
  // The support type as the back-end names it for people.
  await see(card).toContainText('General');
  await journey.shot('tickets_listed');
  await card.click();
  await see(journey.ticketRow('description')).toContainText('My wallet top-up did not arrive.');
  await see(journey.ticketRow('type')).toContainText('General');
  await journey.shot('ticket_view');
  await goBack(journey, '/viewTicketPage');
  await goBack(journey, '/supportTicketPage');

  // The chat: the passenger's message at once, the staff's answer a few seconds later.
  await journey.helpRow('chat').click();
  const chat = journey.pageAt('/adminchat');
  await expect(journey.chatField).toBeVisible();
  await journey.chatField.fill('Hello, my top-up is missing.');
  await journey.chatSend.click();
  const messages = journey.chatMessages;
  const own = messages.and(chat.locator('[data-own="true"]'));
  await expect(own).toHaveCount(1);
  await see(own).toContainText('Hello, my top-up is missing.');
  await see(journey.chatTimeOn(own)).toHaveText(CHAT_TIME);
  await see(journey.chatField).toHaveValue('');
  const staff = messages.and(chat.locator('[data-own="false"]'));
  await expect(staff).toHaveCount(1, { timeout: 20_000 });
  await see(staff).toContainText('Thank you for writing to us.');
  await see(journey.chatTimeOn(staff)).toHaveText(CHAT_TIME);
  await journey.shot('admin_chat_answered');
  await goBack(journey, '/adminchat');
  await goBack(journey, '/helpPage');

  // The FAQ and the privacy policy, behind the settings.
  await journey.accountEntry('menu.settings').click();
  await journey.settingsRow('faq').click();
  const questions = journey.faqCards;
  await expect(questions.first()).toBeVisible();
  await see(questions.first()).toHaveAttribute('aria-expanded', 'true');
  if ((await questions.count()) > 1) {
    await questions.nth(1).click();
    await see(questions.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await see(questions.first()).toHaveAttribute('aria-expanded', 'false');
  }
  await journey.shot('faq');
  await goBack(journey, '/faqPage');
  await journey.settingsRow('privacy').click();
  await expect(journey.privacyDocument).not.toBeEmpty();
  await journey.shot('privacy');
  await goBack(journey, '/termsPrivacyPolicyViewPage');
  await goBack(journey, '/settingsPage');
  await expect(journey.accountName).toBeVisible();
});
