import { lazyPage } from '../common/lazy_page';

// The language screen comes right after the splash on a first start, so the shell builds it without
// waiting for the route table; the table's row shows this same page.
export const ChooseLanguagePage = lazyPage(() =>
  import('../features/language/presentation/choose_language/choose_language_page').then(
    (m) => m.ChooseLanguagePage,
  ),
);
