import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot } from './support/screens';

interface LanguageHooks {
  localizationBloc(): { add(event: unknown): void } | undefined;
  readonly Locale: new (code: string) => unknown;
  readonly LocalizationInitialEvent: new (locale: unknown, isDark: boolean) => unknown;
}

async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((languageCode) => {
    const h = (window as unknown as { __zelvoran: LanguageHooks }).__zelvoran;
    h.localizationBloc()?.add(new h.LocalizationInitialEvent(new h.Locale(languageCode), false));
  }, code);
}

test('the shell switches to German, then to Arabic with the layout mirrored', async ({ page }) => {
  await page.goto('/');
  const subtitle = page.getByTestId('choose_language').getByText('Select your preferred language');
  await expect(subtitle).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await switchLanguage(page, 'de');
  await expect(page.getByText('Wähle deine bevorzugte Sprache')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await shot(page, 'languages_de');

  await switchLanguage(page, 'ar');
  await expect(page.getByText('اختر لغتك المفضلة')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Mirrored: the row's leading badge now stands at its right end.
  const badge = await page.getByTestId('choose_language.item.en').locator('span').first().boundingBox();
  expect(badge).not.toBeNull();
  expect(badge!.x).toBeGreaterThan(300);
  await shot(page, 'languages_ar');
});
