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
    await expect(this.page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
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

  /** The trip ids of the filter's first page, as the back-end lists them now. */
  async tripIds(filter: string): Promise<string[]> {
    return this.page.evaluate(async (filter) => {
      const h = (window as unknown as { __zelvoran: SummaryHooks }).__zelvoran;
      const answer = await h.api.get(`api/v1/request/history?${filter}`, {
        headers: { Authorization: 'Bearer test-token-plain' },
      });
      return answer.data.data.map((t) => String((t as { id: unknown }).id));
    }, filter);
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
  /** Each star of the rating, lit or not. */
  get starMarks(): Locator {
    return this.stars.locator('[data-testid^="rating-star-"]');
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
  get description(): Locator {
    return this.sheet.getByRole('textbox');
  }
  get files(): Locator {
    return this.sheet.getByTestId('ticket-files');
  }
  get submit(): Locator {
    return this.sheet.getByRole('button', { name: 'Create Ticket' });
  }
  get fareBreakdown(): Locator {
    return this.page.getByTestId('fare-breakdown-page');
  }
  get earningsRows(): Locator {
    return this.page.getByTestId('earnings-row');
  }
  get tipsRow(): Locator {
    return this.page.getByTestId('tips-row');
  }
  get driverCard(): Locator {
    return this.page.getByTestId('driver-card');
  }
  get vehicleCard(): Locator {
    return this.page.getByTestId('vehicle-card');
  }
  /** When the trip was or is to be made, on the vehicle card. */
  get tripDate(): Locator {
    return this.vehicleCard.getByTestId('trip-date');
  }
  /** One way or round trip, on the vehicle card. */
  get tripKind(): Locator {
    return this.vehicleCard.getByTestId('trip-kind');
  }
  get ticketAttachments(): Locator {
    return this.sheet.getByTestId('ticket-attachments');
  }
  get proofLink(): Locator {
    return this.page.getByRole('button', { name: /Load Shipment Proof/i });
  }
  get proofSlides(): Locator {
    return this.page.getByTestId('proof-slide');
  }
  /** A proof picture that could not be drawn. */
  get brokenProof(): Locator {
    return this.page.getByTestId('proof-broken');
  }
  /** The position of the wide dot among all dots. */
  async wideDot(): Promise<number> {
    return this.page
      .locator('[data-testid^="proof-dot"]')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'proof-dot-on'));
  }
  /** Drags the carousel by `dx` pixels, the way a finger swipes. */
  async swipe(dx: number): Promise<void> {
    const box = await this.proofSlides.first().evaluate(() => {
      const v = document.querySelector('[data-testid="proof-page"]')!.getBoundingClientRect();
      return { x: v.width / 2, y: v.height / 2 };
    });
    await this.page.mouse.move(box.x, box.y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(box.x + (dx * i) / 8, box.y);
    await this.page.mouse.up();
    // The carousel settles by frames of its own; a swipe caught mid-way would only stop it.
    await this.page.waitForFunction(
      () =>
        new Promise<boolean>((done) => {
          const track = document.querySelector('[data-testid="proof-slide"]')?.parentElement;
          const before = track?.style.transform;
          setTimeout(() => {
            done(track?.style.transform === before);
          }, 300);
        }),
    );
  }
  get cancelButton(): Locator {
    return this.page.getByRole('button', { name: 'Cancel', exact: true });
  }
  get cancelSheet(): Locator {
    return this.page.getByTestId('cancel-ride-sheet');
  }
  /** The shade behind the cancel sheet; a tap on it closes the sheet. */
  get barrier(): Locator {
    return this.page.getByTestId('navigator.barrier');
  }
}
