import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { Loader } from '../../../../core/utils/custom_loader';
import styles from './account_page_frame.module.css';

export interface AccountPageFrameProps {
  /** The page's test-id prefix: `<id>.page` on the frame, `<id>.app_bar` on the bar. */
  readonly testId: string;
  /** The page's own background and layout. */
  readonly className: string | undefined;
  readonly title: string;
  readonly subtitle?: string;
  readonly centerTitle?: boolean;
  readonly titleFontSize?: number;
  readonly showBottomBorder?: boolean;
  /** Without it the bar's own back shows, and only when there is a page to go back to. */
  readonly onBack?: () => void;
  /** The holder's text direction; absent leaves the direction to the document. */
  readonly rtl?: boolean;
  /** The loader in place of the body; the bar stays so a wait that never ends traps nobody. */
  readonly busy?: boolean;
  readonly busyTestId?: string;
  readonly as?: 'main' | 'div';
  readonly children?: ReactNode;
}

/** The frame of the account's own pages: the app bar over the body, or over a loader while busy. */
export function AccountPageFrame({
  testId,
  className,
  title,
  subtitle,
  centerTitle,
  titleFontSize = 18,
  showBottomBorder,
  onBack,
  rtl,
  busy = false,
  busyTestId,
  as: Element = 'main',
  children,
}: AccountPageFrameProps): ReactNode {
  return (
    <Element
      className={className}
      dir={rtl === undefined ? undefined : rtl ? 'rtl' : 'ltr'}
      data-testid={`${testId}.page`}
    >
      <CustomAppBar
        title={title}
        subtitle={subtitle}
        centerTitle={centerTitle}
        titleFontSize={titleFontSize}
        showBottomBorder={showBottomBorder}
        onBackTap={onBack}
        testId={`${testId}.app_bar`}
      />
      {busy ? (
        <div className={styles.centre} data-testid={busyTestId}>
          <Loader />
        </div>
      ) : (
        children
      )}
    </Element>
  );
}
