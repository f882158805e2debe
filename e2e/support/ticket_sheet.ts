import type { Locator } from '@playwright/test';

/** Opens the create-ticket sheet's list named `list` ("Select Title", "Select Area") and taps a row. */
export async function chooseTicketRow(sheet: Locator, list: string, row: string | number): Promise<void> {
  await sheet.getByRole('button', { name: list, exact: true }).click();
  const options = sheet.getByRole('listbox', { name: list }).getByRole('option');
  await (typeof row === 'number' ? options.nth(row) : options.filter({ hasText: row })).click();
}
