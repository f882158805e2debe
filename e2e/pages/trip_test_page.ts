/*
 * Opens the trip test page for one request and reads the live record and the REST copy shown side
 * by side. `open` must come first, as it loads the page that the locators and `bothShow` look at.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The test build's trip page: one request's live record beside its REST copy. */
export class TripTestPage {
  constructor(readonly page: Page) {}

  async open(api: string, requestId: string, token: string): Promise<void> {
    // URLSearchParams escapes the values, so a "/" in `api` travels as "%2F".
    const query = new URLSearchParams({ api, request: requestId, token });
    await this.page.goto(`/test_pages/trip.html?${query.toString()}`);
    // Waits for the live side only; the REST side may still be loading.
    await expect(this.liveStatus).not.toHaveText('waiting');
  }

  get liveStatus(): Locator {
    return this.page.getByTestId('live-status');
  }

  get liveDriver(): Locator {
    return this.page.getByTestId('live-driver');
  }

  get restStatus(): Locator {
    return this.page.getByTestId('rest-status');
  }

  get restDriver(): Locator {
    return this.page.getByTestId('rest-driver');
  }

  get restDriverName(): Locator {
    return this.page.getByTestId('rest-driver-name');
  }

  get livePaid(): Locator {
    return this.page.getByTestId('live-paid');
  }

  get restPaid(): Locator {
    return this.page.getByTestId('rest-paid');
  }

  get restError(): Locator {
    return this.page.getByTestId('rest-error');
  }

  /** Both sides show `status`. */
  async bothShow(status: string): Promise<void> {
    // Each check retries on its own, live side first, so the two may reach the status at different
    // moments.
    await expect(this.liveStatus).toHaveText(status);
    await expect(this.restStatus).toHaveText(status);
  }
}
