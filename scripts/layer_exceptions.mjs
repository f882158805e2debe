// Imports that break a layering check today, each until the move that ends it. The layers rule fails an
// entry that no longer offends, so this list only shrinks: when a move lands, delete its entries.
// A file entry excuses one check in one file; a cycle entry excuses one feature importing another.

const ROUTE_TABLE = 'the route table and its argument classes move to src/app/';
const SETUP = 'the app setup that wires di moves to src/app/';
const PREFERENCES = 'the handlers read preferences through a port the locator wires';
const IMAGE_PICKER = "the picker's types move behind the feature's port in domain/";
const CACHED_PLACES = "the cached-place record moves behind home's port in domain/";
const SHARED_RECORDS =
  'the records several features read (UserDetail, HistoryData, the trip parts, the promo list) move to core/trip/';

const files = (check, until, list) => list.map((file) => ({ file, check, until }));

export const layerExceptions = [
  ...files('common-up', ROUTE_TABLE, [
    'src/common/app_arguments.ts',
    'src/common/app_route_gate.tsx',
    'src/common/app_routes.tsx',
  ]),
  ...files('common-up', SETUP, ['src/common/common_setup.ts']),
  ...files('core-up', 'UserDetail moves to core/ with the other shared records', [
    'src/core/session/user_details_source.ts',
  ]),
  ...files('presentation-di', `${ROUTE_TABLE} and passes the account holders in`, [
    'src/features/account/presentation/account_tab.tsx',
    'src/features/account/presentation/history_tab.tsx',
    'src/features/account/presentation/wallet_tab.tsx',
  ]),
  ...files('domain-application', "home's ports stop naming HomeUsecase", [
    'src/features/home/domain/repositories/home_ports.ts',
  ]),
  ...files('application-device', PREFERENCES, [
    'src/features/account/application/handlers/acc_frame_handlers.ts',
    'src/features/account/application/handlers/acc_history_handlers.ts',
    'src/features/account/application/handlers/acc_profile_handlers.ts',
    'src/features/account/application/handlers/acc_trip_summary_handlers.ts',
    'src/features/auth/application/handlers/auth_start_handlers.ts',
    'src/features/auth/application/handlers/handler_support.ts',
    'src/features/bookingpage/application/completed_stops.ts',
    'src/features/bookingpage/application/handlers/booking_options_handlers.ts',
    'src/features/bookingpage/application/handlers/booking_start_handlers.ts',
    'src/features/landing/application/handlers/onboarding_pages_handlers.ts',
    'src/features/language/application/handlers/language_list_handlers.ts',
    'src/features/language/application/handlers/language_update_handlers.ts',
    'src/features/loading/application/handlers/loader_start_handlers.ts',
  ]),
  ...files('application-device', IMAGE_PICKER, [
    'src/features/account/application/acc_profile_events.ts',
    'src/features/userprofile/application/driver_profile_bloc.ts',
    'src/features/userprofile/application/driver_profile_event.ts',
    'src/features/userprofile/application/handlers/driver_profile_form_handlers.ts',
  ]),
  ...files('application-device', CACHED_PLACES, [
    'src/features/home/application/handlers/home_place_search_handlers.ts',
  ]),
  // home ↔ account ↔ bookingpage through the shared records.
  { check: 'feature-cycle', from: 'account', to: 'home', until: SHARED_RECORDS },
  {
    check: 'feature-cycle',
    from: 'home',
    to: 'account',
    until: `${SHARED_RECORDS} and the account tabs are wired in src/app/`,
  },
  { check: 'feature-cycle', from: 'account', to: 'bookingpage', until: SHARED_RECORDS },
  {
    check: 'feature-cycle',
    from: 'bookingpage',
    to: 'account',
    until: `${SHARED_RECORDS} and the payment events leave AccBloc`,
  },
  { check: 'feature-cycle', from: 'bookingpage', to: 'home', until: SHARED_RECORDS },
];
