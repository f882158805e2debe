/*
 * Drives the places test page: `open` loads it for the chosen map type and returns once the search
 * field shows, and the other members find or work its elements by test id. A locator looks its
 * element up again at each use, so a getter may be read before its element exists.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The test build's places page: the home engine's search, recent places and located pickup. */
export class PlacesTestPage {
  constructor(readonly page: Page) {}

  async open(mapType: 'google_map' | 'open_street_map'): Promise<void> {
    await this.page.goto(`/test_pages/places.html?map=${mapType}`);
    await expect(this.search).toBeVisible();
  }

  get search(): Locator {
    return this.page.getByTestId('places.search');
  }

  get status(): Locator {
    return this.page.getByTestId('places.status');
  }

  get results(): Locator {
    return this.page.getByTestId('places.results.item');
  }

  get recent(): Locator {
    return this.page.getByTestId('places.recent.item');
  }

  get pickup(): Locator {
    return this.page.getByTestId('places.pickup');
  }

  get drop(): Locator {
    return this.page.getByTestId('places.drop');
  }

  get dropPosition(): Locator {
    return this.page.getByTestId('places.drop_position');
  }

  /** Types as a passenger does, one key at a time. */
  async type(text: string): Promise<void> {
    await this.search.pressSequentially(text);
  }

  /**
   * `fill` empties the field in one step, whereas `type` sends separate key events.
   */
  async clear(): Promise<void> {
    await this.search.fill('');
  }

  async locate(): Promise<void> {
    await this.page.getByTestId('places.locate').click();
  }
}
