import type { CSSProperties } from 'react';

type Brightness = 'light' | 'dark';

/** ARGB hex as written in the palette, to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A colour at a fraction (0–1) of full opacity. */
function withOpacity(rgb: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (rgb & 0xffffff));
}

const AppColors = {
  brand: 0xff0e766e,
  secondary: 0xff126b5e,
  // Dark enough for small error text on the page and the field fill (at least 4.5:1).
  error: 0xffc81e0a,
  errorDark: 0xffff6b5a,
  errorOutline: 0xffc4204e,
  glowGreen: 0xff0bc333,
  white: 0xffffffff,
  black: 0xff000000,
  linearTrack: 0xffe2e8dc,
  gradientStart: 0xff153e38,
  heroStart: 0xff123b36,
} as const;

interface ThemeColors {
  /** Theme primary colour: selected controls, cursor. The same in both themes. */
  readonly brand: string;
  /** Colour scheme primary: differs in the dark theme. */
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  readonly surface: string;
  readonly onSurface: string;
  /** Page (scaffold) and canvas background. */
  readonly background: string;
  readonly appBar: string;
  /** Main text; also the theme's dark primary colour. */
  readonly text: string;
  /** Secondary text; also hint and disabled colour. */
  readonly textSecondary: string;
  /** Dividers, borders, drag handle. */
  readonly outline: string;
  readonly fieldFill: string;
  readonly snackBar: string;
  readonly chip: string;
  readonly chipDisabled: string;
  readonly chipSelected: string;
  readonly chipSecondarySelected: string;
  readonly shadow: string;
  readonly primaryLight: string;
  readonly splash: string;
  readonly selection: string;
  readonly progress: string;
  readonly progressTrack: string;
  /** Shadow of the rider card decoration; none in the dark theme. */
  readonly cardShadow: string;
  /** The sign-in backdrop gradient. */
  readonly backdrop: string;
}

/** The CSS custom property that carries each theme colour. */
const ThemeVariables: { readonly [K in keyof ThemeColors]: `--zt-${string}` } = {
  brand: '--zt-brand',
  primary: '--zt-primary',
  secondary: '--zt-secondary',
  error: '--zt-error',
  surface: '--zt-surface',
  onSurface: '--zt-on-surface',
  background: '--zt-background',
  appBar: '--zt-app-bar',
  text: '--zt-text',
  textSecondary: '--zt-text-secondary',
  outline: '--zt-outline',
  fieldFill: '--zt-field-fill',
  snackBar: '--zt-snack-bar',
  chip: '--zt-chip',
  chipDisabled: '--zt-chip-disabled',
  chipSelected: '--zt-chip-selected',
  chipSecondarySelected: '--zt-chip-secondary-selected',
  shadow: '--zt-shadow',
  primaryLight: '--zt-primary-light',
  splash: '--zt-splash',
  selection: '--zt-selection',
  progress: '--zt-progress',
  progressTrack: '--zt-progress-track',
  cardShadow: '--zt-card-shadow',
  backdrop: '--zt-backdrop',
};

/** `var(--zt-…)` for a theme colour, for inline styles that follow theme switches. */
const themeVar: { readonly [K in keyof ThemeColors]: string } = Object.fromEntries(
  Object.entries(ThemeVariables).map(([k, v]) => [k, `var(${v})`]),
) as { [K in keyof ThemeColors]: string };

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface TypeScaleEntry {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Multiple of the size. */
  readonly lineHeight: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  readonly color: 'text' | 'textSecondary';
}

export const FONT_FAMILY = "'Noto Sans', system-ui, sans-serif";

// The 2021 default scale, which the roles not overridden below keep.
const baseScale: Record<TextRole, TypeScaleEntry> = {
  displayLarge: { fontSize: 57, fontWeight: 400, lineHeight: 1.12, letterSpacing: -0.25, color: 'text' },
  displayMedium: { fontSize: 45, fontWeight: 400, lineHeight: 1.16, letterSpacing: 0, color: 'text' },
  displaySmall: { fontSize: 36, fontWeight: 400, lineHeight: 1.22, letterSpacing: 0, color: 'text' },
  headlineLarge: { fontSize: 32, fontWeight: 400, lineHeight: 1.25, letterSpacing: 0, color: 'text' },
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 1.29, letterSpacing: 0, color: 'text' },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 1.33, letterSpacing: 0, color: 'text' },
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 1.27, letterSpacing: 0, color: 'text' },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0.15, color: 'text' },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43, letterSpacing: 0.1, color: 'text' },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5, letterSpacing: 0.5, color: 'text' },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.43, letterSpacing: 0.25, color: 'text' },
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 1.33, letterSpacing: 0.4, color: 'text' },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 1.43, letterSpacing: 0.1, color: 'text' },
  labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 1.33, letterSpacing: 0.5, color: 'text' },
  labelSmall: { fontSize: 11, fontWeight: 500, lineHeight: 1.45, letterSpacing: 0.5, color: 'text' },
};

type Override = Partial<TypeScaleEntry>;
const overrides: Partial<Record<TextRole, Override>> = {
  displayLarge: { fontSize: 32, fontWeight: 700, lineHeight: 1.15, letterSpacing: -0.6 },
  displayMedium: { fontSize: 26, fontWeight: 700, lineHeight: 1.2, letterSpacing: -0.3 },
  headlineLarge: { fontSize: 25, fontWeight: 800 },
  headlineMedium: { fontSize: 20, fontWeight: 700 },
  titleLarge: { fontSize: 20, fontWeight: 700 },
  titleMedium: { fontSize: 15, fontWeight: 600 },
  titleSmall: { fontSize: 13, fontWeight: 600 },
  bodyLarge: { fontSize: 16, lineHeight: 1.45 },
  bodyMedium: { fontSize: 15, lineHeight: 1.5 },
  bodySmall: { fontSize: 13, lineHeight: 1.45, color: 'textSecondary' },
  labelLarge: { fontSize: 14, fontWeight: 600 },
  labelMedium: { fontSize: 12, fontWeight: 500, color: 'textSecondary' },
  labelSmall: { fontSize: 11, fontWeight: 500, color: 'textSecondary' },
};

