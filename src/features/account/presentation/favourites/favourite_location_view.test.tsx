/*
 * Renders the favourites view with hand-made props and checks what it draws and which callback
 * each tap reaches. `props` gives a settled page with nothing saved, and each test overrides just
 * the fields it is about. The cases cover loading, the two named slots, and the length of the
 * other list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import {
  FavouriteLocationView,
  type FavouriteLocationViewProps,
  type SavedPlace,
} from './favourite_location_view';

const place = (id: string, addressName: string): SavedPlace => ({
  id,
  addressName,
  pickAddress: `${addressName} street`,
});

/**
 * New spies on each call, so counts don't carry over between tests. `over` is spread last and wins
 * over the defaults.
 */
function props(over: Partial<FavouriteLocationViewProps> = {}): FavouriteLocationViewProps {
  return {
    loading: false,
    home: undefined,
    work: undefined,
    others: [],
    onBack: vi.fn(),
    onAdd: vi.fn(),
    onAddMore: vi.fn(),
    onDelete: vi.fn(),
    ...over,
  };
}

describe('FavouriteLocationView', () => {
  it('shows placeholders while loading, and no slot', () => {
    render(<FavouriteLocationView {...props({ loading: true })} />);
    expect(screen.getAllByTestId('favourites.shimmer')).toHaveLength(6);
    expect(screen.queryByTestId('favourites.home')).toBeNull();
  });

  it('offers empty slots to be added, and a filled one only to be deleted', () => {
    const home = place('h1', 'Home');
    const p = props({ home });
    render(<FavouriteLocationView {...p} />);
    expect(screen.getByTestId('favourites.work').textContent).toContain(t.tapAddAddress);
    fireEvent.click(screen.getByTestId('favourites.work'));
    // The filled Home card has no click handler, so the single onAdd call expected below must come
    // from the Work tap.
    fireEvent.click(screen.getByTestId('favourites.home'));
    expect(p.onAdd).toHaveBeenCalledTimes(1);
    expect(p.onAdd).toHaveBeenCalledWith('Work');
    fireEvent.click(screen.getByTestId('favourites.home.delete'));
    expect(p.onDelete).toHaveBeenCalledWith(home, 'home');
  });

  it.each([
    ['no other place', 0, true],
    ['one other place', 1, true],
    ['two other places', 2, false],
  ])('with %s, Add more shows: %s', (_name, count, addMore) => {
    // A count of 0 leaves no place, 1 leaves Gym and 2 leaves both; two is the first length at
    // which Add more goes.
    const others = [place('o1', 'Gym'), place('o2', 'Park')].slice(0, count);
    const p = props({ others });
    render(<FavouriteLocationView {...p} />);
    expect(screen.queryAllByTestId('favourites.other')).toHaveLength(count);
    expect(screen.queryByTestId('favourites.add_more') !== null).toBe(addMore);
    if (count > 0) {
      fireEvent.click(screen.getAllByTestId('favourites.other.delete')[0] as HTMLElement);
      expect(p.onDelete).toHaveBeenCalledWith(others[0], 'other');
    }
  });
});
