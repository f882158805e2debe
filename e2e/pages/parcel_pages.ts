import type { Locator, Page } from '@playwright/test';

/** The parcel details view and the goods type sheet. */
export class ParcelPages {
  constructor(readonly page: Page) {}

  get details(): Locator {
    return this.page.getByTestId('parcel.details');
  }
  get goods(): Locator {
    return this.details.getByTestId('parcel.goods');
  }
  get goodsSheet(): Locator {
    return this.page.getByTestId('goods.sheet');
  }
}
