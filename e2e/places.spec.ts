/*
 * Drives the places test page in its Google and OpenStreetMap modes, checking what the passenger
 * sees and, in most tests, which requests reached the double. Each test starts with a stored token
 * and a granted position. Any scripted answer is set before the search it is meant for, and
 * visible text is awaited before the request log is read, so the counts are taken after the search
 * has settled.
 */
import { expect, prefs, test } from './fixtures';
import { PlacesTestPage } from './pages';
import { shot } from './support/screens';

const EXPRESS_AVENUE = { latitude: 13.0587, longitude: 80.2642 };

// The test that locates the pickup expects exactly these coordinates in its reverse lookup, so the
// two must change together.
test.use({ geolocation: EXPRESS_AVENUE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await prefs(page, { token: 'Bearer test-token-plain' });
});

test.describe('place search on Google', () => {
  test('a short text asks nothing; "mall" is asked once; "MALL" then comes from the device', async ({
    page,
    double,
  }) => {
    const places = new PlacesTestPage(page);
    await places.open('google_map');
    await places.type('mal');
    await expect(places.status).toHaveText('Please enter minimum 4 characters to search');
    // Typing adds to the field: "mal" has three characters and is refused, and this fourth letter
    // makes "mall".
    await places.type('l');
    await expect(places.status).toHaveText('Search Result');
    await expect(places.results.first()).toContainText('Mall');
    // Kept for the second search, which must give as many results without a new request.
    const count = await places.results.count();
    expect(count).toBeGreaterThan(1);
    const asked = await double.requests({ path: 'google-places/v1/places:autocomplete' });
    // Comparing the whole list shows both that "mal" was not sent and that "mall" was sent only
    // once.
    expect(asked.map((r) => (r.json as { input: string }).input)).toEqual(['mall']);
    expect(asked[0]?.headers).not.toHaveProperty('authorization');
    await shot(page, 'google-results');

    // Choosing a result fetches its position once and remembers it.
    await places.results.first().click();
    await expect(places.recent).toHaveCount(1);
    await expect(places.dropPosition).not.toHaveText(/^0,0$/);
    // The path ends in a slash, while the autocomplete path goes on with a colon, so the searches
    // stay out of this count.
    expect(await double.requests({ path: 'google-places/v1/places/' })).toHaveLength(1);

    await places.clear();
    await places.type('MALL');
    await expect(places.status).toHaveText('Search Result');
    await expect(places.results).toHaveCount(count);
    // The log is not cleared in this test, so one request in total means that "MALL" added none.
    expect(await double.requests({ path: 'google-places/v1/places:autocomplete' })).toHaveLength(1);
  });

  test('a failing search ends with a message, and typing again finds places', async ({ page, double }) => {
    const places = new PlacesTestPage(page);
    await places.open('google_map');
    // The rule serves one request only: "station" meets the 500, and the later "railway" gets the
    // usual answer.
    await double.script({
      path: 'google-places/v1/places:autocomplete',
      status: 500,
      times: 1,
      body: { error: { message: 'x' } },
    });
    await places.type('station');
    await expect(places.status).toHaveText('Something went wrong');
    await expect(places.results).toHaveCount(0);
    await places.type('s');
    await places.clear();
    await places.type('railway');
    await expect(places.status).toHaveText('Search Result');
    await expect(places.results.first()).toContainText('Railway');
  });
});

test.describe('OpenStreetMap', () => {
  test('the located pickup is the address of the granted position', async ({ page, double }) => {
    const places = new PlacesTestPage(page);
    await places.open('open_street_map');
    await places.locate();
    await expect(places.pickup).toHaveText('Express Avenue Mall, Royapettah, Chennai, Tamil Nadu, India');
    const [reverse] = await double.requests({ path: 'nominatim/reverse' });
    expect(reverse?.query).toMatchObject({ lat: '13.0587', lon: '80.2642', format: 'jsonv2' });
    // Polled, because this request may reach the double later than the address reaches the page.
    await expect
      .poll(async () => (await double.requests({ path: 'api/v1/request/serviceVerify' })).length)
      .toBe(1);
  });

  test('a place text from outside is shown as text, never as markup', async ({ page, double }) => {
    // If this were parsed as markup, the broken image would run its handler and change the title.
    // The checks below cover the literal text, the absent image and the unchanged title.
    const hostile = '<img src=x onerror="document.title=\'owned\'">, Chennai';
    await double.script({
      path: 'nominatim/search',
      body: [{ osm_id: 5, lat: '13.05', lon: '80.25', display_name: hostile }],
    });
    const places = new PlacesTestPage(page);
    await places.open('open_street_map');
    await places.type('temple');
    await expect(places.results.first()).toHaveText(hostile);
    await expect(page.locator('main img')).toHaveCount(0);
    expect(await page.title()).toBe('Places test page');
    const [sent] = await double.requests({ path: 'nominatim/search' });
    expect(sent?.query.q).toBe('temple');
    await shot(page, 'osm-hostile-text');
  });
});
