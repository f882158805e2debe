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
  /** "Send Parcel" or "Receive Parcel". */
  get type(): Locator {
    return this.details.getByTestId('parcel.type');
  }
  get freeTime(): Locator {
    return this.details.getByTestId('parcel.free_time');
  }
  get payable(): Locator {
    return this.details.getByTestId('parcel.payable');
  }
  get connector(): Locator {
    return this.details.getByTestId('parcel.connector');
  }
  get payment(): Locator {
    return this.details.getByTestId('parcel.payment');
  }
  get paymentChange(): Locator {
    return this.details.getByTestId('parcel.payment_change');
  }
  /** The row that opens the goods type sheet. */
  get goodsRow(): Locator {
    return this.details.getByTestId('parcel.goods_row');
  }
  /** "Receiver" as the one who pays. */
  get receiverPays(): Locator {
    return this.details.getByTestId('parcel.receiver');
  }
  get back(): Locator {
    return this.details.getByTestId('parcel.back');
  }

  get goodsSheet(): Locator {
    return this.page.getByTestId('goods.sheet');
  }
  get goodsTypes(): Locator {
    return this.goodsSheet.getByTestId('goods.type');
  }
  /** The tick for a counted quantity, and the count. */
  get goodsQty(): Locator {
    return this.goodsSheet.getByTestId('goods.qty');
  }
  get goodsCount(): Locator {
    return this.goodsSheet.getByTestId('goods.count');
  }
  get goodsConfirm(): Locator {
    return this.goodsSheet.getByTestId('goods.confirm');
  }
}
