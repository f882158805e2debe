import type { ReactNode } from 'react';
import { TermsAndPrivacyPolicyArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';

interface LegalLinkProps {
  /** The privacy policy; otherwise the terms and conditions. */
  readonly isPrivacyPolicy: boolean;
  readonly text: string;
  readonly className: string | undefined;
  readonly testId: string;
}

/** An inline link that opens the terms or the privacy policy over the current page. */
export function LegalLink({ isPrivacyPolicy, text, className, testId }: LegalLinkProps): ReactNode {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      onClick={() => {
        void navigator.pushNamed(
          '/termsPrivacyPolicyViewPage',
          new TermsAndPrivacyPolicyArguments({ isPrivacyPolicy }),
        );
      }}
    >
      {text}
    </button>
  );
}
