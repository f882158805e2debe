/*
 * Draws a page header with an optional back button and an optional title block. The back
 * navigation hook supplies the label, the default action and whether there is anything to go back
 * to; props can override the action and the visibility. That one visibility decision then sets the
 * title spacing and the title block's class as well as the button itself. Colours and spacing pass
 * to the stylesheet as custom properties on the header.
 */
import type { CSSProperties, ReactNode } from 'react';
import arrowBack from '../../assets/icons/arrow_back.svg';
import { AppTextStyle } from '../theme/app_text_styles';
import { AppIcon } from './app_icon';
import { useBackNavigation } from './back_navigation';
import { MyText } from './my_text';
import styles from './custom_appbar.module.css';

interface CustomAppBarProps {
  /**
   * An empty string removes the whole title block, so subtitle and titleLeading are not drawn
   * either.
   */
  title: string;
  /**
   * Replaces the navigator's pop, and by being present also shows the button unless
   * automaticallyImplyLeading is false.
   */
  onBackTap?: () => void;
  /** true shows, false hides the back button; when absent it shows if there is somewhere to go back to. */
  automaticallyImplyLeading?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Falls back to textColor, and then to the theme's colour when that is absent too.
   */
  backIconColor?: string;
  titleFontSize?: number;
  /**
   * Drawn in the title row, before the heading.
   */
  titleLeading?: ReactNode;
  /** A smaller second line under the title, in the secondary text colour. */
  subtitle?: string;
  centerTitle?: boolean;
  /** Keeps the back button at the left edge when the layout runs right to left. */
  backAtLeftEdge?: boolean;
  showBottomBorder?: boolean;
  /**
   * Also the prefix for the inner ids, such as app_bar.back and app_bar.title.
   */
  testId?: string;
}

export function CustomAppBar({
  title,
  onBackTap,
  automaticallyImplyLeading,
  backgroundColor,
  textColor,
  backIconColor,
  titleFontSize = 21,
  titleLeading,
  subtitle,
  centerTitle = false,
  backAtLeftEdge = false,
  showBottomBorder = false,
  testId = 'app_bar',
}: CustomAppBarProps) {
  // Called even when onBackTap is given, because the button still takes its accessible label from
  // here and hooks must run on every render.
  const navigation = useBackNavigation();
  // The nullish operator lets an explicit false win: false with an onBackTap hides the button,
  // while undefined with an onBackTap shows it.
  const showBack = automaticallyImplyLeading ?? (onBackTap !== undefined || navigation.canPop);
  const titleColor = textColor ?? 'var(--zt-on-surface)';
  // The cast is needed because CSSProperties does not declare custom property names. With a back
  // button the title spacing is 4px, without one 24px.
  const style = {
    '--bar-bg': backgroundColor ?? 'var(--zt-background)',
    '--bar-fg': titleColor,
    '--back-color': backIconColor ?? titleColor,
    '--title-spacing': showBack ? '4px' : '24px',
  } as CSSProperties;
  // Unused options contribute empty strings, which the filter drops so that the joined class has
  // no stray spaces.
  const classes = [
    styles.bar,
    showBottomBorder ? styles.bottomBorder : '',
    backAtLeftEdge ? styles.backAtLeftEdge : '',
  ]
    .filter(Boolean)
    .join(' ');
  const titleClasses = [
    styles.titleBlock,
    centerTitle ? styles.centered : '',
    showBack ? styles.withLeading : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <header className={classes} style={style} data-testid={testId}>
      {showBack ? (
        <div className={styles.leading}>
          <button
            type="button"
            className={styles.back}
            aria-label={navigation.backLabel}
            title={navigation.backLabel}
            onClick={onBackTap ?? navigation.maybePop}
            data-testid={`${testId}.back`}
          >
            <AppIcon icon={arrowBack} size={24} color="currentColor" mirrorInRtl={!backAtLeftEdge} />
          </button>
        </div>
      ) : null}
      {/* A bar without a title draws no heading: an empty one would mislead screen readers. */}
      {title === '' ? null : (
        <div className={titleClasses} data-testid={`${testId}.title_block`}>
          <div className={styles.titleRow}>
            {titleLeading}
            <MyText
              as="h1"
              className={styles.title}
              text={title}
              maxLines={1}
              textStyle={AppTextStyle.of('titleLarge', {
                color: titleColor,
                fontSize: titleFontSize,
                fontWeight: 800,
                letterSpacing: -0.5,
              })}
              testId={`${testId}.title`}
            />
          </div>
          {subtitle !== undefined ? (
            <MyText
              className={styles.subtitle}
              text={subtitle}
              maxLines={2}
              textStyle={AppTextStyle.of('bodySmall', { color: 'var(--zt-text-secondary)', fontSize: 12 })}
              testId={`${testId}.subtitle`}
            />
          ) : null}
        </div>
      )}
    </header>
  );
}
