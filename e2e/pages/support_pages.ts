import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';

interface SupportHooks {
  navigator(): { pushNamed(name: string, args?: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
  UserDetail: { fromJson(json: unknown): unknown };
  args: Record<string, new (fields: Record<string, unknown>) => unknown>;
}

export const PLAIN_TOKEN = 'Bearer test-token-plain';

/** The help centre, the ticket list with its sheet, one ticket, and the admin chat. */
export class SupportPages {
  constructor(readonly page: Page) {}

  /** Signs the passenger in and waits for the first page the start shows. */
  async signIn(): Promise<void> {
    await prefs(this.page, { login: true, token: PLAIN_TOKEN, choosenLanguage: 'en', landing: true });
    await this.page.goto('/');
    await expect(this.page.locator('[data-testid="navigator.page"][data-route="/homePage"]')).toBeAttached();
  }

  /** Opens a route as a menu would, with the arguments built in the page. */
  async push(route: string, argsClass?: string, fields?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ({ route, argsClass, fields }) => {
        const h = (window as unknown as { __zelvoran: SupportHooks }).__zelvoran;
        const args = argsClass === undefined ? undefined : new h.args[argsClass]!(fields ?? {});
        void h.navigator().pushNamed(route, args);
      },
      { route, argsClass, fields },
    );
  }

  /** Opens the admin chat with the passenger's details, as the help page does. */
  async openChat(): Promise<void> {
    await this.page.evaluate(async (token) => {
      const h = (window as unknown as { __zelvoran: SupportHooks }).__zelvoran;
      const answer = await h.api.get('api/v1/user', { headers: { Authorization: token } });
      const userData = h.UserDetail.fromJson(answer.data.data);
      void h.navigator().pushNamed('/adminchat', new h.args.AdminChatPageArguments!({ userData }));
    }, PLAIN_TOKEN);
    await expect(this.chatPage).toBeVisible();
  }

  route(name: string): Locator {
    return this.page.locator(`[data-testid="navigator.page"][data-route="${name}"]`).last();
  }

  // ---- help ----
  get help(): Locator {
    return this.page.getByTestId('help.page');
  }
  get helpBack(): Locator {
    return this.page.getByTestId('help.app_bar.back');
  }
  get supportRow(): Locator {
    return this.page.getByTestId('help.support_ticket');
  }
  get chatRow(): Locator {
    return this.page.getByTestId('help.chat');
  }

  // ---- the ticket list and sheet ----
  get tickets(): Locator {
    return this.page.getByTestId('tickets.page');
  }
  get cards(): Locator {
    return this.page.getByTestId('ticket.card');
  }
  get addTicket(): Locator {
    return this.page.getByTestId('tickets.add');
  }
  get sheet(): Locator {
    return this.page.getByTestId('create-ticket-sheet');
  }
  get busy(): Locator {
    return this.page.getByTestId('custom_loader');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }

  // ---- one ticket ----
  get view(): Locator {
    // The last one: a page just left may still be on its way out.
    return this.page.getByTestId('ticket_view.page').last();
  }
  get replies(): Locator {
    return this.view.getByTestId('ticket.reply');
  }
  get replyField(): Locator {
    return this.view.getByTestId('ticket.reply_field');
  }
  get send(): Locator {
    return this.view.getByTestId('ticket.send');
  }

  // ---- the admin chat ----
  get chatPage(): Locator {
    return this.page.getByTestId('admin_chat.page');
  }
  get messages(): Locator {
    return this.page.getByTestId('admin_chat.message');
  }
  get chatField(): Locator {
    return this.page.getByTestId('admin_chat.field');
  }
  get chatSend(): Locator {
    return this.page.getByTestId('admin_chat.send');
  }
}
