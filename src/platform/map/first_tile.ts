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

export function markFirstTile(): void {
  mark();
}
