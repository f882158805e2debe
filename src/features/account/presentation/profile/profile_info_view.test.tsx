/*
 * Renders the view with plain props and checks the loader, the three avatar outcomes and the
 * callbacks. No bloc or navigator is needed, since the view takes its data and handlers as props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { ProfileInfoView, type ProfileDetails, type ProfileInfoViewProps } from './profile_info_view';

const asha: ProfileDetails = {
  name: 'Asha',
  mobile: '9800000001',
  email: 'asha@example.test',
  profilePicture: '',
};

/**
 * Builds new mocks on each call, so no test sees another's calls. The overrides are spread last
 * and win, even an explicit undefined for user.
 */
function props(over: Partial<ProfileInfoViewProps> = {}): ProfileInfoViewProps {
  return {
    user: asha,
    rtl: false,
    dark: false,
    onBack: vi.fn(),
    onAddPhoto: vi.fn(),
    onEdit: vi.fn(),
    ...over,
  };
}

describe('ProfileInfoView', () => {
  it('shows only the loader until the details are read', () => {
    render(<ProfileInfoView {...props({ user: undefined })} />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('profile.page')).toBeNull();
  });

  it.each<[string, string, { stand_in: boolean; photo: boolean }]>([
    ['no photo', '', { stand_in: true, photo: false }],
    ['a web photo', 'https://cdn.test/a.png', { stand_in: false, photo: true }],
    ['a stored path, which is no picture to load', '/storage/a.png', { stand_in: false, photo: false }],
  ])('%s', (_name, profilePicture, expected) => {
    render(<ProfileInfoView {...props({ user: { ...asha, profilePicture } })} />);
    expect({
      stand_in: screen.queryByTestId('profile.default_avatar') !== null,
      photo: screen.queryByTestId('profile.avatar') !== null,
    }).toEqual(expected);
  });

  // The label matters as much as the value, since the page picks the edit screen by it.
  it('raises the edit of each field with its label and value, and the photo', () => {
    const p = props();
    render(<ProfileInfoView {...p} />);
    fireEvent.click(screen.getByTestId('profile.name'));
    fireEvent.click(screen.getByTestId('profile.mobile'));
    fireEvent.click(screen.getByTestId('profile.email'));
    expect(vi.mocked(p.onEdit).mock.calls).toEqual([
      [t.name, 'Asha'],
      [t.mobile, '9800000001'],
      [t.email, 'asha@example.test'],
    ]);
    fireEvent.click(screen.getByTestId('profile.add_photo'));
    expect(p.onAddPhoto).toHaveBeenCalledTimes(1);
  });
});
