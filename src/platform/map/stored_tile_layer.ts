import L from 'leaflet';
import type { TileBlobStore } from './map_types';

async function fetchTile(url: string, signal: AbortSignal): Promise<Blob> {
  const answer = await fetch(url, { signal, credentials: 'omit' });
  if (!answer.ok) throw new Error(`Tile answered ${String(answer.status)}`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error('Tile is not a picture');
  return blob;
}

/**
 * A tile layer whose tiles come from the store when it holds them and from the server otherwise. A
 * fetched tile goes into the store only once it has been drawn on the map; a tile Leaflet dropped
 * before it arrived is neither shown nor kept.
 */
export class StoredTileLayer extends L.TileLayer {
  private readonly objectUrls = new WeakMap<HTMLElement, string>();
  private readonly aborts = new WeakMap<HTMLElement, AbortController>();

  constructor(
    urlTemplate: string,
    private readonly store: TileBlobStore | undefined,
    options: L.TileLayerOptions,
  ) {
    super(urlTemplate, options);
    this.on('tileunload', (e: L.TileEvent) => {
      this.aborts.get(e.tile)?.abort();
      const url = this.objectUrls.get(e.tile);
      if (url !== undefined) URL.revokeObjectURL(url);
    });
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    img.dataset.tileUrl = url;
    const abort = new AbortController();
    this.aborts.set(img, abort);
    void this.load(img, url, abort.signal, done);
    return img;
  }

  private async load(img: HTMLImageElement, url: string, signal: AbortSignal, done: L.DoneCallback) {
    let stored: Blob | undefined;
    try {
      stored = await this.store?.get(url);
    } catch {
      stored = undefined; // An unreadable store only costs a download.
    }
    let blob: Blob;
    try {
      blob = stored ?? (await fetchTile(url, signal));
    } catch (error) {
      if (!signal.aborted) done(error instanceof Error ? error : new Error(String(error)), img);
      return;
    }
    if (signal.aborted) return;
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(img, objectUrl);
    img.onload = () => {
      img.dataset.tileSource = stored !== undefined ? 'store' : 'network';
      done(undefined, img);
      if (stored === undefined && img.isConnected && this.store !== undefined) {
        this.store.put(url, blob).catch(() => undefined);
      }
    };
    img.onerror = () => {
      done(new Error('Tile picture did not decode'), img);
    };
    img.src = objectUrl;
  }
}
