/*
 * Covers how the seeded favourites are spread over the Home slot, the Work slot and the other
 * places, and what deleting one does. Deletions go through the confirmation sheet to the double,
 * and the tests then read the slots to see the next place, an empty slot or, after a failure, the
 * same place as before.
 */
import { test, expect } from './fixtures';
import { FavouritePages } from './pages/favourite_pages';
import { shot } from './support/screens';

test.use({ scenario: 'account-people' });

test.describe('the favourite places', () => {
  test('only exact "Home" and "Work" fill the slots; the rest are other places, without Add More', async ({
    page,
  }) => {
    const fav = new FavouritePages(page);
    await fav.open();
    await expect(fav.shimmer).toHaveCount(6);
    await expect(fav.home).toContainText('12 Anna Salai, Chennai');
    await expect(fav.work).toContainText('Tidel Park, Taramani, Chennai');
    // The second "Home" waits behind the first; "home" is another place.
    await expect(fav.others).toHaveCount(2);
    await expect(fav.others.nth(0)).toContainText('home');
    await expect(fav.others.nth(1)).toContainText('Gym');
    // Two other places leave no room for another, so the button stays away.
    await expect(fav.addMore).toBeHidden();
    await shot(page, 'favourites_list');
  });

  test('deleting Work empties its slot; deleting the first Home shows the next', async ({ page, double }) => {
    const fav = new FavouritePages(page);
    await fav.open();
    await expect(fav.work).toContainText('Tidel Park');
    await fav.workDelete.click();
    await expect(fav.deleteSheet).toContainText('Are you sure you want to delete this address?');
    await fav.confirmDelete.click();
    await expect(fav.work).toContainText('Tap to add address');
    // The place's id is the last part of the path, so this also proves that Work was deleted and
    // not one of the Homes.
    expect(await double.requests({ path: 'api/v1/user/delete-favourite-location/fav-work' })).toHaveLength(1);

    await fav.homeDelete.click();
    await fav.confirmDelete.click();
    await expect(fav.home).toContainText('8 Beach Road, Chennai');
  });

  for (const [what, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`${what} on a delete says so and keeps the place`, async ({ page, double }) => {
      const fav = new FavouritePages(page);
      await fav.open();
      await expect(fav.work).toContainText('Tidel Park');
      // The star stands for the place's id. Deletion goes out as a GET, so the rule has to name
      // that method.
      await double.script({ method: 'GET', path: 'api/v1/user/delete-favourite-location/*', ...rule });
      await fav.workDelete.click();
      await fav.confirmDelete.click();
      // The three failures word their messages differently, so any non-empty text passes. Waiting
      // for it also means the failure was handled before the slot is checked.
      await expect(fav.snackBar).toHaveText(/.+/);
      await expect(fav.work).toContainText('Tidel Park');
    });
  }
});
