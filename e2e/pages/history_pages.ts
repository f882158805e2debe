import type { Locator, Page } from '@playwright/test';
import { prefs, type DoubleControl, type LoggedRequest } from '../fixtures';
import { ShellPage } from './shell_page';

/** The trip history tabs and the outstation list, opened by their routes over a signed-in home. */
export class HistoryPages {
  readonly shell: ShellPage;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.shell = new ShellPage(page);
  }

  get historyPage(): Locator {
    return this.page.getByTestId('history_page');
  }
  get outstationPage(): Locator {
    return this.page.getByTestId('outstation_history_page');
  }
  get cards(): Locator {
    return this.page.getByTestId('history_card');
  }
  get outstationCards(): Locator {
    return this.page.getByTestId('outstation_card');
  }
  /** What the outstation card at `i` shows: the trip kind, its return, its fare. */
  outstationPart(i: number, part: 'trip_type' | 'trip_return' | 'trip_fare'): Locator {
    return this.outstationCards.nth(i).getByTestId(part);
  }
  /** What a trip card shows, on the history's tabs or the outstation list. */
  fareOn(card: Locator): Locator {
    return card.getByTestId('trip_fare');
  }
  colourOn(card: Locator): Locator {
    return card.getByTestId('car_colour');
  }
  returnOn(card: Locator): Locator {
    return card.getByTestId('trip_return');
  }
  paymentOn(card: Locator): Locator {
    return card.getByTestId('payment_method');
  }
  get shimmerCards(): Locator {
    return this.page.getByTestId('shimmer_card');
  }
  get emptyState(): Locator {
    return this.page.getByTestId('history_empty');
  }
  get outstationEmpty(): Locator {
    return this.page.getByTestId('outstation_empty');
  }
  get list(): Locator {
    return this.page.getByTestId('history_list');
  }
  get loadingMore(): Locator {
    return this.page.getByTestId('history_loading_more');
  }
  get busyDialog(): Locator {
    return this.shell.busyDialog;
  }
  get snackBar(): Locator {
    return this.shell.snackBar;
  }
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name });
  }

  /** Signs in as the plain passenger, lands on the home, then taps its History tab. */
  async openHistory(language = 'en'): Promise<void> {
    if (language === 'en') await this.shell.openSettled();
    else {
      await prefs(this.page, { choosenLanguage: language, login: true, token: 'Bearer test-token-plain' });
      await this.shell.open();
      await this.page.locator('[data-route="/homePage"]').last().waitFor();
    }
    await this.openTab();
  }

  /** The home's History tab; the shell set its page up with the home, so its first list is asked then. */
  async openTab(): Promise<void> {
    await this.page.getByTestId('home.nav.history').click();
    await this.historyPage.waitFor();
  }

  async openOutstation(isFromBooking = false): Promise<void> {
    await this.shell.push('/outstationHistory', {
      className: 'OutstationHistoryPageArguments',
      fields: { isFromBooking },
    });
    await this.outstationPage.waitFor();
  }

  /** The history requests of one filter ("is_completed", …), oldest first. */
  async historyRequests(filter: string): Promise<LoggedRequest[]> {
    const all = await this.double.requests({ method: 'GET', path: 'api/v1/request/history' });
    return all.filter((r) => r.query[filter] === '1');
  }

  /** The pages asked of one filter, "1" for a request without a page. */
  async pagesAsked(filter: string): Promise<string[]> {
    return (await this.historyRequests(filter)).map((r) => r.query.page ?? '1');
  }

  /** Scrolls the trip list to its very end. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** The pages on the navigator's stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const nav = (window.__zelvoran?.navigator() ?? null) as {
        stack: readonly { kind: string; name: string }[];
      } | null;
      return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
    });
  }
}
