/*
 * Drives the document list, the edit and view cards, and the dialogs they open. The getters are
 * lazy locators by test id, while the snack bar and busy dialog come from a ShellPage built on the
 * same page. pickPicture and chooseExpiry work through a whole dialog and return once it has left
 * the DOM, so the next step can follow at once. waitForOnly and stack read the navigator inside
 * the browser through the window's test hooks.
 */
import type { Locator, Page } from '@playwright/test';
import { RgbImage } from '../../backend-double/src/png';
import { ShellPage } from './shell_page';

/** A small picture for the file chooser. */
export function testPicture(name: string, rgb: readonly [number, number, number] = [14, 118, 110]) {
  const image = new RgbImage(300, 200, rgb);
  image.fillRect(20, 20, 120, 30, [255, 255, 255]);
  // The name, mimeType and buffer shape is what Playwright's setFiles takes for a file held in
  // memory, so nothing is written to disk. Another rgb gives a picture that can be told from the
  // default one.
  return { name, mimeType: 'image/png', buffer: image.toPng() };
}

/** The document page, its cards and their dialogs. */
export class DocumentPages {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  get list(): Locator {
    return this.page.getByTestId('documents');
  }

  get placeholder(): Locator {
    return this.page.getByTestId('documents.placeholder');
  }

  get waiting(): Locator {
    return this.page.getByTestId('documents.waiting');
  }

  get title(): Locator {
    return this.page.getByTestId('documents.app_bar.title_block');
  }

  get back(): Locator {
    return this.page.getByTestId('documents.app_bar.back');
  }

  get subtitle(): Locator {
    return this.page.getByTestId('documents.subtitle');
  }

  get submit(): Locator {
    return this.page.getByTestId('documents.submit');
  }

  get tryAgain(): Locator {
    return this.page.getByTestId('documents.try_again');
  }

  card(id: number): Locator {
    // The id is part of the test id itself, so card(3) looks for "document.3". The badge, status
    // and action share one test id across cards and must be reached through this locator.
    return this.page.getByTestId(`document.${String(id)}`);
  }

  /** The mark of a card's document kind, such as "licence" or "identity". */
  kindOn(id: number, kind: string): Locator {
    return this.card(id).getByTestId(`document.kind.${kind}`);
  }

  approvedBadge(id: number): Locator {
    return this.card(id).getByTestId('document.approved_badge');
  }

  status(id: number): Locator {
    return this.card(id).getByTestId('document.status');
  }

  action(id: number): Locator {
    return this.card(id).getByTestId('document.action');
  }

  // The edit card
  get edit(): Locator {
    return this.page.getByTestId('document_edit');
  }

  get editTitle(): Locator {
    return this.page.getByTestId('document_edit.app_bar.title_block');
  }

  get editBack(): Locator {
    return this.page.getByTestId('document_edit.app_bar.back');
  }

  get front(): Locator {
    return this.page.getByTestId('document_edit.front');
  }

  get backSide(): Locator {
    // The picture slot for the document's back side, not a way to leave the card: that is
    // editBack, with "app_bar" in its test id.
    return this.page.getByTestId('document_edit.back');
  }

  get number(): Locator {
    return this.page.getByTestId('document_edit.number');
  }

  get expiry(): Locator {
    return this.page.getByTestId('document_edit.expiry');
  }

  get send(): Locator {
    return this.page.getByTestId('document_edit.submit');
  }

  // The view card
  get view(): Locator {
    return this.page.getByTestId('document_view');
  }

  get viewNumber(): Locator {
    return this.view.getByTestId('document_view.number');
  }

  get viewExpiry(): Locator {
    return this.view.getByTestId('document_view.expiry');
  }

  /** The picture of the document's back side on the view card. */
  get viewBackSide(): Locator {
    return this.view.getByTestId('document_view.back');
  }

  get viewEdit(): Locator {
    return this.page.getByTestId('document_view.edit');
  }

  get viewAppBarBack(): Locator {
    return this.page.getByTestId('document_view.app_bar.back');
  }

  // Dialogs
  get crop(): Locator {
    return this.page.getByTestId('crop_dialog');
  }

  cropPreset(index: number): Locator {
    return this.page.getByTestId(`crop_dialog.preset.${String(index)}`);
  }

  get cropDone(): Locator {
    return this.page.getByTestId('crop_dialog.done');
  }

  /** The sheet that asks where a picture comes from. */
  get imageSource(): Locator {
    return this.page.getByTestId('image_source');
  }

  get gallery(): Locator {
    return this.page.getByTestId('image_source.gallery');
  }

  get dateDialog(): Locator {
    return this.page.getByTestId('date_dialog');
  }

  datePart(part: 'input' | 'cancel' | 'ok'): Locator {
    return this.page.getByTestId(`date_dialog.${part}`);
  }

  get snackBar(): Locator {
    return this.shell.snackBar;
  }

  get busyDialog(): Locator {
    return this.shell.busyDialog;
  }

  /** Taps a slot, takes the gallery, hands over the picture and crops it with the preset of that index. */
  async pickPicture(slot: Locator, picture: ReturnType<typeof testPicture>, preset = 2): Promise<void> {
    await slot.click();
    // The wait is started before the tap and awaited after it. Begun later, it could miss the
    // chooser event and hang until the timeout.
    const chooser = this.page.waitForEvent('filechooser');
    await this.gallery.click();
    await (await chooser).setFiles(picture);
    // The crop dialog opens after the file has been handed over, so its presets can't be tapped
    // before this.
    await this.crop.waitFor();
    await this.cropPreset(preset).click();
    await this.cropDone.click();
    // Waits for the dialog to leave the DOM, so that a second picture or a tap on the card doesn't
    // meet the old dialog.
    await this.crop.waitFor({ state: 'detached' });
  }

  /** Opens the date dialog and sets a day (year-month-day), or cancels it. */
  async chooseExpiry(day: string | null): Promise<void> {
    await this.expiry.click();
    if (day === null) {
      // With null the dialog is dismissed without a day being filled in.
      await this.datePart('cancel').click();
    } else {
      // The day goes in as given, such as "2030-05-31", with no conversion here.
      await this.datePart('input').fill(day);
      await this.datePart('ok').click();
    }
    // Both branches end here, so the caller gets control back with the dialog gone.
    await this.dateDialog.waitFor({ state: 'detached' });
  }

  /** Waits until the named page is the only page on the stack. */
  async waitForOnly(name: string, timeout = 15_000): Promise<void> {
    // The function runs in the browser and can't see this method's variables, so the name is
    // passed as an argument. It is tried again until it gives true or the timeout throws.
    await this.page.waitForFunction(
      (want) => {
        const nav = window.__zelvoran?.navigator() as
          { stack: readonly { kind: string; name: string }[] } | null | undefined;
        // A missing hook or a null navigator counts as an empty stack, so the wait goes on while
        // the app is still loading. Entries of another kind are left out and don't hold it up.
        const pages = (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
        // Being on top isn't enough: with two pages on the stack the result stays false, even if
        // the last one is the wanted page.
        return pages.length === 1 && pages[0] === want;
      },
      name,
      { timeout },
    );
  }

  /** The page entries on the navigator's stack, bottom first. */
  stack(): Promise<string[]> {
    // A single reading with no wait; it gives an empty list when there is no navigator yet. Use
    // waitForOnly first when the stack may still be changing.
    return this.page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as
        { stack: readonly { kind: string; name: string }[] } | null | undefined;
      return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
    });
  }
}
