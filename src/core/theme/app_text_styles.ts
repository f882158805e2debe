import { FONT_FAMILY, AppThemes, type TextRole, type TextStyle } from './app_themes';

export class AppTextStyle {
  /** Regular weight despite the name; it carries no colour, so callers set one per theme. */
  static get boldStyle(): TextStyle {
    return { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 400, fontStyle: 'normal' };
  }

  /** A role of the theme's type scale with some properties replaced. */
  static of(role: TextRole, overrides: TextStyle = {}): TextStyle {
    return { ...AppThemes.lightTheme.textTheme[role], ...overrides };
  }
}
