/*
 * Renders DestinationSuggestions with plain props and checks what appears and which callback a tap
 * reaches. The place, fav and props helpers build the smallest valid input, and tap clicks a row
 * by its test id. The cases cover the status text with and without a retry, the rows of the lists,
 * and the choice behind each favourite chip. No bloc or network is involved, so the callbacks are
 * the only output besides the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../core/trip/address_model';
import { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';
import { DestinationSuggestions, type DestinationSuggestionsProps } from './destination_suggestions_view';

/**
 * Coordinates are fixed because the view draws only the address; order feeds the row key.
 */
const place = (order: string, address: string) =>
  new AddressModel({ order, address, latitude: 13, longitude: 80, pickup: false });
/**
 * Built through fromJson, with latitude and longitude given as strings. The id doubles as the pick
 * address, which these cases don't read.
 */
const fav = (id: string, addressName: string) =>
  FavoriteLocationData.fromJson({
    id,
    pick_lat: '13',
    pick_lng: '80',
    pick_address: id,
    address_name: addressName,
  });

/**
 * The overrides are spread last, so they win over the defaults. Each call makes fresh mocks, so
 * calls counted in one case can't leak into another.
 */
function props(over: Partial<DestinationSuggestionsProps> = {}): DestinationSuggestionsProps {
  return {
    status: '',
    favourites: [],
    onFavourite: vi.fn(),
    onMissingFavourite: vi.fn(),
    onPickOther: vi.fn(),
    recentPlaces: [],
    onRecentPlace: vi.fn(),
    routes: [],
    routeIndex: 0,
    onRoutePage: vi.fn(),
    onRoute: vi.fn(),
    cities: [],
    onCity: vi.fn(),
    results: [],
    onResult: vi.fn(),
    ...over,
  };
}

const tap = (testId: string, index = 0): void => {
  const el = screen.getAllByTestId(testId)[index];
  // getAllByTestId already throws when nothing matches; this catches an index past the last match,
  // such as index 1 with one row.
  if (el === undefined) throw new Error(`no ${testId}`);
  fireEvent.click(el);
};

describe('DestinationSuggestions', () => {
  it('a status says itself; a failed search adds Try Again, which asks again', () => {
    const { rerender } = render(<DestinationSuggestions {...props({ status: 'Searching...' })} />);
    expect(screen.getByTestId('destination.status').textContent).toBe('Searching...');
    expect(screen.queryByTestId('destination.search_retry')).toBeNull();
    const onRetry = vi.fn();
    // Passing onRetry moves the view from the plain paragraph to LoadFailed, and the message must
    // keep the same test id in both.
    rerender(<DestinationSuggestions {...props({ status: 'Something went wrong', onRetry })} />);
    expect(screen.getByTestId('destination.status').textContent).toBe('Something went wrong');
    tap('destination.search_retry');
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('a recent place and a search result each hand over the row tapped', () => {
    const recent = [place('a', 'Marina Beach, Chennai'), place('b', 'Guindy, Chennai')];
    const results = [place('c', 'T Nagar, Chennai'), place('d', 'Adyar, Chennai')];
    const p = props({ recentPlaces: recent, results });
    render(<DestinationSuggestions {...p} />);
    tap('destination.recent.item', 1);
    tap('destination.results.item', 0);
    expect(p.onRecentPlace).toHaveBeenCalledWith(recent[1]);
    expect(p.onResult).toHaveBeenCalledWith(results[0]);
    // A recent place's headline is its first part; the whole address below it.
    expect(screen.getAllByTestId('destination.recent.item')[0]?.textContent).toBe(
      'Marina BeachMarina Beach, Chennai',
    );
  });

  it('a search message stands in for the lists; the results still show below it', () => {
    render(
      <DestinationSuggestions
        {...props({
          status: 'No places found',
          favourites: [fav('1', 'Home')],
          recentPlaces: [place('a', 'Marina Beach')],
          results: [place('c', 'T Nagar')],
        })}
      />,
    );
    expect(screen.getByTestId('destination.status').textContent).toBe('No places found');
    expect(screen.queryByTestId('destination.favourites')).toBeNull();
    expect(screen.queryByTestId('destination.recent')).toBeNull();
    expect(screen.getAllByTestId('destination.results.item')).toHaveLength(1);
  });

  it('shows no favourites before the details are in, and no recent section without places', () => {
    // An explicit undefined still overrides the default empty list when spread, so this is the
    // state before the details load, not an empty list.
    render(<DestinationSuggestions {...props({ favourites: undefined })} />);
    expect(screen.queryByTestId('destination.favourites')).toBeNull();
    expect(screen.queryByTestId('destination.recent')).toBeNull();
  });

  // Lower case here and a capital in Work, so the table also passes through the case folding of
  // the grouping.
  const home = fav('1', 'home');
  const work = fav('2', 'Work');
  const gym = fav('3', 'Gym');
  const club = fav('4', 'Club');
  // Each row gives the chip, the saved places, the expected handler and its argument list. The
  // list is spread into the assertion, so [[gym, club]] means one argument that is itself an
  // array.
  it.each([
    ['home', [home, work], 'onFavourite', [home]],
    ['work', [home], 'onMissingFavourite', []],
    ['others', [home], 'onMissingFavourite', []],
    ['others', [gym], 'onFavourite', [gym]],
    ['others', [gym, club], 'onPickOther', [[gym, club]]],
  ] as const)('the %s chip with %o calls %s', (chip, saved, called, withArgs) => {
    const p = props({ favourites: saved });
    render(<DestinationSuggestions {...p} />);
    tap(`destination.favourite.${chip}`);
    const handlers = {
      onFavourite: p.onFavourite,
      onMissingFavourite: p.onMissingFavourite,
      onPickOther: p.onPickOther,
    };
    // Checks the two other handlers as well, so a tap that fired a second callback would fail.
    for (const [name, f] of Object.entries(handlers)) {
      if (name === called) expect(f).toHaveBeenCalledWith(...withArgs);
      else expect(f).not.toHaveBeenCalled();
    }
  });
});