const TEXT_ROLES = Object.keys(baseScale) as readonly TextRole[];

export const typeScale: Readonly<Record<TextRole, TypeScaleEntry>> = Object.fromEntries(
  TEXT_ROLES.map((role) => [role, { ...baseScale[role], ...overrides[role] }]),
) as Record<TextRole, TypeScaleEntry>;

/** A text style: the CSS properties a text view takes. */
export type TextStyle = CSSProperties;

type TextTheme = Readonly<Record<TextRole, TextStyle>>;

function textStyleOf(entry: TypeScaleEntry): TextStyle {
  return {
    fontFamily: FONT_FAMILY,
    fontSize: entry.fontSize,
    fontWeight: entry.fontWeight,
    lineHeight: entry.lineHeight,
    letterSpacing: entry.letterSpacing,
    color: themeVar[entry.color],
  };
}

/** Custom property names of one text role: `--zt-font-<role>` (font shorthand) and `--zt-tracking-<role>`. */
function textRoleVariables(role: TextRole): { font: string; tracking: string } {
  const kebab = role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return { font: `--zt-font-${kebab}`, tracking: `--zt-tracking-${kebab}` };
}

interface AppTheme {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
}

function buildColors(brightness: Brightness): ThemeColors {
  const dark = brightness === 'dark';
  const pick = (light: number, darkValue: number): string => argb(dark ? darkValue : light);
  return {
    brand: argb(AppColors.brand),
    primary: pick(AppColors.brand, 0xff65d6c4),
    secondary: argb(AppColors.secondary),
    error: pick(AppColors.error, AppColors.errorDark),
    surface: pick(0xffffffff, 0xff1a2a24),
    // Not in the palette: the generated scheme's on-surface (neutral tone 10 / 90 of the seed).
    onSurface: pick(0xff161d1c, 0xffdde4e2),
    background: pick(0xfff7f8f2, 0xff101b18),
    appBar: pick(0xffffffff, 0xff101b18),
    text: pick(0xff19332e, 0xfff2f4f7),
    textSecondary: pick(0xff5f7068, 0xff98a2b3),
    outline: pick(0xffe2e8dc, 0xff33483e),
    fieldFill: pick(0xfff2f5ee, 0xff15231e),
    snackBar: pick(0xff19332e, 0xff1a2a24),
    chip: dark ? argb(0xff1a2a24) : withOpacity(AppColors.brand, 0.07),
    chipDisabled: pick(0xffe2e8dc, 0xff1a2a24),
    chipSelected: withOpacity(AppColors.brand, 0.14),
    chipSecondarySelected: argb(AppColors.secondary),
    shadow: withOpacity(AppColors.black, dark ? 0.22 : 0.07),
    primaryLight: withOpacity(AppColors.brand, 0.12),
    splash: withOpacity(AppColors.brand, 0.08),
    selection: withOpacity(AppColors.brand, 0.2),
    progress: argb(AppColors.brand),
    progressTrack: argb(AppColors.linearTrack),
    cardShadow: dark ? 'none' : `0 8px 24px 0 ${argb(0x091b3530)}`,
    backdrop: backdropGradient(brightness),
  };
}

/** The sign-in backdrop: three stops in the light theme, two evenly spread in the dark. */
export function backdropGradient(brightness: Brightness): string {
  return brightness === 'dark'
    ? `linear-gradient(to bottom right, ${argb(0xff101b18)}, ${argb(0xff1a2a24)})`
    : `linear-gradient(to bottom right, ${argb(0xffe7eee0)} 0%, ${argb(0xfff7f8f2)} 45%, ${argb(0xffffffff)} 100%)`;
}

function buildTheme(brightness: Brightness): AppTheme {
  const textTheme = Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyleOf(typeScale[role])]));
  return {
    brightness,
    useMaterial3: true,
    fontFamily: FONT_FAMILY,
    colors: buildColors(brightness),
    textTheme: textTheme as TextTheme,
  };
}

/** The custom properties one theme sets on the document root. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const key of Object.keys(ThemeVariables) as (keyof ThemeColors)[]) {
    vars[ThemeVariables[key]] = theme.colors[key];
  }
  for (const role of TEXT_ROLES) {
    const e = typeScale[role];
    const names = textRoleVariables(role);
    vars[names.font] = `${e.fontWeight} ${e.fontSize}px/${e.lineHeight} var(--zt-font-family)`;
    vars[names.tracking] = `${e.letterSpacing}px`;
  }
  return vars;
}

export class AppThemes {
  static get applicationDefaultTheme(): AppTheme {
    return buildTheme('light');
  }
  static get lightTheme(): AppTheme {
    return buildTheme('light');
  }
  static get darkTheme(): AppTheme {
    return buildTheme('dark');
  }
  static buildTheme(brightness: Brightness): AppTheme {
    return buildTheme(brightness);
  }
}

/**
 * Installs a theme on the document root. The colour custom properties are registered with
 * `@property` in app_themes.css, so the root's transition animates every colour over 200 ms.
 */
export function applyTheme(isDark: boolean, root: HTMLElement = document.documentElement): void {
  const theme = isDark ? AppThemes.darkTheme : AppThemes.lightTheme;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
}
