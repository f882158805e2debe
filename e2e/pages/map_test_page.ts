import { expect, type Locator, type Page } from '@playwright/test';

interface ContractResult {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

interface MapTestApi {
  runContract(): Promise<ContractResult[]>;
  storedTileCount(): Promise<number>;
  readonly events: string[];
}

/** The test build's map page: the tile map with a car, a route and their controls. */
export class MapTestPage {
  constructor(readonly page: Page) {}

  async open(query = ''): Promise<void> {
    await this.page.goto(`/test_pages/map.html${query}`);
    await expect(this.page.locator('body[data-map-ready="true"]')).toBeAttached();
  }

  get tiles(): Locator {
    return this.page.locator('.leaflet-tile-container img.leaflet-tile-loaded');
  }

  marker(id: string): Locator {
    return this.page.locator(`[data-marker-id="${id}"]`);
  }

  routeLine(): Locator {
    return this.page.locator('path.zt-map-line-route');
  }

  async showRoute(): Promise<void> {
    await this.page.getByRole('button', { name: 'Show route' }).click();
  }

  async publishPosition(): Promise<void> {
    await this.page.getByRole('button', { name: 'Publish position' }).click();
  }

  /** Waits until every tile of the view has drawn; gives how many there are. */
  async tilesSettled(): Promise<number> {
    await expect
      .poll(() => this.page.locator('.leaflet-tile-container img:not(.leaflet-tile-loaded)').count())
      .toBe(0);
    const count = await this.tiles.count();
    expect(count).toBeGreaterThan(0);
    return count;
  }

  /** Whether each drawn tile is a decoded picture, and where it came from. */
  async tileSources(): Promise<{ decoded: boolean; source: string | undefined }[]> {
    return this.tiles.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({
        decoded: img.complete && img.naturalWidth > 0,
        source: img.dataset.tileSource,
      })),
    );
  }

  storedTileCount(): Promise<number> {
    return this.page.evaluate(() =>
      (window as unknown as { __mapTest: MapTestApi }).__mapTest.storedTileCount(),
    );
  }

  runContract(): Promise<ContractResult[]> {
    return this.page.evaluate(() => (window as unknown as { __mapTest: MapTestApi }).__mapTest.runContract());
  }

  events(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __mapTest: MapTestApi }).__mapTest.events]);
  }

  /** Centre of a marker's picture on screen, once per animation frame for `frames` frames. */
  async trackMarker(id: string, frames: number): Promise<{ x: number; y: number }[]> {
    return this.page.evaluate(
      async ({ id, frames }) => {
        const out: { x: number; y: number }[] = [];
        for (let i = 0; i < frames; i++) {
          await new Promise((r) => requestAnimationFrame(r));
          const el = document.querySelector(`[data-marker-id="${id}"]`);
          if (el === null) continue;
          const r = el.getBoundingClientRect();
          out.push({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
        }
        return out;
      },
      { id, frames },
    );
  }
}
