/**
 * The payment page the passenger last chose on an invoice (an index into the trip's gateway list).
 * One for the run, so the choice carries over to the next invoice; the wallet's add-money sheet keeps
 * its own.
 */
export class InvoiceGatewayChoice {
  private index = 0;

  get selectedIndex(): number {
    return this.index;
  }

  choose(index: number): void {
    this.index = index;
  }
}
