import { AccBloc } from '../features/account/application/acc_bloc';
import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { AccRepository } from '../features/account/domain/repositories/acc_repo';
import { AccLiveChannel, InvoiceSaver } from '../features/account/domain/repositories/acc_trip_ports';
import { settings } from '../common/settings';
import { getLiveChannel } from '../platform/live_channel';
import { deferredPort } from './deferred_port';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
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

/** Account: the repository loads with its first request. */
export function registerAccModule(): void {
  serviceLocator.registerFactory(AccBloc, () => new AccBloc());
  serviceLocator.registerLazySingleton(AccRepository, () =>
    deferredRepository(AccRepository, async () => {
      const [{ AccApi }, { AccRepositoryImpl }] = await Promise.all([
        import('../features/account/data/repository/acc_api'),
        import('../features/account/data/repo_implementation/acc_repo_impl'),
      ]);
      return new AccRepositoryImpl(new AccApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(InvoiceSaver, () =>
    deferredPort(InvoiceSaver, async () => {
      const { PlatformInvoiceSaver } = await import('../features/account/data/device/invoice_saver');
      return new PlatformInvoiceSaver();
    }),
  );
  serviceLocator.registerLazySingleton(AccLiveChannel, () => new SettingsLiveChannel());
  serviceLocator.registerLazySingleton(AccUsecase, () => new AccUsecase(serviceLocator(AccRepository)));
}
