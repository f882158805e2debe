// Page objects of the browser tests, one file per screen.
export * from './shell_page';
export * from './map_test_page';
export * from './trip_test_page';
export * from './document_pages';
export * from './trip_summary_pages';
export * from './history_pages';
export * from './places_test_page';
export * from './booking_pages';
export * from './gateway_page';
export * from './route_planning_pages';
export * from './profile_pages';
export * from './sos_pages';
export * from './favourite_pages';
export * from './wallet_pages';
export * from './account_pages';
export * from './on_trip_pages';
