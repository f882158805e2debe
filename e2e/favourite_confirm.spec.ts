/*
 * Follows a new favourite from the place picker to the saved request, both for the Home slot,
 * which saves straight away, and for other places, which are named on a confirm page first. The
 * helpers delete seeded places to make room, take the device's position in the picker and hand
 * back the address it showed, which the tests then look for on the page and in the sent form. Each
 * test waits for a visible result before reading the request log, because the log is read once, as
 * it stands. The later tests check what a failed save leaves behind.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type DoubleControl } from './fixtures';
import { FavouritePages } from './pages/favourite_pages';
import { RoutePlanningPages } from './pages/route_planning_pages';
import { shot } from './support/screens';
import { ShellPage } from './pages/shell_page';

// The position is fixed and the permission granted beforehand, so the picker can look up the
// device's place without a browser prompt.
test.use({
  scenario: 'account-people',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

/**
 * Asks for a fractional part: "13.0418" and "-0.5" pass, while "13" and an empty text do not.
 */
const DECIMAL = /^-?\d+\.\d+$/;

/**
 * Returns once the deletion is confirmed, without waiting for the list to change. Callers check
 * the new state before deleting again.
 */
async function deleteOne(fav: FavouritePages, button: Locator): Promise<void> {
  await button.first().click();
  await fav.confirmDelete.click();
}

/** Picks the place the picker shows (the device's), once its address has been looked up. */
async function pickHere(fav: FavouritePages): Promise<string> {
  const r = new RoutePlanningPages(fav.page);
  await expect(r.confirmPage).toBeVisible();
  // textContent reads once and does not wait, so the address must have arrived before it is taken.
  // Otherwise an empty text could be returned.
  await expect(r.confirmAddress).not.toHaveText('');
  const address = (await r.confirmAddress.textContent()) ?? '';
  await r.confirmButton.click();
  return address;
}

/** The favourites with only "home" among the others, so Add More shows; then the confirm page. */
async function openConfirm(fav: FavouritePages): Promise<string> {
  await fav.open();
  await expect(fav.others).toHaveCount(2);
  // The scenario has two other places, "home" and "Gym". Removing Gym leaves one, and also frees
  // that name for the tests that save it again.
  await fav.deleteOn(fav.others.filter({ hasText: 'Gym' })).click();
  await fav.confirmDelete.click();
  await expect(fav.others).toHaveCount(1);
  await fav.addMore.click();
  const address = await pickHere(fav);
  await expect(fav.confirm.root).toBeVisible();
  return address;
}

const saves = (double: DoubleControl) => double.requests({ path: 'api/v1/user/add-favourite-location' });

