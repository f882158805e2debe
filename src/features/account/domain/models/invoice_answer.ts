import { isJsonObject, textFormOf } from '../../../../core/utils/json';

/** The invoice answer as the trip summary reads it. */
export interface InvoiceAnswer {
  readonly success: boolean;
  readonly invoiceUrl: string;
}

/**
 * The invoice body in either form the back-end sends: {"success", "invoice_url"} at the top, or the
 * address inside "data". Without an address anywhere the body is no invoice answer.
 */
export function normaliseInvoiceBody(body: unknown): InvoiceAnswer | undefined {
  if (!isJsonObject(body)) return undefined;
  let success = body.success === true;
  let address = body.invoice_url;
  if (address === undefined && isJsonObject(body.data)) {
    success = success || body.data.success === true;
    address = body.data.invoice_url;
  }
  if (address === undefined || address === null) return undefined;
  return { success, invoiceUrl: textFormOf(address) };
}
