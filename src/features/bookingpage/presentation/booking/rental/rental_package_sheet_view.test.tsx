/*
 * Renders the package chooser's view alone, with props made by hand and mock callbacks, so no
 * holder is involved. It checks the cards and the tap they raise, then the three bodies the view
 * can show together with what the button says and allows in each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rentalPackageJson } from '../../../../../test/fixtures/booking_records';
import { RentalPackagesData } from '../../../domain/models/rental_packages_model';
import { RentalPackageSheetView, type RentalPackageSheetViewProps } from './rental_package_sheet_view';

const packages = [
  RentalPackagesData.fromJson(
    rentalPackageJson({ id: 1, package_name: '2 hr 20 km', currency: '₹', min_price: 250, max_price: 400 }),
  ),
  RentalPackagesData.fromJson(rentalPackageJson({ id: 2, package_name: '4 hr 40 km' })),
];

/**
 * The second package is marked by default, so a tap on the first can't be mistaken for the mark
 * already there. Fresh mocks on each call keep the recorded taps of one case out of another.
 */
function props(over: Partial<RentalPackageSheetViewProps> = {}): RentalPackageSheetViewProps {
  return { packages, markedIndex: 1, loading: false, onMark: vi.fn(), onContinue: vi.fn(), ...over };
}

const button = () => screen.getByTestId<HTMLButtonElement>('rental.continue');

describe('RentalPackageSheetView', () => {
  it('marks one package, prices it as a range, and raises the one tapped', () => {
    const p = props();
    render(<RentalPackageSheetView {...p} />);
    const cards = screen.getAllByTestId('rental.package');
    expect(cards.map((c) => c.dataset.marked)).toEqual(['false', 'true']);
    // The two prices run together because the bar between them is an empty element and adds no
    // text.
    expect(screen.getAllByTestId('rental.package_price')[0]!.textContent).toBe('₹ 250.0₹ 400.0');
    // The tap reports position 0, not the package's id 1.
    fireEvent.click(cards[0]!);
    expect(p.onMark).toHaveBeenCalledWith(0);
  });

  // An empty list alone does not decide the button. While loading it keeps "Continue" but is
  // disabled; once loading is over it turns into "Back to Home" and can be pressed.
  it.each<
    [string, Partial<RentalPackageSheetViewProps>, { shown: string; label: string; disabled: boolean }]
  >([
    ['packages', {}, { shown: 'rental.package', label: 'Continue', disabled: false }],
    [
      'packages still asked',
      { packages: [], loading: true },
      { shown: 'rental.loading', label: 'Continue', disabled: true },
    ],
    [
      'no packages at all',
      { packages: [] },
      { shown: 'rental.empty', label: 'Back to Home', disabled: false },
    ],
  ])('with %s offers what Continue can do', (_name, over, expected) => {
    // The test id searched for belongs to one body only, so finding it shows which branch was
    // drawn.
    render(<RentalPackageSheetView {...props(over)} />);
    expect(screen.queryAllByTestId(expected.shown).length).toBeGreaterThan(0);
    expect({ label: button().textContent, disabled: button().disabled }).toEqual({
      label: expected.label,
      disabled: expected.disabled,
    });
  });
});
