import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { transferLimits } from '../../../../core/network/timeouts';
import { InvoiceSaver } from '../../domain/repositories/acc_trip_ports';

/** How long the browser keeps a handed-over file's object address, for its download to read it. */
const OBJECT_URL_LIFE_MS = 60_000;

/** Clicks a download link; the browser saves what it points at. */
function handOver(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/** The file's bytes, without any token; ends when nothing has come for the client's silence limit. */
async function fetchFile(url: string, fetcher: typeof fetch): Promise<Blob> {
  const abort = new AbortController();
  let timer = setTimeout(() => {
    abort.abort();
  }, transferLimits.connectMs);
  const alive = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      abort.abort();
    }, transferLimits.silenceMs);
  };
  try {
    const answer = await fetcher(url, { credentials: 'omit', signal: abort.signal });
    if (!answer.ok) throw new Error(`invoice file answered ${String(answer.status)}`);
    const reader = answer.body?.getReader();
    if (reader === undefined) return await answer.blob();
    const parts: Uint8Array[] = [];
    for (;;) {
      alive();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
    }
    return new Blob(parts as BlobPart[], { type: answer.headers.get('Content-Type') ?? 'application/pdf' });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * In a browser: the file is fetched first and handed to the browser as a blob, so success means the
 * bytes are in hand. When the file's host answers but not to this page (no CORS headers), the page
 * cannot read it: the link is handed over as it is and counts as saved without the file in hand.
 * Any other failure (no network, an error status, a stalled transfer) throws.
 */
export async function saveInBrowser(
  url: string,
  fileName: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  let file: Blob;
  try {
    file = await fetchFile(url, fetcher);
  } catch (error) {
    if (error instanceof TypeError && (await answersWithoutCors(url, fetcher))) {
      handOver(url, fileName);
      return true;
    }
    throw error;
  }
  const objectUrl = URL.createObjectURL(file);
  handOver(objectUrl, fileName);
  setTimeout(() => {
    URL.revokeObjectURL(objectUrl);
  }, OBJECT_URL_LIFE_MS);
  return true;
}

/** Whether the host answers at all when the page asks not to read the answer. */
async function answersWithoutCors(url: string, fetcher: typeof fetch): Promise<boolean> {
  try {
    const answer = await fetcher(url, { mode: 'no-cors', credentials: 'omit' });
    return answer.type === 'opaque';
  } catch {
    return false;
  }
}

/**
 * On a device the PDF goes through the native HTTP stack (no token, no CORS) into the public Download
 * folder, then to the share sheet. In a browser it is fetched first and handed over as a file
 * (`saveInBrowser`); the browser's own download counts as shared.
 */
export class PlatformInvoiceSaver extends InvoiceSaver {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  override async saveAndShare(url: string, fileName: string): Promise<boolean> {
    if (!this.native) return saveInBrowser(url, fileName);
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    // The answer does not matter: the public folder may still be writable without it.
    await Filesystem.requestPermissions().catch(() => undefined);
    // Native HTTP: no token, no base address, no CORS; the PDF arrives as base64.
    const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (answer.status < 200 || answer.status >= 300 || typeof answer.data !== 'string')
      throw new Error(`invoice file answered ${String(answer.status)}`);
    const saved = await Filesystem.writeFile({
      path: `Download/${fileName}`,
      data: answer.data,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    const uri = saved.uri;
    try {
      await Share.share({ files: [uri], dialogTitle: fileName });
      return true;
    } catch {
      // Dismissing the sheet rejects; the file stays in the folder.
      return false;
    }
  }
}
