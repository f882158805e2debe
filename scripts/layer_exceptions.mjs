// Imports that break a layering check today, each until the move that ends it. The layers rule fails an
// entry that no longer offends, so this list only shrinks: when a move lands, delete its entries.
// A file entry excuses one check in one file; a cycle entry excuses one feature importing another.

const SHARED_RECORDS =
  'the records several features read (UserDetail, HistoryData, the trip parts, the promo list) move to core/trip/';

export const layerExceptions = [
  // account ↔ bookingpage through the payment events; home ↔ loading through the location update.
  { check: 'feature-cycle', from: 'account', to: 'bookingpage', until: SHARED_RECORDS },
  {
    check: 'feature-cycle',
    from: 'bookingpage',
    to: 'account',
    until: `${SHARED_RECORDS} and the payment events leave AccBloc`,
  },
  { check: 'feature-cycle', from: 'loading', to: 'home', until: SHARED_RECORDS },
  {
    check: 'feature-cycle',
    from: 'home',
    to: 'loading',
    until: 'the location update leaves LoaderBloc for a lower layer',
  },
];
