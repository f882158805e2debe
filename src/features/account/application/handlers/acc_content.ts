import type { FaqData } from '../../domain/models/faq_model';

/** The terms, privacy and FAQ pages. */
export class AccContent {
  htmlText: string | undefined;
  selectedFaqIndex = 0;
  faqList: FaqData[] = [];
}
