import { describe, expect, it } from 'vitest';
import { snackBarLift, type Box } from './snack_bar_placement';

// A 390-wide screen; the snack bar rests 48 high just above the bottom edge (800).
const space = { rest: { left: 12, right: 378, top: 740, bottom: 788 }, ceiling: 12, gap: 8 };
const row = (top: number, bottom: number, left = 16, right = 374): Box => ({ left, right, top, bottom });

describe('snackBarLift', () => {
  it.each<[string, Box[], number]>([
    ['nothing in the way', [], 0],
    ['a control far above the resting place', [row(100, 150)], 0],
    ['the bottom bar', [row(720, 800)], 788 - (720 - 8)],
    ['a button closer than the gap', [row(792, 840)], 788 - (792 - 8)],
    ['a control beside the notice, not under it', [row(740, 788, 387, 390)], 0],
    // A full-width button just above the bar: the notice goes above both, not between them.
    ['a button stacked on the bottom bar', [row(720, 800), row(660, 714)], 788 - (660 - 8)],
    // A sheet with two rows: the space between them is too small, above the sheet it is free.
    ['a sheet of two rows with a narrow gap', [row(700, 750), row(760, 800)], 788 - (700 - 8)],
    // A gap wide enough for the notice between two controls is used, the lowest one first.
    ['a clear gap between two controls', [row(740, 800), row(500, 600)], 788 - (740 - 8)],
  ])('%s', (_, controls, lift) => {
    expect(snackBarLift(space, controls)).toBe(lift);
  });

  it('stays on the screen, above the lowest rows, when no place is clear', () => {
    // Rows of 60 with gaps of 10 from the top edge to the bottom: nowhere 64 free.
    const rows = Array.from({ length: 12 }, (_, i) => row(i * 70, i * 70 + 60));
    const lift = snackBarLift(space, rows);
    expect(788 - lift - 48).toBeGreaterThanOrEqual(space.ceiling);
    expect(lift).toBeGreaterThan(0);
  });

  it('never lifts the notice past the top of the screen', () => {
    expect(snackBarLift(space, [row(0, 800)])).toBe(0);
  });
});
