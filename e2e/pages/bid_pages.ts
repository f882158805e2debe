/*
 * Finds the parts of the two bid sheets for a test and looks up the passenger's request in the
 * double's live tree. The getters hand out Playwright locators, which are resolved when a test
 * acts on them or asserts, so they may be taken before a sheet is open. Chained lookups keep a
 * part inside its sheet or card. The page is the sole state held.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';

/** The bid offer sheet and the bids sheet of a bid ride. */
export class BidPages {
  constructor(readonly page: Page) {}

  get offerSheet(): Locator {
    return this.page.getByTestId('bid.offer_sheet');
  }
  get fare(): Locator {
    return this.offerSheet.getByTestId('bid.fare');
  }
  get decrease(): Locator {
    return this.offerSheet.getByTestId('bid.decrease');
  }
  get increase(): Locator {
    return this.offerSheet.getByTestId('bid.increase');
  }
  get create(): Locator {
    return this.offerSheet.getByTestId('bid.create');
  }
  get recommended(): Locator {
    return this.offerSheet.getByTestId('bid.recommended');
  }
  get errorText(): Locator {
    return this.page.getByTestId('bid.error_text');
  }
  get errorOk(): Locator {
    return this.page.getByTestId('bid.error_ok');
  }
  get waiting(): Locator {
    return this.page.getByTestId('bids.waiting');
  }
  /** The waiting face: the fare offered, the time left, and the fare to raise. */
  get offered(): Locator {
    return this.waiting.getByTestId('bids.offered');
  }
  get timeLeft(): Locator {
    return this.waiting.getByTestId('bids.time');
  }
  get raisedFare(): Locator {
    return this.waiting.getByTestId('bids.fare');
  }
  get raise(): Locator {
    return this.waiting.getByTestId('bids.increase');
  }
  get update(): Locator {
    return this.waiting.getByTestId('bids.update');
  }
  get cancel(): Locator {
    return this.page.getByTestId('bids.cancel');
  }
  get confirmCancel(): Locator {
    return this.page.getByTestId('bids.confirm_cancel');
  }
  get cards(): Locator {
    return this.page.getByTestId('bids.card');
  }
  card(driverId: number): Locator {
    // Both attributes must sit on the same element: card(7) matches the bids.card whose
    // data-driver is "7". Going by driver keeps the match right when cards change places, unlike
    // the index in cardPart.
    return this.page.locator(`[data-testid="bids.card"][data-driver="${String(driverId)}"]`);
  }
  /** What the offer card at `i` shows. */
  cardPart(i: number, part: 'price' | 'rating' | 'ring' | 'distance'): Locator {
    return this.cards.nth(i).getByTestId(`bids.${part}`);
  }
  accept(driverId: number): Locator {
    return this.card(driverId).getByTestId('bids.accept');
  }
  reject(driverId: number): Locator {
    return this.card(driverId).getByTestId('bids.reject');
  }

  /** The id of the passenger's searching request, from the live tree. */
  async searchingRequestId(double: DoubleControl): Promise<string> {
    // Takes the first entry whose status is "searching" and gives its key. A null tree, or one
    // with no such entry, gives '', which the poll below reads as "not yet".
    const find = async () => {
      const requests = (await double.live.get('requests')) as Record<string, { status?: string }> | null;
      return Object.entries(requests ?? {}).find(([, r]) => r.status === 'searching')?.[0] ?? '';
    };
    // The request may reach the tree after the tap that made it, so this retries until an id turns
    // up and fails the test at expect's timeout.
    await expect.poll(find).not.toBe('');
    // The poll asserts but hands back no value, so the tree is read once more for the id.
    return find();
  }
}
