/*
 * Opens the double's payment page for one gateway and exposes its title, amount, pay button and
 * two outcome marks. Call open before using the locators.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { paymentPageAddress, type PaymentPageValues } from '../../src/core/utils/query_address';

/** The double's stand-in for a payment gateway's own page. */
export class GatewayPage {
  constructor(readonly page: Page) {}

  async open(api: string, gateway: string, values: PaymentPageValues): Promise<void> {
    // The double serves its stand-in on this machine, over plain http.
    const address = paymentPageAddress(`${api}/web/pay/${gateway}`, values, true);
    // Without an address the test stops here with a clear message instead of failing inside goto.
    if (address === undefined) throw new Error('No payment page address');
    await this.page.goto(address);
    // A string must match the whole title, so landing on another gateway's page fails here.
    await expect(this.title).toHaveText(gateway);
  }

  get title(): Locator {
    return this.page.getByTestId('gateway.title');
  }

  get amount(): Locator {
    return this.page.getByTestId('gateway.amount');
  }

  get payButton(): Locator {
    return this.page.getByTestId('gateway.pay');
  }

  get done(): Locator {
    return this.page.getByTestId('gateway.done');
  }

  get refused(): Locator {
    return this.page.getByTestId('gateway.refused');
  }
}
