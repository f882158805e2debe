import * as appArguments from '../common/app_arguments';
import { navigatorKey } from '../common/app_navigator';
import { appRouteNames } from './app_routes';
import { AppSharedPreference } from '../common/local_data';
import { SnackbarMessage } from '../core/services/scaffold_messenger';
import { CustomLoader } from '../core/utils/custom_loader';
import { db } from '../common/app_constants';
import { CachedPlace } from '../db/app_database';
import { ApiManager } from '../core/network/api_manger';
import { serviceLocator } from '../di/locator';
import { AddressModel } from '../core/trip/address_model';
import { UserDetail } from '../core/trip/user_detail_model';
import { HistoryData } from '../core/trip/history_model';
import { requestAddressRows } from '../features/bookingpage/application/stop_rows';
import { currentLocalizationBloc } from './my_app';
import { Locale } from '../common/locale';
import { LocalizationGetEvent, LocalizationInitialEvent } from '../common/localization_event';

/** What the browser tests reach on `window.__zelvoran`; only the e2e build installs it. */
export interface TestHooks {
  readonly navigator: () => typeof navigatorKey.currentState;
  readonly CustomLoader: typeof CustomLoader;
  readonly SnackbarMessage: typeof SnackbarMessage;
  readonly localizationBloc: typeof currentLocalizationBloc;
  readonly Locale: typeof Locale;
  readonly LocalizationInitialEvent: typeof LocalizationInitialEvent;
  readonly LocalizationGetEvent: typeof LocalizationGetEvent;
  readonly AppSharedPreference: typeof AppSharedPreference;
  readonly args: typeof appArguments;
  readonly routeNames: typeof appRouteNames;
  readonly db: typeof db;
  readonly CachedPlace: typeof CachedPlace;
  /** The app's own HTTP client, as the repositories get it. */
  readonly api: ApiManager;
  /** Records a test builds route arguments from. */
  readonly models: { readonly UserDetail: typeof UserDetail; readonly AddressModel: typeof AddressModel };
  /** Reads a trip of the history answers, for pages opened with one. */
  readonly HistoryData: typeof HistoryData;
  /** Reads the user-details answer, for pages opened with the passenger's details. */
  readonly UserDetail: typeof UserDetail;
  /** The stops editor's entries for a running request, as the booking engine lists them. */
  readonly requestAddressRows: typeof requestAddressRows;
}

declare global {
  interface Window {
    __zelvoran?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__zelvoran = {
    navigator: () => navigatorKey.currentState,
    CustomLoader,
    SnackbarMessage,
    localizationBloc: currentLocalizationBloc,
    Locale,
    LocalizationInitialEvent,
    LocalizationGetEvent,
    AppSharedPreference,
    args: appArguments,
    routeNames: appRouteNames,
    db,
    CachedPlace,
    api: serviceLocator(ApiManager),
    models: { UserDetail, AddressModel },
    HistoryData,
    UserDetail,
    requestAddressRows,
  };
}
