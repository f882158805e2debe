/*
 * Pins the colours, type scale and CSS output of the two themes, then measures whether their small
 * text is readable. Expected values are written out as final CSS strings, so a palette edit has to
 * be repeated here. The theme getters build a new object on each read, hence the comparisons by
 * value. The contrast block reads the same theme colours back and computes luminance from their
 * hex digits.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyle } from './app_text_styles';
import { AppThemes, applyTheme, argb, backdropGradient, themeCssVariables, typeScale } from './app_themes';

describe('AppThemes', () => {
  it('keeps the brand in both themes while the scheme primary changes', () => {
    expect(AppThemes.lightTheme.colors.brand).toBe('#0E766E');
    expect(AppThemes.darkTheme.colors.brand).toBe('#0E766E');
    expect(AppThemes.lightTheme.colors.primary).toBe('#0E766E');
    expect(AppThemes.darkTheme.colors.primary).toBe('#65D6C4');
  });

  // The translucent rows show the rounding of opacity to a byte and back: 0.07 × 255 = 17.85
  // becomes 18, and 18 / 255 prints as 0.071, not 0.07. For 0.22 the byte is 56, which prints as
  // 0.22 again.
  it.each([
    ['surface', '#FFFFFF', '#1A2A24'],
    ['background', '#F7F8F2', '#101B18'],
    ['appBar', '#FFFFFF', '#101B18'],
    ['text', '#19332E', '#F2F4F7'],
    ['textSecondary', '#5F7068', '#98A2B3'],
    ['outline', '#E2E8DC', '#33483E'],
    ['fieldFill', '#F2F5EE', '#15231E'],
    ['snackBar', '#19332E', '#1A2A24'],
    ['chip', 'rgba(14, 118, 110, 0.071)', '#1A2A24'],
    ['chipDisabled', '#E2E8DC', '#1A2A24'],
    ['shadow', 'rgba(0, 0, 0, 0.071)', 'rgba(0, 0, 0, 0.22)'],
    ['error', '#C81E0A', '#FF6B5A'],
    ['secondary', '#126B5E', '#126B5E'],
    ['progressTrack', '#E2E8DC', '#E2E8DC'],
  ] as const)('%s is %s light and %s dark', (key, light, dark) => {
    expect(AppThemes.lightTheme.colors[key]).toBe(light);
    expect(AppThemes.darkTheme.colors[key]).toBe(dark);
  });

  it('changes colours only when the dark flag switches', () => {
    const light = AppThemes.applicationDefaultTheme;
    const dark = AppThemes.darkTheme;
    expect(dark.textTheme).toEqual(light.textTheme);
    expect(dark.fontFamily).toBe(light.fontFamily);
    // Keeps just the font shorthands and letter spacings, dropping the colour variables, which do
    // differ between the themes.
    const sizeVars = (vars: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(vars).filter(([k]) => k.startsWith('--zt-font-') || k.startsWith('--zt-tracking-')),
      );
    expect(sizeVars(themeCssVariables(dark))).toEqual(sizeVars(themeCssVariables(light)));
    // The default is the light theme, and the dark flag is what moves the colours.
    expect(light).toEqual(AppThemes.lightTheme);
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
    expect(dark.colors).not.toEqual(light.colors);
  });

  // One role of each kind. headlineLarge replaces size and weight but keeps the base line height
  // 1.25; bodySmall also replaces line height and colour, keeping weight 400 and spacing 0.4;
  // headlineSmall has no override, so its base entry comes through whole.
  it('sets the type scale with the overrides over the 2021 defaults', () => {
    expect(typeScale.headlineLarge).toEqual({
      fontSize: 25,
      fontWeight: 800,
      lineHeight: 1.25,
      letterSpacing: 0,
      color: 'text',
    });
    expect(typeScale.bodySmall).toEqual({
      fontSize: 13,
      fontWeight: 400,
      lineHeight: 1.45,
      letterSpacing: 0.4,
      color: 'textSecondary',
    });
    expect(typeScale.headlineSmall).toEqual({
      fontSize: 24,
      fontWeight: 400,
      lineHeight: 1.33,
      letterSpacing: 0,
      color: 'text',
    });
    expect(AppTextStyle.boldStyle).toMatchObject({ fontSize: 16, fontWeight: 400, fontStyle: 'normal' });
    expect(AppTextStyle.boldStyle.color).toBeUndefined();
  });

  it('draws the backdrop in three stops light and two even colours dark', () => {
    expect(backdropGradient('light')).toBe(
      'linear-gradient(to bottom right, #E7EEE0 0%, #F7F8F2 45%, #FFFFFF 100%)',
    );
    expect(backdropGradient('dark')).toBe('linear-gradient(to bottom right, #101B18, #1A2A24)');
  });

  // A full alpha byte gives the hex form; anything lower gives rgba with alpha to three decimals:
  // 0x09 is 9, and 9 / 255 = 0.0353 becomes 0.035.
  it('converts ARGB values with and without opacity', () => {
    expect(argb(0xff0e766e)).toBe('#0E766E');
    expect(argb(0x091b3530)).toBe('rgba(27, 53, 48, 0.035)');
  });

  it('applies a theme to the document root', () => {
    applyTheme(true);
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--zt-background')).toBe('#101B18');
    expect(root.style.getPropertyValue('--zt-brand')).toBe('#0E766E');
    // Switching back on the same root shows that the second theme overwrites the properties left
    // by the first. It also leaves the document light.
    applyTheme(false);
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--zt-background')).toBe('#F7F8F2');
  });
});

describe('text contrast', () => {
  // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear, then
  // weighted. It takes only the #RRGGBB form; an rgba() string would yield NaN and fail the
  // comparison.
  const luminance = (hex: string): number => {
    const channels = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
    const [r = 0, g = 0, b = 0] = channels.map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so the lighter colour is on top, which makes the argument order irrelevant. The ratio
  // runs from 1 for equal colours to 21 for black on white.
  const contrast = (a: string, b: string): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  // Small text (error lines, subtitles) needs 4.5:1 on every ground it sits on.
  it.each([
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ] as const)('error and secondary text read at 4.5:1 in the %s theme', (_name, theme) => {
    const { error, textSecondary, background, fieldFill, surface } = theme.colors;
    for (const ground of [background, fieldFill, surface]) {
      expect(contrast(error, ground)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(textSecondary, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
