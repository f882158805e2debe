import type { ReactNode } from 'react';
import styles from './custom_background.module.css';

interface CustomBackgroundProps {
  child: ReactNode;
  className?: string;
  testId?: string;
}

/** The sign-in backdrop; its gradient comes from the theme (`--zt-backdrop`). */
export function CustomBackground({ child, className, testId }: CustomBackgroundProps) {
  return (
    <div className={[styles.background, className ?? ''].filter(Boolean).join(' ')} data-testid={testId}>
      {child}
    </div>
  );
}
