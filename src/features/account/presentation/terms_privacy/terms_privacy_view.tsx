import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { inertLinks } from '../widgets/inert_links';
import styles from './terms_privacy.module.css';

interface TermsPrivacyViewProps {
  readonly title: string;
  /** The document as served and sanitised; absent until it has been read. */
  readonly html: string | undefined;
  readonly onBack: () => void;
}

/** The operator's privacy policy or terms under the app bar; its links lead nowhere. */
export function TermsPrivacyView({ title, html, onBack }: TermsPrivacyViewProps): ReactNode {
  return (
    <main className={styles.page} dir="ltr" data-testid="terms_page">
      <CustomAppBar
        title={title}
        automaticallyImplyLeading
        showBottomBorder
        onBackTap={onBack}
        testId="terms.app_bar"
      />
      <div className={styles.scroll}>
        {html !== undefined && (
          <div
            className={styles.document}
            data-testid="terms.document"
            onClickCapture={inertLinks}
            // Sanitised by the account holder before it is kept.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
        <div className={styles.tail} />
      </div>
    </main>
  );
}
