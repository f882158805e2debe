import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import {
  CardPaymentError,
  type CardBilling,
  type CardPaymentClient,
  type CardPaymentMethod,
} from './card_payment';

/** The provider's own card element; its script loads only when a card form first opens. */
export class StripeCardPayment implements CardPaymentClient {
  private card: StripeCardElement | undefined;

  private constructor(private readonly stripe: Stripe) {}

  static async create(publishableKey: string): Promise<StripeCardPayment> {
    if (publishableKey === '') throw new Error('No publishable key');
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey);
    if (stripe === null) throw new Error('The card provider could not be loaded');
    return new StripeCardPayment(stripe);
  }

  mount(element: HTMLElement): Promise<void> {
    this.unmount();
    const card = this.stripe.elements().create('card', { hidePostalCode: true });
    this.card = card;
    return new Promise((resolve) => {
      card.on('ready', () => {
        resolve();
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
