import type { UserDetail } from '../../../../core/trip/user_detail_model';

/**
 * What the whole holder shares: the passenger, the language and the theme.
 * Written by the core handlers; other groups and the screens read it.
 */
export class BookingFrame {
  #languageDirection = 'ltr';
  #languageCode = '';
  #isDarkTheme = false;
  #userData: UserDetail | undefined;

  get languageDirection(): string {
    return this.#languageDirection;
  }

  get languageCode(): string {
    return this.#languageCode;
  }

  get isDarkTheme(): boolean {
    return this.#isDarkTheme;
  }

  get userData(): UserDetail | undefined {
    return this.#userData;
  }

  setLanguage(code: string, direction: string): void {
    this.#languageCode = code;
    this.#languageDirection = direction;
  }

  setUser(user: UserDetail): void {
    this.#userData = user;
  }
}
