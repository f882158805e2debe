// Imports that break a layering check today, each until the move that ends it. The layers rule fails an
// entry that no longer offends, so this list only shrinks: when a move lands, delete its entries.
// A file entry excuses one check in one file; a cycle entry excuses one feature importing another.

export const layerExceptions = [];
