// The first map tile the app draws: what waits for it (the home's hidden tabs) starts once the
// passenger has a map to look at.
let mark = (): void => undefined;
const drawn = new Promise<void>((resolve) => {
  mark = resolve;
});

/** Resolves once any tile map has drawn its first tile. */
export function firstTileDrawn(): Promise<void> {
  return drawn;
}

/** How long what waits for the first tile waits at most, from when it starts to wait. */
export const FIRST_TILE_DEADLINE_MS = 2500;

/**
 * Resolves at the first tile or `deadlineMs` from now, whichever comes first: a map without a tile
 * signal (or one whose tiles do not come) holds nothing back for long.
 */
export function firstTileOrDeadline(deadlineMs = FIRST_TILE_DEADLINE_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, deadlineMs);
    void drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function markFirstTile(): void {
  mark();
}
