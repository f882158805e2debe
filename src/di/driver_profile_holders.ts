import { DriverProfileUsecase } from '../features/userprofile/application/usecases/driver_profile_usecase';
import { DriverProfileRepository } from '../features/userprofile/domain/repositories/driver_profile_repo';
import { serviceLocator } from './locator';

/** The document rows, fetched only by the document page's holder (see `driverProfileHolders`). */
export function register(): void {
  serviceLocator.registerLazySingleton(
    DriverProfileUsecase,
    () => new DriverProfileUsecase(serviceLocator(DriverProfileRepository)),
  );
}
