import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';

interface SummaryHooks {
  navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown[] } }> };
  HistoryData: { fromJson(json: unknown): unknown };
  args: { TripHistoryPageArguments: new (fields: Record<string, unknown>) => unknown };
}

/** One trip's summary, opened the way the history list opens it. */
export class TripSummaryPages {
  constructor(readonly page: Page) {}

  /** Signs the plain passenger in and opens the trip at `index` of the filter's first page. */
  async open(filter: string, index: number, enableSupportTicket = '1'): Promise<void> {
    await prefs(this.page, {
      login: true,
      token: 'Bearer test-token-plain',
      choosenLanguage: 'en',
      landing: true,
    });
    await this.page.goto('/');
    // The start-up flow replaces the stack when it reaches the home; open the trip after that.
    await expect(this.page.getByTestId('placeholder.route_name').last()).toHaveAttribute(
      'data-route',
      '/homePage',
    );
    await this.page.evaluate(
      async ({ filter, index, enableSupportTicket }) => {
        const h = (window as unknown as { __zelvoran: SummaryHooks }).__zelvoran;
        const answer = await h.api.get(`api/v1/request/history?${filter}`, {
          headers: { Authorization: 'Bearer test-token-plain' },
        });
        const trip = h.HistoryData.fromJson(answer.data.data[index]);
        void h.navigator().pushNamed(
          '/historytripsummary',
          new h.args.TripHistoryPageArguments({
            historyData: trip,
            enableSupportTicket,
            historyIndex: index,
            pageNumber: 1,
          }),
        );
      },
      { filter, index, enableSupportTicket },
    );
    await expect(this.title).toBeVisible();
  }

  get title(): Locator {
    return this.page.getByText('Ride details', { exact: true });
  }
  get fareCard(): Locator {
    return this.page.getByTestId('fare-card');
  }
  get fareRows(): Locator {
    return this.page.getByTestId('fare-row');
  }
  get stars(): Locator {
    return this.page.getByTestId('rating-stars');
  }
  get downloadInvoice(): Locator {
    return this.page.getByRole('button', { name: 'Download Invoice' });
  }
  get reportIssue(): Locator {
    return this.page.getByRole('button', { name: /Report Issue/ });
  }
  get ticketBadge(): Locator {
    return this.page.getByTestId('ticket-badge');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
  get sheet(): Locator {
    return this.page.getByTestId('create-ticket-sheet');
  }
  get titleSelect(): Locator {
    return this.sheet.getByLabel('Select Title');
  }
  get areaSelect(): Locator {
    return this.sheet.getByLabel('Select Area');
  }
  get description(): Locator {
    return this.sheet.getByRole('textbox');
  }
  get files(): Locator {
    return this.sheet.getByTestId('ticket-files');
  }
  get submit(): Locator {
    return this.sheet.getByRole('button', { name: 'Submit' });
  }
}
