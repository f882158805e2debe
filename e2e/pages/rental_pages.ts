import type { Locator, Page } from '@playwright/test';

/** The package chooser and the rental vehicle list. */
export class RentalPages {
  constructor(readonly page: Page) {}

  /** The chooser on screen; one still sliding away after Continue is not it. */
  get sheet(): Locator {
    return this.page.locator('[data-testid="rental.sheet"]:not([data-leaving] *)');
  }
  get packages(): Locator {
    return this.sheet.getByTestId('rental.package');
  }
  get continueButton(): Locator {
    return this.sheet.getByTestId('rental.continue');
  }
  priceOn(pkg: Locator): Locator {
    return pkg.getByTestId('rental.package_price');
  }
  /** "No data available." in the chooser, when no package can be offered. */
  get empty(): Locator {
    return this.sheet.getByTestId('rental.empty');
  }
  /** When the vehicle on a rental card arrives. */
  arrivalOn(card: Locator): Locator {
    return card.getByTestId('rental.arrival');
  }
  get selectedName(): Locator {
    return this.page.getByTestId('rental.selected_name');
  }
  get edit(): Locator {
    return this.page.getByTestId('rental.edit');
  }
}
