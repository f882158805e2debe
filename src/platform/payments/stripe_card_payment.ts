import type { Stripe, StripeCardElement, StripeCardElementOptions } from '@stripe/stripe-js';
import {
  CardPaymentError,
  type CardBilling,
  type CardFormOptions,
  type CardFormStyle,
  type CardPaymentClient,
  type CardPaymentMethod,
} from './card_payment';

/** The provider's own card element; its script loads only when a card form first opens. */
export class StripeCardPayment implements CardPaymentClient {
  private card: StripeCardElement | undefined;

  /** `create` gives one for a key; tests hand in a stand-in of the provider. */
  constructor(private readonly stripe: Stripe) {}

  static async create(publishableKey: string): Promise<StripeCardPayment> {
    if (publishableKey === '') throw new Error('No publishable key');
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey);
    if (stripe === null) throw new Error('The card provider could not be loaded');
    return new StripeCardPayment(stripe);
  }

  mount(element: HTMLElement, options: CardFormOptions = {}): Promise<() => void> {
    this.unmount();
    const card = this.stripe.elements().create('card', cardElementOptions(options.style));
    this.card = card;
    const { onChange } = options;
    // Only the completeness leaves the provider's frame; the change event carries nothing typed.
    if (onChange !== undefined)
      card.on('change', (e) => {
        onChange({ complete: e.complete });
      });
    const remove = (): void => {
      if (this.card === card) this.unmount();
    };
    return new Promise((resolve) => {
      card.on('ready', () => {
        resolve(remove);
      });
      card.mount(element);
    });
  }

  unmount(): void {
    this.card?.destroy();
    this.card = undefined;
  }

  async createCardPaymentMethod(billing: CardBilling): Promise<CardPaymentMethod> {
    if (this.card === undefined) throw new Error('No card form');
    const { paymentMethod, error } = await this.stripe.createPaymentMethod({
      type: 'card',
      card: this.card,
      billing_details: { name: billing.name, phone: billing.phone },
    });
    if (error !== undefined) throw new CardPaymentError(error.message ?? 'Your card was declined.');
    const card = paymentMethod.card;
    return {
      id: paymentMethod.id,
      card:
        card === undefined
          ? undefined
          : { brand: card.brand, last4: card.last4, expMonth: card.exp_month, expYear: card.exp_year },
    };
  }
}

/** The card element with its postal code, enabled, and drawn in the page's colours. */
export function cardElementOptions(style: CardFormStyle | undefined): StripeCardElementOptions {
  return {
    hidePostalCode: false,
    disabled: false,
    ...(style === undefined
      ? {}
      : {
          style: {
            base: {
              color: style.textColor,
              fontSize: `${String(style.fontSize)}px`,
              '::placeholder': { color: style.placeholderColor },
            },
            invalid: { color: style.errorColor, iconColor: style.errorColor },
          },
        }),
  };
}
