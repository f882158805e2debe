/** The card a payment method was made from, as the card form reported it. */
interface PaymentCard {
  readonly brand: string | undefined;
  readonly last4: string | undefined;
  readonly expMonth: number;
  readonly expYear: number;
}

export interface CardPaymentMethod {
  readonly id: string;
  readonly card: PaymentCard | undefined;
}

export interface CardBilling {
  readonly name: string;
  readonly phone: string;
}

/** A refusal of the card provider, with the text it gives the passenger. */
export class CardPaymentError extends Error {
  override readonly name = 'CardPaymentError';
  constructor(readonly localizedMessage: string) {
    super(localizedMessage);
  }
}

/** How the card form draws its text; the page takes the colours from its theme. */
export interface CardFormStyle {
  readonly textColor: string;
  readonly placeholderColor: string;
  readonly errorColor: string;
  readonly fontSize: number;
}

/** What the form tells of its input: only whether it is complete, never what was typed. */
export interface CardFormReport {
  readonly complete: boolean;
}

export interface CardFormOptions {
  readonly style?: CardFormStyle;
  /** Called on every change of the input. */
  readonly onChange?: (report: CardFormReport) => void;
}

/**
 * The card-entry form and the provider behind it. The page mounts the form; the engine turns what
 * was typed into a payment method. Only a publishable key ever reaches it.
 */
export interface CardPaymentClient {
  /**
   * Draws the card form into `element`, in place of any form drawn before; resolves once it can take
   * input, with the removal of this form alone (which leaves a later form in place).
   */
  mount(element: HTMLElement, options?: CardFormOptions): Promise<() => void>;
  unmount(): void;
  createCardPaymentMethod(billing: CardBilling): Promise<CardPaymentMethod>;
}
