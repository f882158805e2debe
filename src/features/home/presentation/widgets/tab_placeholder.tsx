/*
 * Renders a section with the given title as its level-one heading and a fixed notice below it; it
 * holds no state, and the caller supplies the test id.
 */
import { MyText } from '../../../../core/utils/custom_text';
import { AppTextStyle } from '../../../../common/app_text_styles';
import styles from './home_shell.module.css';

/** The trip-history, wallet and account tabs until their screens land. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <section className={styles.tabPlaceholder} data-testid={testId}>
      <MyText text={title} as="h1" maxLines={1} textStyle={AppTextStyle.of('titleLarge')} />
      <MyText text="This screen is not available yet." />
    </section>
  );
}
