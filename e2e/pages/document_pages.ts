import type { Locator, Page } from '@playwright/test';
import { RgbImage } from '../../backend-double/src/png';
import { ShellPage } from './shell_page';

/** A small picture for the file chooser. */
export function testPicture(name: string, rgb: readonly [number, number, number] = [14, 118, 110]) {
  const image = new RgbImage(300, 200, rgb);
  image.fillRect(20, 20, 120, 30, [255, 255, 255]);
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
    return this.page.getByTestId(`document.${String(id)}`);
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

  // Dialogs
  get crop(): Locator {
    return this.page.getByTestId('crop_dialog');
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
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('image_source.gallery').click();
    await (await chooser).setFiles(picture);
    await this.crop.waitFor();
    await this.page.getByTestId(`crop_dialog.preset.${String(preset)}`).click();
    await this.page.getByTestId('crop_dialog.done').click();
    await this.crop.waitFor({ state: 'detached' });
  }

  /** Opens the date dialog and sets a day (year-month-day), or cancels it. */
  async chooseExpiry(day: string | null): Promise<void> {
    await this.expiry.click();
    if (day === null) {
      await this.page.getByTestId('date_dialog.cancel').click();
    } else {
      await this.page.getByTestId('date_dialog.input').fill(day);
      await this.page.getByTestId('date_dialog.ok').click();
    }
    await this.page.getByTestId('date_dialog').waitFor({ state: 'detached' });
  }

  /** Waits until the named page is the only page on the stack. */
  async waitForOnly(name: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (want) => {
        const nav = window.__zelvoran?.navigator() as
          { stack: readonly { kind: string; name: string }[] } | null | undefined;
        const pages = (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
        return pages.length === 1 && pages[0] === want;
      },
      name,
      { timeout },
    );
  }

  /** The page entries on the navigator's stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as
        { stack: readonly { kind: string; name: string }[] } | null | undefined;
      return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
    });
  }
}
