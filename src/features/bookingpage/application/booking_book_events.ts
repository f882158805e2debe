import type { BookingPageArguments } from '../../../common/app_arguments';

// The book button and the offer sheet's create: the holder checks the choices and shapes the request.

/** The book button; the page's arguments give the addresses and the title the request goes with. */
export class BookEvent {
  readonly kind = 'BookEvent';
  constructor(readonly arguments_: BookingPageArguments) {}
}

/** The offer sheet's create, once its fare passed the band: the bid ride goes out at the typed fare. */
export class OfferBidEvent {
  readonly kind = 'OfferBidEvent';
  constructor(readonly arguments_: BookingPageArguments) {}
}

/** The book bar came on screen (true) or left it (false). */
export class BookingBarShownEvent {
  readonly kind = 'BookingBarShownEvent';
  constructor(readonly shown: boolean) {}
}
