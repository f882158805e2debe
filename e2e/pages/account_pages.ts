import type { Locator, Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { HomePages } from './home_pages';
import { ShellPage } from './shell_page';

/** The account tab, its menu, and the settings screens it opens, over a signed-in home. */
export class AccountPages {
  readonly shell: ShellPage;
  /** The home the account tab sits on, for the tabs and layouts it shows on the way back. */
  readonly home: HomePages;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.shell = new ShellPage(page);
    this.home = new HomePages(page);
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
  dividersOn(card: Locator): Locator {
    return card.getByTestId('menu_divider');
  }
  titleOn(row: Locator): Locator {
    return row.getByTestId('menu_title');
  }
  get helpEntry(): Locator {
    return this.page.getByTestId('account_help');
  }
  /** The back of the language page on top: the one left a moment ago may still be sliding out. */
  get languageBack(): Locator {
    return this.page.locator('[data-testid="choose_language.app_bar.back"]:not([data-leaving] *)');
  }
  get dialog(): Locator {
    return this.doubleDialog.or(this.singleDialog);
  }
  get doubleDialog(): Locator {
    return this.page.getByTestId('dialog.double');
  }
  get singleDialog(): Locator {
    return this.page.getByTestId('dialog.single');
  }
  get singleDialogTitle(): Locator {
    return this.singleDialog.getByTestId('dialog.title');
  }
  get settingsRows(): Locator {
    // Each row by its id (the theme row is no button: its switch is the control).
    return this.page.getByTestId('settings_card').getByTestId(/^settings\.[a-z_]+$/);
  }
  /** The titles of the settings rows, in order. */
  get settingsRowTitles(): Locator {
    return this.settingsRows.getByTestId('menu_title');
  }
  /** The settings row `id`, such as "map", "layout", "faq", "privacy" or "delete". */
  settingsRow(id: string): Locator {
    return this.page.getByTestId(`settings.${id}`);
  }
  get settingsPage(): Locator {
    return this.page.getByTestId('settings_page');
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
  get choiceBack(): Locator {
    return this.page.getByTestId('choice.app_bar.back');
  }
  get faqCards(): Locator {
    return this.page.getByTestId('faq.card');
  }
  get faqPage(): Locator {
    return this.page.getByTestId('faq_page');
  }
  /** What the FAQ shows when its questions could not be read. */
  get faqLoadFailed(): Locator {
    return this.page.getByTestId('faq.load_failed');
  }
  get faqAnswer(): Locator {
    return this.page.getByTestId('faq.answer');
  }
  get faqTryAgain(): Locator {
    return this.page.getByTestId('faq.try_again');
  }
  get faqEmpty(): Locator {
    return this.page.getByTestId('faq.empty');
  }
  get faqBack(): Locator {
    return this.page.getByTestId('faq.app_bar.back');
  }
  get termsPage(): Locator {
    return this.page.getByTestId('terms_page');
  }
  get termsAppBar(): Locator {
    return this.termsPage.getByTestId('terms.app_bar');
  }
  /** The policy text as the server sent it. */
  get termsDocument(): Locator {
    return this.page.getByTestId('terms.document');
  }
  /** An element the server's policy text marks with this test id. */
  inTerms(testId: string): Locator {
    return this.page.getByTestId(testId);
  }
  get dialogTitle(): Locator {
    return this.page.getByTestId('dialog.title');
  }
  get dialogButton(): Locator {
    return this.page.getByTestId('dialog.button');
  }
  get deletePage(): Locator {
    return this.page.getByTestId('delete_account_page');
  }
  get deleteNotice(): Locator {
    return this.page.getByTestId('delete_account.notice');
  }
  get deleteOk(): Locator {
    return this.page.getByTestId('delete_account.ok');
  }
  get routeName(): Locator {
    return this.shell.routeName;
  }

  /** Signs in as the plain passenger with these fields on the record, then opens My Account. */
  async openAccount(fields: Record<string, unknown> = {}): Promise<void> {
    if (Object.keys(fields).length > 0) await this.double.setPassengerFields(1, fields);
    await this.shell.openSettled();
    await this.home.navTab('account').click();
    await this.name.waitFor();
  }

  /** My Account, then the settings page. */
  async openSettings(fields: Record<string, unknown> = {}): Promise<void> {
    await this.openAccount(fields);
    await this.menuRow('settings').click();
    await this.settingsPage.waitFor();
  }

  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}
