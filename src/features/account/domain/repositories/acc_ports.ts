import type { LiveChannel } from '../../../../platform/live_channel';
import type { CardPaymentClient } from '../../../../platform/payments/card_payment';
import type { ContactsModel } from '../../../../core/trip/contacts_model';
import type { AppVersion } from '../../../../platform/device/app_info';

/** Where a picture comes from: the rear camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes and the base name of its file. */
interface PickedImage {
  readonly name: string;
  readonly data: Blob;
}

/** The device's picture picker: null when the passenger backs out; rejects when none can be had. */
interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** The device and outside services the account engine uses; the locator gives the platform's own. */
export abstract class AccPorts {
  /** The phone book (the home engine's port). */
  abstract readonly phoneBook: {
    requestPermission(): Promise<boolean>;
    readAll(): Promise<readonly ContactsModel[]>;
    openSettings(): Promise<boolean>;
  };
  abstract imagePicker(): ImagePicker;
  /** The card form for a publishable key; rejects when there is none or the provider cannot load. */
  abstract cardPayment(publishableKey: string): Promise<CardPaymentClient>;
  /** The publishable key the card provider gets: the build's own first, else the wallet answer's. */
  abstract readonly configuredPublishableKey: string;
  /** Opens a payment page in an in-app browser tab; false when it cannot be opened. */
  abstract openPaymentPage(url: URL): Promise<boolean>;
  abstract liveChannel(): Promise<LiveChannel>;
  /** The installed app's version and build number. */
  abstract appVersion(): Promise<AppVersion>;
}
