import { expect, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// The passenger's own details from the account menu: what is refused is said and never sent, what
// is saved shows on the profile and on the account page.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const profileSaves = (journey: Journey) =>
  journey.double.requests({ method: 'POST', path: 'api/v1/user/profile' });

/** Taps the profile's photo button and picks `file` from the gallery (the sheet pictured when `shot`). */
async function pickPhoto(
  journey: Journey,
  file: { name: string; mimeType: string; buffer: Buffer },
  shot?: string,
): Promise<void> {
  await journey.byId('profile.add_photo').click();
  if (shot !== undefined) {
    await expect(journey.byId('profile.image_source')).toBeVisible();
    await journey.shot(shot);
  }
  const chooser = journey.page.waitForEvent('filechooser');
  await journey.byId('profile.image_source').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test.describe('the profile', () => {
  test('name, e-mail, photo and mobile: refusals first, then each saved', async ({ journey }) => {
    test.setTimeout(120_000);
    await journey.begin(1);
    await journey.signIn();
    await journey.byId('home.nav.account').click();
    await journey.byId('menu.personal').click();
    await expect(journey.byId('profile.name.value')).toHaveText('Asha Passenger');
    await journey.shot('profile');

    // The name: empty is refused where it is typed, and nothing goes out.
    const field = journey.byId('update_details.field.input');
    const save = journey.byId('update_details.save');
    await journey.byId('profile.name').click();
    await expect(field).toHaveValue('Asha Passenger');
    await field.fill('   ');
    await save.click();
    await expect(journey.byId('update_details.page')).toContainText('Name is required');
    await journey.shot('profile_name_refused');
    expect(await profileSaves(journey)).toEqual([]);
    await field.fill('Asha Rao');
    await save.click();
    await expect(journey.byId('update_details.page')).toHaveCount(0);
    await expect(journey.byId('profile.name.value')).toHaveText('Asha Rao');

    // The e-mail: one that is not an address is refused the same way.
    await journey.byId('profile.email').click();
    await expect(field).toHaveValue('asha@example.com');
    await field.fill('asha.rao@');
    await save.click();
    await expect(journey.byId('update_details.page')).toContainText('Please enter valid email address');
    await field.fill('');
    await save.click();
    await expect(journey.byId('update_details.page')).toContainText('Please enter valid email address');
    await journey.shot('profile_email_refused');
    expect(await profileSaves(journey)).toHaveLength(1);
    await field.fill('asha.rao@example.com');
    await save.click();
    await expect(journey.byId('update_details.page')).toHaveCount(0);
    await expect(journey.byId('profile.email.value')).toHaveText('asha.rao@example.com');
    const saves = await profileSaves(journey);
    expect(saves.map((s) => s.form)).toEqual([{ name: 'Asha Rao' }, { email: 'asha.rao@example.com' }]);

    // The photo: a document named as a picture is refused and the old photo stays; a picture goes up.
    await expect(journey.byId('profile.default_avatar')).toBeVisible();
    await pickPhoto(
      journey,
      { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7\n') },
      'profile_photo_sheet',
    );
    await expect(journey.byId('snack_bar')).toHaveText('The chosen file is not a picture');
    await journey.shot('profile_photo_refused');
    await expect(journey.byId('profile.default_avatar')).toBeVisible();
    expect(await profileSaves(journey)).toHaveLength(2);
    await pickPhoto(journey, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const avatar = journey.byId('profile.avatar');
    await expect(avatar).toHaveAttribute('src', /\/images\/profile\/\d+\.png/);
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // The mobile: what is typed stays as typed; only digits ask for a code, which the SMS brings.
    await journey.byId('profile.mobile').click();
    const number = journey.byId('update_phone.number.input');
    await expect(number).toHaveValue('9876543210');
    await number.fill('');
    await see(number).toHaveValue('');
    await number.pressSequentially('91234-5678', { delay: 20 });
    await journey.byId('update_phone.submit').click();
    await see(number).toHaveValue('91234-5678');
    await see(journey.byId('update_phone.code')).toHaveCount(0);
    await number.fill('9123456789');
    await journey.byId('update_phone.submit').click();
    await expect(journey.byId('update_phone.code')).toBeVisible();
    await journey.double.waitForRequest({ path: 'api/v1/user/send-otp' });
    const { code } = await journey.double.lastOtp('9123456789');
    await journey.byId('update_phone.code').fill(code);
    await journey.shot('profile_phone_code');
    await journey.byId('update_phone.submit').click();
    await expect(journey.byId('update_phone.page')).toHaveCount(0);
    await expect(journey.byId('profile.mobile.value')).toHaveText('9123456789');
    await journey.shot('profile_saved');

    // The account page shows what was saved.
    await journey.byId('profile.app_bar.back').click();
    await expect(journey.byId('account_name')).toHaveText('Asha Rao');
    await see(journey.byId('menu.personal')).toContainText('9123456789');
    await see(journey.byId('account_photo')).toHaveAttribute('src', /\/images\/profile\//);
    await journey.shot('account_after_profile');
  });
});
