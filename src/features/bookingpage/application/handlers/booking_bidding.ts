import { TextController } from '../../../../core/utils/text_controller';
import type { LiveBidRecord } from '../../../../core/live';

/**
 * The passenger's bid and the drivers' offers on it.
 * Written by the bidding handlers through its methods; other groups and the screens read it, and
 * screens change it through its setters.
 */
export class BookingBidding {
  readonly biddingFareController = new TextController();
  #biddingIncreaseDisabled = false;
  #biddingDriverList: LiveBidRecord[] = [];
  #biddingDriverDistances: number[] = [];

  get biddingIncreaseDisabled(): boolean {
    return this.#biddingIncreaseDisabled;
  }

  /** Drivers' offers on the running bid, newest record of each driver; filled from the live channel. */
  get biddingDriverList(): readonly LiveBidRecord[] {
    return this.#biddingDriverList;
  }

  /** Kilometres from the pickup to each offering driver, index-parallel to `biddingDriverList`. */
  get biddingDriverDistances(): readonly number[] {
    return this.#biddingDriverDistances;
  }

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** The offer as typed or opened; `increaseDisabled` left out keeps the flag. */
  setBidFare(text: string, increaseDisabled?: boolean): void {
    this.biddingFareController.setText(text);
    if (increaseDisabled !== undefined) this.#biddingIncreaseDisabled = increaseDisabled;
    this.update();
  }

  /** The bid is over: the next offer may be raised again. */
  endBid(): void {
    this.#biddingIncreaseDisabled = false;
  }

  /** Whether one more step up would pass the fare's upper bound. */
  setIncreaseDisabled(disabled: boolean): void {
    this.#biddingIncreaseDisabled = disabled;
  }

  /** The live offers and each driver's distance from the pickup, index-parallel. */
  takeOffers(offers: LiveBidRecord[], distances: number[]): void {
    this.#biddingDriverList = offers;
    this.#biddingDriverDistances = distances;
  }

  /** The offer of `driverId` goes (declined, or the driver withdrew it). */
  dropOffer(driverId: string): void {
    const index = this.#biddingDriverList.findIndex((b) => b.driverId === driverId);
    if (index < 0) return;
    this.#biddingDriverList = this.#biddingDriverList.filter((_b, i) => i !== index);
    if (this.#biddingDriverDistances.length > index) {
      this.#biddingDriverDistances = this.#biddingDriverDistances.filter((_d, i) => i !== index);
    }
  }

  /** An offer was accepted: no offers are shown any more. */
  clearOffers(): void {
    this.#biddingDriverList = [];
    this.#biddingDriverDistances = [];
  }
}
