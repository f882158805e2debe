/*
 * Renders the vehicle list in a test document and checks what a passenger sees and what a tap
 * reports. The tests share two fixed rows, a plain one and one with the empty and optional cases,
 * and a helper that renders them with mock callbacks and hands the props back for inspection.
 * Cards are looked up by test id in document order, so a card's position stands for its row index.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VehicleList, type VehicleListProps, type VehicleRow } from './vehicle_list';

const sedan: VehicleRow = {
  key: 'z1-0',
  picture: '/sedan.svg',
  name: 'Sedan',
  capacity: 4,
  arrival: '3 mins',
  fare: { main: 'KES 450.00' },
};
/**
 * The edge-case row: the empty picture and arrival take the fallback branches, while `struck`,
 * `discounted` and `unit` fill the parts of the fare that the sedan leaves out.
 */
const suv: VehicleRow = {
  key: 'z2-1',
  picture: '',
  name: 'SUV',
  capacity: 6,
  arrival: '',
  fare: { main: 'KES 600.00', struck: 'KES 700.00', discounted: true, unit: '/km' },
};

/**
 * `over` is spread last, so a test replaces single props and keeps the defaults for the rest. The
 * returned props hold the same mocks the list was rendered with, which is how a test reads their
 * calls.
 */
function list(over: Partial<VehicleListProps> = {}): VehicleListProps {
  const props: VehicleListProps = {
    rows: [sedan, suv],
    chosenIndex: 0,
    onChoose: vi.fn(),
    onInfo: vi.fn(),
    ...over,
  };
  render(<VehicleList {...props} />);
  return props;
}

const cards = () => screen.getAllByTestId('booking.vehicle_card');

describe('VehicleList', () => {
  it.each([
    { chosenIndex: 0, marks: ['true', 'false'] },
    { chosenIndex: 1, marks: ['false', 'true'] },
    // A choice off the list (the answer shrank under it) marks no card.
    { chosenIndex: 5, marks: ['false', 'false'] },
  ])('marks only the chosen card ($chosenIndex)', ({ chosenIndex, marks }) => {
    list({ chosenIndex });
    expect(cards().map((c) => c.getAttribute('data-chosen'))).toEqual(marks);
  });

  it('chooses the tapped type, and the info button opens its details without choosing it', () => {
    const props = list();
    fireEvent.click(cards()[1] as HTMLElement);
    // The scroll function is created inside the component, so the test can match only its type.
    expect(props.onChoose).toHaveBeenCalledExactlyOnceWith(1, expect.any(Function));
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId('booking.vehicle_info'));
    expect(props.onInfo).toHaveBeenCalledExactlyOnceWith(0);
    // Still one call: the info button sits inside the card, and its click would also choose row 0
    // if it bubbled up to the list item.
    expect(props.onChoose).toHaveBeenCalledTimes(1);
  });

  it("hands the tap a jump of the list's own scroll", () => {
    const props = list({
      onChoose: vi.fn((_index: number, scrollTo: (offset: number) => void) => {
        scrollTo(0.45);
      }),
    });
    const ul = cards()[0]?.parentElement as HTMLElement;
    // Starts away from the top; at 0 the last check would pass without any jump.
    ul.scrollTop = 120;
    fireEvent.click(cards()[1] as HTMLElement);
    expect(props.onChoose).toHaveBeenCalledTimes(1);
    // A fraction below one: back at the first row.
    expect(ul.scrollTop).toBeLessThan(1);
  });

  it('shows each row its own fare, struck fare, unit and arrival', () => {
    list();
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    expect(within(first).getByTestId('booking.vehicle_name').textContent).toBe('Sedan');
    expect(within(first).getByTestId('booking.fare').textContent).toBe('KES 450.00');
    expect(within(first).queryByTestId('booking.fare_struck')).toBeNull();
    expect(first.textContent).toContain('3 mins');
    expect(within(second).getByTestId('booking.fare_struck').textContent).toBe('KES 700.00');
    expect(second.textContent).toContain('/km');
    // No driver near yet, and no picture to load.
    expect(second.textContent).toContain('--');
    expect(second.querySelector('img')).toBeNull();
  });

  it('hides a picture that fails to load instead of drawing a broken image', () => {
    list();
    const img = (cards()[0] as HTMLElement).querySelector('img') as HTMLImageElement;
    // The failure is dispatched by hand, so the check does not depend on an image really being
    // loaded.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
  });

  it('carries the rental ids only in the rental list', () => {
    list({ variant: 'rental', scrollable: true });
    expect(screen.getByTestId('rental.cards').style.overflowY).toBe('auto');
    expect(screen.getAllByTestId('rental.arrival').map((a) => a.textContent)).toEqual(['3 mins', '--']);
  });

  it('draws the taxi list without them', () => {
    list();
    expect(screen.queryByTestId('rental.cards')).toBeNull();
    expect(screen.queryByTestId('rental.arrival')).toBeNull();
  });
});
