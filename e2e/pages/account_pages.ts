import type { Locator, Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { ShellPage } from './shell_page';

/** The account tab, its menu, and the settings screens it opens, over a signed-in home. */
export class AccountPages {
  readonly shell: ShellPage;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.shell = new ShellPage(page);
  }

  get accountPage(): Locator {
    return this.page.getByTestId('account_page');
  }
  get name(): Locator {
    return this.page.getByTestId('account_name');
  }
  get rating(): Locator {
    return this.page.getByTestId('account_rating');
  }
  get photo(): Locator {
    return this.page.getByTestId('account_photo');
  }
  menuRow(id: string): Locator {
    return this.page.getByTestId(`menu.${id}`);
  }
  get menuCards(): Locator {
    return this.accountPage.getByTestId('menu_card');
  }
  get dialog(): Locator {
    return this.page.getByTestId('dialog.double').or(this.page.getByTestId('dialog.single'));
  }
  get settingsRows(): Locator {
    // Each row by its id (the theme row is no button: its switch is the control).
    return this.page.getByTestId('settings_card').getByTestId(/^settings\.[a-z_]+$/);
  }
  get settingsDividers(): Locator {
    return this.page.getByTestId('settings_divider');
  }
  get themeSwitch(): Locator {
    return this.page.getByTestId('theme_switch').last();
  }
  get choiceCards(): Locator {
    return this.page.getByTestId('choice.card');
  }
  get faqCards(): Locator {
    return this.page.getByTestId('faq.card');
  }
  get routeName(): Locator {
    return this.shell.routeName;
  }

  /** Signs in as the plain passenger with these fields on the record, then opens My Account. */
  async openAccount(fields: Record<string, unknown> = {}): Promise<void> {
    if (Object.keys(fields).length > 0) await this.double.setPassengerFields(1, fields);
    await this.shell.openSettled();
    await this.page.getByTestId('home.nav.account').click();
    await this.name.waitFor();
  }

  /** My Account, then the settings page. */
  async openSettings(fields: Record<string, unknown> = {}): Promise<void> {
    await this.openAccount(fields);
    await this.menuRow('settings').click();
    await this.page.getByTestId('settings_page').waitFor();
  }

  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}
