import { settings } from '../common/settings';
import { AccBloc } from '../features/account/application/acc_bloc';
import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { AccLiveChannel, InvoiceSaver } from '../features/account/domain/repositories/acc_trip_ports';
import { getLiveChannel } from '../platform/live_channel';
import { appWideHolders } from './app_wide_holders';
import { deferredPort } from './deferred_port';
import { serviceLocator } from './locator';

class SettingsLiveChannel extends AccLiveChannel {
  override channel(): ReturnType<AccLiveChannel['channel']> {
    return getLiveChannel({
      kind: settings.liveChannel,
      url: settings.liveChannelUrl,
      firebase: settings.firebase,
    });
  }
}

/** The account rows fetched only by later screens' holders (see `accHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(AccUsecase, () => new AccUsecase(serviceLocator(AccRepository)));
  serviceLocator.registerFactory(AccBloc, () => new AccBloc());
  appWideHolders.acc = AccBloc;
  serviceLocator.registerLazySingleton(InvoiceSaver, () =>
    deferredPort(InvoiceSaver, async () => {
      const { PlatformInvoiceSaver } = await import('../features/account/data/device/invoice_saver');
      return new PlatformInvoiceSaver();
    }),
  );
  serviceLocator.registerLazySingleton(AccLiveChannel, () => new SettingsLiveChannel());
}
