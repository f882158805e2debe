import type { ReactNode } from 'react';
import noInternet from '../../assets/images/no_internet.svg';
import { MyText } from '../utils/custom_text';
import styles from './error_page.module.css';

/** Shown for a route name that matches nothing, or a route opened with the wrong argument. */
export function ErrorPage(): ReactNode {
  return (
    <main className={styles.page} data-testid="error.page">
      <img className={styles.picture} src={noInternet} alt="" />
      <MyText
        text="Please try again after sometimes"
        maxLines={3}
        textAlign="center"
        testId="error.page.text"
      />
    </main>
  );
}
