import { isProductionBuild, settings } from '../common/settings';
import { AccBloc } from '../features/account/application/acc_bloc';
import { AccPorts } from '../features/account/domain/repositories/acc_ports';
import { CountryList } from '../features/account/domain/repositories/country_list';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repo';
import type { Country } from '../core/geo/country_model';
import { ok, type Result } from '../core/network/result';
import { InvoiceSaver } from '../features/account/domain/repositories/acc_trip_ports';
import { readAppVersion, type AppVersion } from '../platform/device/app_info';
import { platformImagePicker, type ImagePicker } from '../platform/device/image_picker';
import { openPaymentPage } from '../platform/device/payment_browser';
import type { LiveChannel } from '../platform/live_channel';
import type { CardPaymentClient } from '../platform/payments/card_payment';
import { FakeCardPayment } from '../platform/payments/fake_card_payment';
import { appWideHolders } from './app_wide_holders';
import { deferredPort } from './deferred_port';
import { phoneBookPort, settingsLiveChannel } from './device_ports';
import { serviceLocator } from './locator';

const cardClients = new Map<string, Promise<CardPaymentClient>>();

/** The platform's own services for the account engine. */
class PlatformAccPorts extends AccPorts {
  readonly phoneBook = phoneBookPort;
  readonly configuredPublishableKey = settings.stripePublishableKey;

  imagePicker(): ImagePicker {
    return platformImagePicker();
  }

  cardPayment(key: string): Promise<CardPaymentClient> {
    let client = cardClients.get(key);
    if (client === undefined) {
      // The mode test is a literal in a built bundle, so the fake card form drops out of production. A
      // dynamic import would not do: the bundler still emits its chunk, unused, when the branch is dead.
      client =
        !isProductionBuild && settings.fakeCardPayment
          ? Promise.resolve(new FakeCardPayment(key))
          : import('../platform/payments/stripe_card_payment').then((m) => m.StripeCardPayment.create(key));
      // A key that failed to load may work on the next try.
      client.catch(() => cardClients.delete(key));
      cardClients.set(key, client);
    }
    return client;
  }

  openPaymentPage(url: URL): Promise<boolean> {
    return openPaymentPage(url.href);
  }

  liveChannel(): Promise<LiveChannel> {
    return settingsLiveChannel();
  }

  appVersion(): Promise<AppVersion> {
    return readAppVersion();
  }
}

/** The countries as the sign-in feature reads them, for the account screens' dial codes. */
class SignInCountryList extends CountryList {
  override async read(): Promise<Result<readonly Country[]>> {
    const answer = await serviceLocator(AuthRepository).getCountryList();
    return answer.ok ? ok(answer.value.data) : answer;
  }
}

/** The account rows fetched only by later screens' holders (see `accHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AccPorts, () => new PlatformAccPorts());
  serviceLocator.registerLazySingleton(CountryList, () => new SignInCountryList());
  serviceLocator.registerFactory(AccBloc, () => new AccBloc());
  appWideHolders.acc = AccBloc;
  serviceLocator.registerLazySingleton(InvoiceSaver, () =>
    deferredPort(InvoiceSaver, async () => {
      const { PlatformInvoiceSaver } =
        await import('../features/account/data/adapters/platform_invoice_saver');
      return new PlatformInvoiceSaver();
    }),
  );
}
