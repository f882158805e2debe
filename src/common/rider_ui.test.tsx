/*
 * Pins the shared box styles, the welcome curve and the welcome header's texts. The style helpers
 * and the path function are called directly and compared as plain values; only the header is
 * rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemes } from './app_themes';
import { RiderUi, RiderWelcome, routePath } from './rider_ui';

describe('RiderUi', () => {
  it('gives a card an outline border and the theme card shadow: soft in light, none in dark', () => {
    expect(RiderUi.card('#FFFFFF')).toEqual({
      backgroundColor: '#FFFFFF',
      border: '1px solid var(--zt-outline)',
      borderRadius: 24,
      boxShadow: 'var(--zt-card-shadow)',
    });
    expect(AppThemes.darkTheme.colors.cardShadow).toBe('none');
    expect(AppThemes.lightTheme.colors.cardShadow).toBe('0 8px 24px 0 rgba(27, 53, 48, 0.035)');
  });

  it('keeps a border the caller gives', () => {
    expect(RiderUi.card('red', '2px solid #0E766E').border).toBe('2px solid #0E766E');
  });

  it('draws the hero with the dark green gradient', () => {
    // The shadow's opacity is 0x20 / 255 = 0.12549, rounded to three places as 0.125.
    // toMatchObject leaves the border unchecked.
    expect(RiderUi.hero()).toMatchObject({
      backgroundImage: 'linear-gradient(to bottom right, #123B36, #0E766E)',
      borderRadius: 28,
      boxShadow: '0 12px 28px 0 rgba(18, 59, 54, 0.125)',
    });
  });

  it('curves the welcome route through the given control points', () => {
    // For a box of 100 by 40, the start height is 0.7 × 40 = 28, the crest 0.2 × 40 = 8 at x = 60,
    // and the end height 0.45 × 40 = 18.
    expect(routePath(100, 40)).toBe('M0 28 C35 28 35 8 60 8 Q80 8 100 18');
  });

  it('shows the welcome texts as a heading and a paragraph', () => {
    render(<RiderWelcome title="Welcome back" subtitle="Log in to continue" />);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeTruthy();
    expect(screen.getByTestId('rider_welcome.subtitle').textContent).toBe('Log in to continue');
  });
});
