/*
 * Drives StripeCardPayment against a stub of the provider, so no script loads and no frame is
 * drawn. The stub records the handlers the adapter registers and the calls it makes; a test fires
 * the handlers by hand and compares the recorded arguments. The cases cover the form's options and
 * reports, the mapping of a created payment method, refusals, and a call made before mounting.
 */
import type { Stripe } from '@stripe/stripe-js';
import { describe, expect, it, vi } from 'vitest';
import { CardPaymentError } from './card_payment';
import { StripeCardPayment } from './stripe_card_payment';

type Handler = (event: { complete: boolean }) => void;

/** The provider as far as the adapter uses it: one card element and payment-method creation. */
function stubStripe(answer: unknown) {
  // Keeps one handler per event name, the last registered, so a test can raise an event itself.
  const handlers = new Map<string, Handler>();
  const element = {
    on: vi.fn((name: string, handler: Handler) => {
      handlers.set(name, handler);
    }),
    mount: vi.fn(() => {
      // Ready fires inside mount, so the adapter has to register its ready handler before
      // mounting; registered later, it would never run and the awaited mount would hang.
      handlers.get('ready')?.({ complete: false });
    }),
    destroy: vi.fn(),
  };
  const create = vi.fn(() => element);
  const createPaymentMethod = vi.fn(() => Promise.resolve(answer));
  // The cast is needed because only the two members the adapter calls are given.
  const stripe = { elements: () => ({ create }), createPaymentMethod } as unknown as Stripe;
  return { stripe, create, createPaymentMethod, element, handlers };
}

const STYLE = { textColor: '#19332e', placeholderColor: '#5f7068', errorColor: '#C4204E', fontSize: 14 };

describe('the provider card form', () => {
  it('shows the postal code, enabled, in the given colours, and reports only completeness', async () => {
    const s = stubStripe({});
    const client = new StripeCardPayment(s.stripe);
    const reports: unknown[] = [];
    await client.mount(document.createElement('div'), {
      style: STYLE,
      onChange: (r) => reports.push(r),
    });
    expect(s.create).toHaveBeenCalledWith('card', {
      hidePostalCode: false,
      disabled: false,
      style: {
        base: { color: '#19332e', fontSize: '14px', '::placeholder': { color: '#5f7068' } },
        invalid: { color: '#C4204E', iconColor: '#C4204E' },
      },
    });
    const change = s.handlers.get('change');
    // The brand and postal code are there to be dropped: the exact comparison below fails if the
    // adapter passes the event through whole.
    change?.({ complete: false, brand: 'visa', value: { postalCode: '12345' } } as never);
    change?.({ complete: true, brand: 'visa', value: { postalCode: '12345' } } as never);
    expect(reports).toEqual([{ complete: false }, { complete: true }]);
    client.unmount();
    expect(s.element.destroy).toHaveBeenCalled();
  });

  it('makes a payment method with the billing details and maps its card', async () => {
    // The fingerprint is an extra field that must not turn up in the mapped method.
    const s = stubStripe({
      paymentMethod: {
        id: 'pm_1',
        card: { brand: 'visa', last4: '4242', exp_month: 1, exp_year: 2031, fingerprint: 'x' },
      },
    });
    const client = new StripeCardPayment(s.stripe);
    await client.mount(document.createElement('div'));
    const method = await client.createCardPaymentMethod({ name: 'Asha', phone: '9876500001' });
    expect(s.createPaymentMethod).toHaveBeenCalledWith({
      type: 'card',
      card: s.element,
      billing_details: { name: 'Asha', phone: '9876500001' },
    });
    expect(method).toEqual({
      id: 'pm_1',
      card: { brand: 'visa', last4: '4242', expMonth: 1, expYear: 2031 },
    });
  });

  it.each([
    ['its own text', { message: 'Your card was declined.' }, 'Your card was declined.'],
    ['no text', {}, 'Your card was declined.'],
  ])('a refusal with %s is a card error the passenger can read', async (_name, error, text) => {
    // Even an empty error object counts as a refusal, since the adapter tests for undefined; the
    // missing message then gives way to its default text.
    const s = stubStripe({ error });
    const client = new StripeCardPayment(s.stripe);
    await client.mount(document.createElement('div'));
    // Both expectations await this one promise, so the class and the text are checked on the same
    // rejection.
    const made = client.createCardPaymentMethod({ name: 'Asha', phone: '1' });
    await expect(made).rejects.toBeInstanceOf(CardPaymentError);
    await expect(made).rejects.toMatchObject({ localizedMessage: text });
  });

  it('refuses to make a payment method before the form is mounted', async () => {
    const client = new StripeCardPayment(stubStripe({}).stripe);
    // Nothing is mounted, so the adapter throws before it reaches the provider's
    // createPaymentMethod.
    await expect(client.createCardPaymentMethod({ name: 'A', phone: '1' })).rejects.toThrow('No card form');
  });
});
