// Imports that break a layering check today, each until the move that ends it. The layers rule fails an
// entry that no longer offends, so this list only shrinks: when a move lands, delete its entries.
// A file entry excuses one check in one file; a cycle entry excuses one feature importing another.

const SHARED_RECORDS =
  'the records several features read (UserDetail, HistoryData, the trip parts, the promo list) move to core/trip/';
const ARGUMENT_RECORDS = 'the records the route arguments name (the country too) move below the features';

const files = (check, until, list) => list.map((file) => ({ file, check, until }));

export const layerExceptions = [
  ...files('common-up', ARGUMENT_RECORDS, ['src/common/app_arguments.ts']),
  // home ↔ account ↔ bookingpage through the shared records; home ↔ loading through the location update;
  // auth → loading → home → account closes the circles through auth.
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
  { check: 'feature-cycle', from: 'loading', to: 'home', until: SHARED_RECORDS },
  {
    check: 'feature-cycle',
    from: 'home',
    to: 'loading',
    until: 'the location update leaves LoaderBloc for a lower layer',
  },
  {
    check: 'feature-cycle',
    from: 'auth',
    to: 'loading',
    until: 'the location update leaves LoaderBloc for a lower layer',
  },
  {
    check: 'feature-cycle',
    from: 'account',
    to: 'auth',
    until: 'auth no longer reaches account through loading and home',
  },
];
