import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';
import { chooseTicketRow } from '../support/ticket_sheet';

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
  get helpTitle(): Locator {
    return this.help.getByTestId('help.app_bar.title');
  }
  get helpLoading(): Locator {
    return this.help.getByTestId('help.loading');
  }
  /** The titles of the help rows, in order. */
  get helpRowTitles(): Locator {
    return this.help.getByTestId('menu_title');
  }
  get helpDividers(): Locator {
    return this.help.getByTestId('menu_divider');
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
  get ticketsBack(): Locator {
    return this.page.getByTestId('tickets.app_bar.back');
  }
  get ticketsTryAgain(): Locator {
    return this.page.getByTestId('tickets.try_again');
  }
  get ticketsEmpty(): Locator {
    return this.page.getByTestId('tickets.empty');
  }
  /** The status pill of every card, or of one card. */
  cardStatuses(card: Locator = this.cards): Locator {
    return card.getByTestId('ticket.status');
  }
  get cardTitles(): Locator {
    return this.cards.getByTestId('ticket.title');
  }
  get sheet(): Locator {
    return this.page.getByTestId('create-ticket-sheet');
  }

  /** Fills the open create-ticket sheet with the stock title and area and `description`. */
  async fillTicketSheet(description: string): Promise<void> {
    await chooseTicketRow(this.sheet, 'Select Title', 'Payment question');
    await chooseTicketRow(this.sheet, 'Select Area', 'Chennai');
    await this.sheet.locator('textarea').fill(description);
  }
  get sheetFiles(): Locator {
    return this.sheet.getByTestId('ticket-files');
  }
  get sheetAttachments(): Locator {
    return this.sheet.getByTestId('ticket-attachments');
  }
  get sheetDescription(): Locator {
    return this.sheet.getByTestId('create-ticket-sheet.description');
  }
  get sheetCounter(): Locator {
    return this.sheet.getByTestId('create-ticket-sheet.counter');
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
  get replyCounter(): Locator {
    return this.view.getByTestId('ticket.reply_counter');
  }
  get viewBack(): Locator {
    return this.page.getByTestId('ticket_view.app_bar.back');
  }
  get viewDetail(): Locator {
    return this.view.getByTestId('ticket.detail');
  }
  get viewDate(): Locator {
    return this.view.getByTestId('ticket.date');
  }
  get viewStatus(): Locator {
    return this.view.getByTestId('ticket.status');
  }
  /** A row of the ticket's details, such as "title" or "assigned". */
  viewRow(name: string): Locator {
    return this.view.getByTestId(`ticket.row.${name}`);
  }
  /** The ticket's files, one thumb each. */
  get attachments(): Locator {
    return this.view.getByTestId('ticket.attachment');
  }
  /** The block the files sit in, absent when there are none. */
  get attachmentsBlock(): Locator {
    return this.view.getByTestId('ticket.attachments');
  }
  /** The picture icon a thumb shows in place of a picture it cannot show. */
  noPictureOn(thumb: Locator): Locator {
    return thumb.getByTestId('ticket.attachment.no_picture');
  }

  // ---- the complaint page ----
  get complaint(): Locator {
    return this.page.getByTestId('complaint.page');
  }
  get complaintText(): Locator {
    return this.complaint.getByTestId('complaint.text');
  }
  get complaintSubmit(): Locator {
    return this.complaint.getByTestId('complaint.submit');
  }
  get complaintBusy(): Locator {
    return this.complaint.getByTestId('loader');
  }
  get complaintBack(): Locator {
    return this.page.getByTestId('complaint.app_bar.back');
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
  timeOn(message: Locator): Locator {
    return message.getByTestId('admin_chat.time');
  }
  /** The tick under a message the staff have read. */
  seenOn(message: Locator): Locator {
    return message.getByTestId('admin_chat.seen');
  }
}
