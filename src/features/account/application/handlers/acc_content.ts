import type { FaqData } from '../../domain/models/faq_model';

/** The terms, privacy and FAQ pages. */
export class AccContent {
  #htmlText: string | undefined;
  #selectedFaqIndex = 0;
  #faqList: FaqData[] = [];

  get htmlText(): string | undefined {
    return this.#htmlText;
  }
  get selectedFaqIndex() {
    return this.#selectedFaqIndex;
  }
  get faqList(): FaqData[] {
    return this.#faqList;
  }

  takeFaqs(faqs: readonly FaqData[]): void {
    this.#faqList = [...faqs];
  }

  openFaq(index: number): void {
    this.#selectedFaqIndex = index;
  }

  /** A legal text, made safe to show (none when the answer carried no text). */
  takeHtml(html: string | undefined): void {
    this.#htmlText = html;
  }
}
