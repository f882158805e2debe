import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { InvoiceSaver } from '../../domain/repositories/acc_trip_ports';

/**
 * On a device the PDF goes through the native HTTP stack (no token, no CORS) into the public Download
 * folder, then to the share sheet. In a browser the address opens as a download link: no fetch, so
 * the page's connect-src stays as it is, and the browser's own download counts as shared.
 */
export class PlatformInvoiceSaver extends InvoiceSaver {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  override async saveAndShare(url: string, fileName: string): Promise<boolean> {
    if (!this.native) {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    }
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
