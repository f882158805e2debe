/*
 * Checks the profile page and its phone-number change from the screen to the back-end. Photo,
 * name, e-mail and mobile all go by POST to the same profile path, so the tests tell the saves
 * apart by their form fields and parts, and the log must be cleared where an earlier save would be
 * taken for the one under test. A changed number first asks for a code, which is read from the
 * double, and only the confirmed number is saved. Refused input must leave the typed text in place
 * and the guarded request unsent.
 */
import { test, expect } from './fixtures';
import { ProfilePages } from './pages/profile_pages';
import { afterFrames, browserBack, shot } from './support/screens';

/**
 * Must stay a picture the browser can decode, because the photo test waits for the avatar to have
 * a natural width.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the profile', () => {
  test('a gallery photo is uploaded and shown; a later name save sends the trimmed name alone', async ({
    page,
    double,
  }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await expect(profile.value('name')).toHaveText('Asha Passenger');
    await expect(profile.value('mobile')).toHaveText('9876543210');
    await shot(page, 'profile_page');

    await profile.addPhoto.click();
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // An http address under the profile images shows that the avatar is the stored picture and not
    // a local preview of the chosen file.
    await expect(profile.avatar).toHaveAttribute('src', /^http:\/\/.*\/images\/profile\/\d+\.png/);
    // The address alone does not prove that the picture loads: the natural width stays 0 until the
    // image has been fetched and decoded.
    await expect
      .poll(() => profile.avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const [upload] = await double.requests({ method: 'POST', path: 'api/v1/user/profile' });
    expect(upload?.parts.map((p) => p.name)).toEqual(['profile_picture']);

    // The name save goes to the same path with the same method as the upload. Without this, the
    // first logged request read below would still be the upload.
    await double.clearRequests();
    await profile.row('name').click();
    await expect(profile.editor).toBeVisible();
    await expect(profile.editorField).toHaveValue('Asha Passenger');
    // The outer blanks must go and the inner one must stay: the form below is expected to hold
    // "Asha Rao".
    await profile.editorField.fill('  Asha Rao  ');
    await shot(page, 'profile_edit_name');
    await profile.editorSave.click();
    await expect(profile.snackBar).toHaveText('Details updated successfully');
    await expect(profile.editor).toBeHidden();
    await expect(profile.value('name')).toHaveText('Asha Rao');
    const [save] = await double.requests({ method: 'POST', path: 'api/v1/user/profile' });
    expect(save?.form).toEqual({ name: 'Asha Rao' });
    expect(save?.parts.map((p) => p.name)).not.toContain('profile_picture');

    await profile.back.click();
    await expect(profile.profile).toBeHidden();
    // Leaving by the page's own back button hands over both fields, the changed name and the
    // untouched mobile.
    expect(await profile.closedWith()).toEqual({ name: 'Asha Rao', mobile: '9876543210' });
  });

  test('a name longer than a profile holds is refused with a message and nothing is sent', async ({
    page,
    double,
  }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await profile.row('name').click();
    // The first text is one character over the limit; the second is 2,000 times five characters,
    // 10,000 in all. Both must stay in the field uncut beside the message.
    for (const typed of ['a'.repeat(51), 'Asha '.repeat(2_000)]) {
      await profile.editorField.fill(typed);
      await profile.editorSave.click();
      await expect(profile.editor).toContainText('Name can be at most 50 characters');
      await expect(profile.editorField).toHaveValue(typed);
    }
    await shot(page, 'profile_name_too_long');
    expect(await double.requests({ method: 'POST', path: 'api/v1/user/profile' })).toEqual([]);
    // Exactly 50 characters is the longest name accepted, so the limit itself is allowed. This is
    // also the first save to be logged in this test.
    await profile.editorField.fill('a'.repeat(50));
    await profile.editorSave.click();
    await expect(profile.editor).toBeHidden();
    const [save] = await double.requests({ method: 'POST', path: 'api/v1/user/profile' });
    expect(save?.form).toEqual({ name: 'a'.repeat(50) });
  });

  test('the e-mail row edits the e-mail only; the system back returns nothing', async ({ page, double }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    // The tap lands on the button inside the row here, while the name test taps the row itself;
    // both must open the editor.
    await profile.row('email').getByRole('button').click();
    await expect(profile.editor).toContainText('Enter your email address');
    await profile.editorField.fill(' asha@example.com ');
    await profile.editorSave.click();
    await expect(profile.editor).toBeHidden();
    const [save] = await double.requests({ method: 'POST', path: 'api/v1/user/profile' });
    // An exact match, so a name or mobile sent along with the e-mail would fail it.
    expect(save?.form).toEqual({ email: 'asha@example.com' });
    await browserBack(page);
    await expect(profile.profile).toBeHidden();
    // The browser's back passes no result even though the e-mail was saved, unlike the page's own
    // back button, which returns the name and mobile.
    expect(await profile.closedWith()).toBe('nothing');
  });

  // Four ways for a save to fail, all with the same outcome. The last two carry status 200, so the
  // status alone must not count as success: the body has to be readable and hold data.
  for (const [what, rule] of [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['no answer', { noAnswer: true }],
    ['a malformed body', { status: 200, malformed: 'truncated' }],
    ['an answer without data', { status: 200, body: { success: true } }],
  ] as const) {
    test(`${what} on the save says so and keeps the text`, async ({ page, double }) => {
      const profile = new ProfilePages(page);
      await profile.open();
      // The rule has no limit on its uses, so it keeps failing saves until the scripts are
      // cleared. It matches POST only, which leaves reading the profile alone.
      await double.script({ method: 'POST', path: 'api/v1/user/profile', ...rule });
      await profile.row('name').click();
      await profile.editorField.fill('Asha Rao');
      await profile.editorSave.click();
      await expect(profile.snackBar).toHaveText('Failed to update details');
      await expect(profile.editor).toBeVisible();
      await expect(profile.editorField).toHaveValue('Asha Rao');
      // A button left busy after the failure, above all when no answer comes, would block the
      // second try.
      await expect(profile.editorSave).toBeEnabled();
      // A second try goes through once the back-end answers again.
      await double.clearScripts();
      await profile.editorSave.click();
      await expect(profile.editor).toBeHidden();
      await expect(profile.value('name')).toHaveText('Asha Rao');
    });
  }
});

test.describe('the phone-number change', () => {
  test('a new number is confirmed by code and saved with its country only', async ({ page, double }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await profile.row('mobile').click();
    await expect(profile.phonePage).toBeVisible();
    await expect(profile.editor).toBeHidden();
    await expect(profile.phoneNumber).toHaveValue('9876543210');

    // Four digits are too few: the page must stay on the number step and ask for no code.
    await profile.phoneNumber.fill('9123');
    await profile.phoneSubmit.click();
    await expect(profile.phoneCode).toBeHidden();
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toEqual([]);

    await profile.phoneNumber.fill('9123456789');
    await profile.phoneSubmit.click();
    await expect(profile.phoneCode).toBeVisible();
    // One button serves both steps. Its text shows that the next tap will verify the code and not
    // ask for another.
    await expect(profile.phoneSubmit).toHaveText('Verify');
    // The code is looked up by the number it was sent to, so this must come after the code field
    // has appeared.
    const { code } = await double.lastOtp('9123456789');
    await profile.phoneCode.fill(code);
    await shot(page, 'profile_phone_code');
    await profile.phoneSubmit.click();
    await expect(profile.phonePage).toBeHidden();
    await expect(profile.value('mobile')).toHaveText('9123456789');
    const [save] = await double.requests({ method: 'POST', path: 'api/v1/user/profile' });
    // The country travels as its code beside the number, and no other profile field is sent.
    expect(save?.form).toEqual({ mobile: '9123456789', country_code: 'IN' });
    // One phone page only: the confirmed code opened no second one.
    await expect(profile.phonePage).toHaveCount(0);
  });

  test('what the passenger types stays: an emptied field, a blank or a dash is never replaced', async ({
    page,
    double,
  }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await profile.row('mobile').click();
    await expect(profile.phoneNumber).toHaveValue('9876543210');
    await profile.phoneNumber.fill('');
    // The details and the country list have long arrived; nothing writes the old number back.
    await afterFrames(page);
    await expect(profile.phoneNumber).toHaveValue('');
    // Each text is ten characters long but holds nine digits, one fewer than the profile's own
    // number, so the separator must not be counted as a digit.
    for (const typed of ['91234 5678', '91234-5678']) {
      // Typed key by key, unlike a fill, so that a rewrite after any single key would show in the
      // value.
      await profile.phoneNumber.pressSequentially(typed, { delay: 10 });
      await expect(profile.phoneNumber).toHaveValue(typed);
      await profile.phoneSubmit.click();
      await expect(profile.phoneNumber).toHaveValue(typed);
      await expect(profile.phoneCode).toBeHidden();
      await profile.phoneNumber.fill('');
    }
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toEqual([]);
  });

  test('a number another account holds gets the engine message and asks for no code', async ({
    page,
    double,
  }) => {
    // This scenario adds a second passenger, whose number is "9876500002".
    await double.seed('documents-pending');
    const profile = new ProfilePages(page);
    await profile.open();
    await profile.row('mobile').click();
    await profile.phoneNumber.fill('9876500002');
    await profile.phoneSubmit.click();
    await expect(profile.snackBar).toHaveText('The mobile has already been taken.');
    await expect(profile.phoneCode).toBeHidden();
    // The button still reads "Continue" and not "Verify", so the page has stayed on the number
    // step.
    await expect(profile.phoneSubmit).toHaveText('Continue');
    await expect(profile.phoneSubmit).toBeEnabled();
    // The one request shows that the refusal came from the back-end and not from a check on the
    // page.
    expect(await double.requests({ path: 'api/v1/user/send-otp' })).toHaveLength(1);
  });
});