test.describe('favourites through the place picker', () => {
  test('an empty Home slot is filled straight from the picker, sent as "Home"', async ({ page, double }) => {
    const fav = new FavouritePages(page);
    await fav.open();
    // Two places are named "Home", so the slot takes two deletions to empty. The check in between
    // makes sure the second click meets the next place and not the one being removed.
    await deleteOne(fav, fav.homeDelete);
    await expect(fav.home).toContainText('8 Beach Road');
    await deleteOne(fav, fav.homeDelete);
    await expect(fav.home).toContainText('Tap to add address');
    await fav.home.click();
    const address = await pickHere(fav);
    await expect(fav.home).toContainText(address);
    const [saved] = await saves(double);
    expect(saved?.form).toMatchObject({ address_name: 'Home', pick_address: address });
    expect(saved?.form?.pick_lat).toMatch(DECIMAL);
    expect(saved?.form?.pick_lng).toMatch(DECIMAL);
    // A slot already has its name, so the naming page must not open.
    await expect(fav.confirm.root).toHaveCount(0);
  });

  test('another place is named on the confirm page: a blank name is refused, the trimmed one saved', async ({
    page,
    double,
  }) => {
    const fav = new FavouritePages(page);
    const address = await openConfirm(fav);
    const confirm = fav.confirm.root;
    await expect(confirm).toContainText('New Address');
    await expect(confirm).toContainText('Save as (e.g. Home, Work)');
    await expect(fav.confirm.addressText).toHaveText(address);
    await expect(confirm.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Panning is off: the place stays under the pin.
    await expect(confirm.locator('.leaflet-container')).not.toHaveClass(/leaflet-grab/);
    await expect(fav.confirm.pin).toBeVisible();
    await expect(fav.confirm.name).toBeFocused();
    await shot(page, 'confirm_favourite');

    // Spaces alone count as no name. The empty log below shows that the refusal happened before
    // anything was sent.
    await fav.confirm.name.fill('   ');
    await fav.confirm.save.click();
    await expect(fav.snackBar).toHaveText('Please enter the credentials');
    expect(await saves(double)).toHaveLength(0);

    await fav.confirm.name.fill('  Gym  ');
    await fav.confirm.save.click();
    await expect(confirm).toHaveCount(0);
    await expect(fav.others.filter({ hasText: 'Gym' })).toHaveCount(1);
    const [saved] = await saves(double);
    expect(saved?.form).toMatchObject({ address_name: 'Gym', pick_address: address });
    // Compares the full set of field names, since toMatchObject above would let extra fields
    // through.
    expect(Object.keys(saved?.form ?? {}).sort()).toEqual([
      'address_name',
      'pick_address',
      'pick_lat',
      'pick_lng',
    ]);
  });

  test('Edit picks the place again; the name stays and the new place is saved', async ({ page, double }) => {
    const fav = new FavouritePages(page);
    const address = await openConfirm(fav);
    await fav.confirm.name.fill('Studio');
    await fav.confirm.address.click();
    const r = new RoutePlanningPages(page);
    await expect(r.confirmPage).toBeVisible();
    // Opened on the chosen place, with its address.
    await expect(r.confirmAddress).toHaveText(address);
    await r.dragMap(-160, -220);
    // Waits for the lookup after the drag. Reading at once could return the old address and make
    // the later comparisons meaningless.
    await expect(r.confirmAddress).not.toHaveText(address);
    const moved = (await r.confirmAddress.textContent()) ?? '';
    await r.confirmButton.click();
    await expect(fav.confirm.addressText).toHaveText(moved);
    await expect(fav.confirm.name).toHaveValue('Studio');
    // Recentring moves the view only: the form saved afterwards must still hold the moved address.
    await fav.confirm.recentre.click();
    await fav.confirm.save.click();
    await expect(fav.confirm.root).toHaveCount(0);
    const [saved] = await saves(double);
    expect(saved?.form).toMatchObject({ address_name: 'Studio', pick_address: moved });
  });

  // A message in the answer is shown as it came, and no answer gives a general text. For a
  // truncated body any non-empty message will do.
  for (const [what, rule, message] of [
    ['a 500', { status: 500, body: { message: 'Could not save the place' } }, 'Could not save the place'],
    ['a 422', { status: 422, body: { message: 'The address name is taken.' } }, 'The address name is taken.'],
    ['no answer', { noAnswer: true }, 'Something went wrong'],
    ['a truncated body', { malformed: 'truncated' }, /.+/],
  ] as const) {
    test(`${what} on the save says so, keeps the page and lets the passenger try again`, async ({
      page,
      double,
    }) => {
      const fav = new FavouritePages(page);
      await openConfirm(fav);
      // The rule has no limit on its uses, so it is cleared before the second save, which would
      // otherwise fail as well.
      await double.script({ method: 'POST', path: 'api/v1/user/add-favourite-location', ...rule });
      await fav.confirm.name.fill('Gym');
      await fav.confirm.save.click();
      await expect(fav.snackBar).toHaveText(message);
      await expect(fav.confirm.root).toBeVisible();
      await expect(fav.confirm.name).toHaveValue('Gym');
      await double.clearScripts();
      await fav.confirm.save.click();
      await expect(fav.confirm.root).toHaveCount(0);
    });
  }

  test('a 401 on the save opens the sign-in page with "login" false', async ({ page, double }) => {
    const fav = new FavouritePages(page);
    await openConfirm(fav);
    await double.script({
      method: 'POST',
      path: 'api/v1/user/add-favourite-location',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await fav.confirm.name.fill('Gym');
    await fav.confirm.save.click();
    await expect(new ShellPage(page).routePage('/loginPage')).toBeAttached();
    // Preferences are kept as text, so the value is the word "false". It is read once, after the
    // sign-in page is attached.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).toBe('false');
  });
});
