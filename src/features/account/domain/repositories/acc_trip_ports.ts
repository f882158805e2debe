/** Where a downloaded invoice goes: the device's Download folder and share sheet, or the browser's download. */
export abstract class InvoiceSaver {
  /** Fetches `url` without any token into a file named `fileName`; true when the passenger shared it. */
  abstract saveAndShare(url: string, fileName: string): Promise<boolean>;
}
