import type { Locator, Page } from '@playwright/test';

/** The package chooser and the rental vehicle list. */
export class RentalPages {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('rental.sheet');
  }
  get packages(): Locator {
    return this.sheet.getByTestId('rental.package');
  }
  get continueButton(): Locator {
    return this.sheet.getByTestId('rental.continue');
  }
  get selectedName(): Locator {
    return this.page.getByTestId('rental.selected_name');
  }
  get edit(): Locator {
    return this.page.getByTestId('rental.edit');
  }
}
