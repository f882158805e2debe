/*
 * Plays the card provider in memory: three plain inputs are the only store of what was typed.
 * Mounting replaces any earlier form, and both the change report and the payment method read the
 * current form's inputs back at the moment they are asked. Bad input and a decline reject with
 * CardPaymentError, which carries a text for the passenger, while an empty key rejects with a
 * plain Error.
 */
import {
  CardPaymentError,
  type CardBilling,
  type CardFormOptions,
  type CardPaymentClient,
  type CardPaymentMethod,
} from './card_payment';

/**
 * Group 1 is the month, group 2 the year. Spaces are gone before matching, so "04 / 30" arrives as
 * "04/30".
 */
const EXPIRY = /^(\d{1,2})\/(\d{2}|\d{4})$/;

/**
 * A plain card form for tests and the local demo: number, month/year and CVC inputs. A number
 * ending in 0002 is declined, as the provider's test cards are.
 */
export class FakeCardPayment implements CardPaymentClient {
  private form: HTMLElement | undefined;
  private made = 0;

  constructor(readonly publishableKey: string) {}

  mount(element: HTMLElement, options: CardFormOptions = {}): Promise<() => void> {
    this.unmount();
    const form = document.createElement('div');
    form.dataset.fakeCardForm = '';
    for (const [name, label, placeholder] of [
      ['number', 'Card number', '4242 4242 4242 4242'],
      ['expiry', 'MM / YY', '04 / 30'],
      ['cvc', 'CVC', '123'],
    ] as const) {
      const input = document.createElement('input');
      input.name = name;
      input.inputMode = 'numeric';
      input.placeholder = placeholder;
      input.setAttribute('aria-label', label);
      form.append(input);
    }
    const { onChange } = options;
    if (onChange !== undefined)
      form.addEventListener('input', () => {
        onChange({ complete: this.complete() });
      });
    element.append(form);
    this.form = form;
    return Promise.resolve(() => {
      if (this.form === form) this.unmount();
    });
  }

  unmount(): void {
    this.form?.remove();
    this.form = undefined;
  }

  /**
   * Reads "4242 4242 4242 4242" as sixteen digits. With no form mounted it gives an empty string,
   * which fails the number pattern, so creation then rejects as an incomplete number.
   */
  private value(name: string): string {
    return (
      this.form?.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value.replace(/\s/g, '') ?? ''
    );
  }

  private complete(): boolean {
    return (
      /^\d{12,19}$/.test(this.value('number')) &&
      EXPIRY.test(this.value('expiry')) &&
      /^\d{3,4}$/.test(this.value('cvc'))
    );
  }

  createCardPaymentMethod(_billing: CardBilling): Promise<CardPaymentMethod> {
    if (this.publishableKey === '') return Promise.reject(new Error('No publishable key'));
    const number = this.value('number');
    const expiry = EXPIRY.exec(this.value('expiry'));
    if (!/^\d{12,19}$/.test(number))
      return Promise.reject(new CardPaymentError('Your card number is incomplete.'));
    if (expiry === null)
      return Promise.reject(new CardPaymentError("Your card's expiration date is incomplete."));
    if (number.endsWith('0002')) return Promise.reject(new CardPaymentError('Your card was declined.'));
    const month = Number(expiry[1]);
    // A two-digit year is put in this century: "30" becomes 2030, while "2031" stays.
    const year = Number(expiry[2]) < 100 ? 2000 + Number(expiry[2]) : Number(expiry[2]);
    // Counted only after every refusal, so ids run pm_fake_1, pm_fake_2 without gaps, across
    // remounts too.
    this.made += 1;
    return Promise.resolve({
      id: `pm_fake_${String(this.made)}`,
      card: {
        brand: number.startsWith('5') ? 'mastercard' : 'visa',
        last4: number.slice(-4),
        expMonth: month,
        expYear: year,
      },
    });
  }
}
