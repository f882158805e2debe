/** Hands the trip text to the device's share sheet, else the browser's, else the clipboard. */
export async function shareTripText(text: string): Promise<void> {
  try {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  } catch {
    // A share sheet closed without sharing is no failure.
  }
}
