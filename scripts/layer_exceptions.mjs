// Imports that break a layering check today, each until the move that ends it. The layers rule fails an
// entry that no longer offends, so this list only shrinks: when a move lands, delete its entries.
// A file entry excuses one check in one file; a cycle entry excuses one feature importing another.

export const layerExceptions = [
  {
    // Named as a view, it is the rental list's wiring (holder, events, navigator): it becomes a page-side
    // piece under a name without "View" when booking's screens are reworked.
    file: 'src/features/bookingpage/presentation/booking/rental/rental_eta_list.tsx',
    check: 'view-wiring',
    until: "booking's presentation rework",
  },
];
