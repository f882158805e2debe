/*
 * Runs the map page in a real browser against a double that serves its tiles, and reads the result
 * through one page object. Each test opens the page afresh and acts on it: showing a route,
 * dragging, publishing a car position or reloading. It then compares what the browser drew with
 * what the double or the tile store recorded. Tiles have to settle before they are counted or
 * captured, because they load after the page opens.
 */
import { expect, test } from './fixtures';
import { MapTestPage } from './pages';

test.describe('tile map', () => {
  test("shows the double's tiles with the tile server's credit", async ({ page, double }) => {
    const map = new MapTestPage(page);
    await map.open();
    const count = await map.tilesSettled();
    const tiles = await map.tileSources();
    expect(tiles.every((t) => t.decoded && t.source === 'network')).toBe(true);
    const served = await double.requests({ path: '/tiles/osm/' });
    // A tile asked for twice would make the double's log longer than the page's own count.
    expect(served.length).toBe(count);
    await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
    await page.screenshot({ path: 'test-results/map-tiles.png' });
  });

  test('passes the map contract: camera, markers, polylines, circles, taps', async ({ page }) => {
    const map = new MapTestPage(page);
    await map.open();
    const results = await map.runContract();
    expect(results.filter((r) => !r.ok)).toEqual([]);
    // An empty result list would satisfy the check above, so a minimum number of results is
    // required too.
    expect(results.length).toBeGreaterThanOrEqual(6);
  });

  test('draws the pins, the badge and the route line, and a drag reports start and idle', async ({
    page,
  }) => {
    const map = new MapTestPage(page);
    await map.open();
    await map.showRoute();
    for (const id of ['pick', 'drop0', 'distance', 'marker#1#car'])
      await expect(map.marker(id)).toBeVisible();
    await expect(map.routeLine()).toBeVisible();
    const box = await map.routeLine().boundingBox();
    // A line squeezed into a few pixels could still count as visible, so its width is checked as
    // well.
    expect(box!.width).toBeGreaterThan(50);
    // The pins are PNGs painted at the screen's pixel ratio (2 here), shown at 30 × 30.
    const pin = await map
      .marker('pick')
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({
        src: img.src.slice(0, 22),
        natural: img.naturalWidth,
        shown: img.getBoundingClientRect().width,
      }));
    expect(pin).toEqual({ src: 'data:image/png;base64,', natural: 60, shown: 30 });
    await map.tilesSettled();
    await page.screenshot({ path: 'test-results/map-route.png' });

    await page.mouse.move(200, 500);
    await page.mouse.down();
    // Eight moves of 10 pixels on each axis, so the map sees a drag and not a single jump.
    await page.mouse.move(120, 420, { steps: 8 });
    await page.mouse.up();
    // Polled because idle may come after the button is released. Other events, and any order, are
    // accepted.
    await expect.poll(() => map.events()).toEqual(expect.arrayContaining(['dragstart', 'idle']));
  });

  test('a car glides from one published position to the next and turns to its bearing', async ({ page }) => {
    const map = new MapTestPage(page);
    await map.open();
    const car = map.marker('marker#1#car');
    // One sample taken before the new position goes out, as the origin for every distance below.
    const start = (await map.trackMarker('marker#1#car', 1))[0]!;
    await map.publishPosition();
    const path = await map.trackMarker('marker#1#car', 150);
    const end = path.at(-1)!;
    expect(Math.hypot(end.x - start.x, end.y - start.y)).toBeGreaterThan(100);
    // Many distinct in-between positions, each a little further along, none jumping most of the way.
    const distinct = new Set(path.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`));
    expect(distinct.size).toBeGreaterThan(20);
    const along = path.map((p) => Math.hypot(p.x - start.x, p.y - start.y));
    // Half a pixel of backward movement is allowed for rounding.
    for (let i = 1; i < along.length; i++) expect(along[i]!).toBeGreaterThanOrEqual(along[i - 1]! - 0.5);
    // After the slice, index i points at the previous sample: distances 0, 3, 7 give steps 3 and
    // 4.
    const steps = along.slice(1).map((d, i) => d - along[i]!);
    // On a glide of 120 pixels, each step must stay under 30.
    expect(Math.max(...steps)).toBeLessThan((along.at(-1)! - along[0]!) / 4);
    // North-east of the start: the picture is turned clockwise by the bearing.
    const turn = await car.locator('img').evaluate((img) => img.style.transform);
    expect(turn).toMatch(/^rotate\((5\d|6\d)\.\d+deg\)$/);
  });

  test('a reload with the tile server cut off shows the viewed tiles from the store', async ({
    page,
    context,
    double,
  }) => {
    const map = new MapTestPage(page);
    await map.open();
    const shown = await map.tilesSettled();
    // The reload must wait until every shown tile is stored, or it would have to go to the network
    // for the rest.
    await expect.poll(() => map.storedTileCount()).toBe(shown);

    let blocked = 0;
    await context.route(`${double.url}/tiles/**`, async (route) => {
      blocked += 1;
      await route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page.locator('body[data-map-ready="true"]')).toBeAttached();
    expect(await map.tilesSettled()).toBe(shown);
    const tiles = await map.tileSources();
    expect(tiles.every((t) => t.decoded && t.source === 'store')).toBe(true);
    // Zero means the page never even tried the server, which is stronger than recovering from a
    // failed request.
    expect(blocked).toBe(0);
    expect(await map.storedTileCount()).toBe(shown);
    await page.screenshot({ path: 'test-results/map-offline.png' });
  });
});
