import { TextController } from '../../../../core/utils/text_controller';
import type { LiveBidRecord } from '../../../../core/live';

/**
 * The passenger's bid and the drivers' offers on it.
 * Written by the bidding handlers; other groups and the screens read it, and screens change it through its setters.
 */
export class BookingBidding {
  readonly biddingFareController = new TextController();
  biddingIncreaseDisabled = false;
  /** Drivers' offers on the running bid, newest record of each driver; filled from the live channel. */
  biddingDriverList: LiveBidRecord[] = [];
  /** Kilometres from the pickup to each offering driver, index-parallel to `biddingDriverList`. */
  biddingDriverDistances: number[] = [];

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** The offer as typed or opened; `increaseDisabled` left out keeps the flag. */
  setBidFare(text: string, increaseDisabled?: boolean): void {
    this.biddingFareController.setText(text);
    if (increaseDisabled !== undefined) this.biddingIncreaseDisabled = increaseDisabled;
    this.update();
  }

  /** The bid is over: the next offer may be raised again. */
  endBid(): void {
    this.biddingIncreaseDisabled = false;
  }
}
