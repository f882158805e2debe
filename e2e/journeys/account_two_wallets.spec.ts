import { GatewayPage } from '../pages/gateway_page';
import { amountOf, expect, PASSENGER, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// Two passengers on one phone: what the first does with her wallet is hers, and the money she sends
// is the only thing of it the second sees.

const SECOND = { mobile: '9876500006', password: 'password123' };

async function openTab(journey: Journey, tab: 'home' | 'wallet' | 'account'): Promise<void> {
  await journey.byId(`home.nav.${tab}`).click();
  await expect(journey.byId(`home.nav.${tab}`)).toHaveAttribute('aria-current', 'page');
}

async function balance(journey: Journey): Promise<number> {
  await expect(journey.byId('wallet_balance')).toHaveText(/^₹ \d+\.\d\d$/);
  return amountOf(await journey.byId('wallet_balance').innerText());
}

async function addMoneyChoice(journey: Journey, amount: string): Promise<void> {
  await journey.byId('wallet_add_money').click();
  await expect(journey.byId('add_money_sheet')).toBeVisible();
  for (const key of amount) await journey.byId(`key_${key}`).click();
  await journey.byId('add_money_next').click();
  await expect(journey.byId('payment_choice_sheet')).toBeVisible();
}

test('the first passenger adds money and a card and sends money; the second sees only what she was sent', async ({
  journey,
}) => {
  test.setTimeout(150_000);
  const { page } = journey;
  await journey.begin(1);
  await journey.signIn(PASSENGER);
  await openTab(journey, 'wallet');
  let held = await balance(journey);

  // The preselected gateway has a page of its own that takes the payment.
  await addMoneyChoice(journey, '300');
  const stripe = journey.byId('payment_row').filter({ hasText: 'Stripe' });
  await expect(stripe).toHaveAttribute('aria-pressed', 'true');
  const popup = page.waitForEvent('popup');
  await journey.byId('payment_pay').click();
  const gateway = new GatewayPage(await popup);
  await gateway.payButton.click();
  await expect(gateway.done).toBeVisible();
  await gateway.page.close();
  await journey.byId('wallet_refresh').click();
  await expect(journey.byId('wallet_balance')).toHaveText(`₹ ${(held + 300).toFixed(2)}`);
  held += 300;

  // A card, saved from the wallet's saved cards.
  await journey.byId('wallet_view_all').click();
  await expect(journey.cardsPage).toBeVisible();
  await journey.cardsAdd.click();
  const cardSheet = journey.byId('add_card_sheet');
  await expect(cardSheet.getByLabel('Card number')).toBeVisible();
  await cardSheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await cardSheet.getByLabel('MM / YY').fill('04/30');
  await cardSheet.getByLabel('CVC').fill('123');
  await journey.byId('save_card').click();
  await expect(cardSheet).toHaveCount(0);
  await expect(journey.cardRows).toHaveCount(1);
  await journey.cardsBack.click();
  await expect(journey.byId('saved_card')).toHaveCount(1);

  // On the payment choice the card's row carries its own brand.
  await addMoneyChoice(journey, '1');
  const cardRow = journey.byId('payment_row').filter({ hasText: '4242' });
  await see(cardRow).toContainText('VISA');
  await journey.shot('two_wallets_card_row');
  await journey.byId('payment_choice_sheet').getByRole('button', { name: 'back', exact: true }).click();
  await expect(journey.byId('payment_choice_sheet')).toHaveCount(0);
  await journey.byId('add_money_sheet').getByRole('button', { name: 'back', exact: true }).click();
  await expect(journey.byId('add_money_sheet')).toHaveCount(0);

  // Money sent to the second passenger by her number, typed as people write it.
  await journey.byId('wallet_transfer').click();
  const transfer = journey.byId('transfer_sheet');
  await expect(transfer).toBeVisible();
  await journey.byId('transfer_amount').fill('120');
  await journey.byId('transfer_mobile').fill('98765 00006');
  await journey.byId('transfer_send').click();
  await expect(transfer).toHaveCount(0);
  await expect(journey.byId('wallet_balance')).toHaveText(`₹ ${(held - 120).toFixed(2)}`);
  await see(journey.latestWalletAmount).toHaveText('- ₹ 120.00');

  // Signed out from the account page.
  await openTab(journey, 'account');
  await journey.byId('menu.logout').click();
  await journey.byId('dialog.confirm').click();
  await expect(journey.byId('auth.login')).toBeVisible();

  // The second passenger: her own wallet, with the money she was sent and nothing of the first's.
  await journey.signIn(SECOND);
  await openTab(journey, 'wallet');
  await expect(journey.byId('wallet_balance')).toHaveText('₹ 120.00');
  await expect(journey.byId('wallet_row')).toHaveCount(1);
  await see(journey.latestWalletAmount).toHaveText('+ ₹ 120.00');
  await see(journey.byId('wallet_row').first()).toContainText('Transfer received from another user');
  await expect(journey.byId('saved_card')).toHaveCount(0);
  await expect(journey.byId('wallet_no_cards')).toBeVisible();
  await journey.shot('two_wallets_second');
  await journey.byId('wallet_view_all').click();
  await expect(journey.cardsEmpty).toBeVisible();
  await journey.cardsBack.click();

  // Her payment choice offers gateways only: the first passenger's card is not hers.
  await addMoneyChoice(journey, '5');
  await expect(journey.byId('payment_row')).toHaveCount(2);
  await expect(journey.byId('payment_row').filter({ hasText: '4242' })).toHaveCount(0);
});
