/*
 * Renders a button whose fill, text colour and size are worked out from props and handed to the
 * stylesheet through inline styles. While busy, a spinner replaces the label and icons, and the
 * click handler swallows taps. The element itself stays enabled for the browser, so the handler
 * and the ARIA attributes together carry the busy state.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_text_styles';
import { AppIcon, type IconShape } from './app_icon';
import { cssLength, type Length } from './css_length';
import { MyText } from './my_text';
import styles from './custom_button.module.css';

/**
 * The fill used when neither buttonColor nor isBorder is given.
 */
export const BUTTON_GRADIENT = 'linear-gradient(to bottom right, #153E38, #0E766E)';

export interface CustomButtonProps {
  buttonName: string;
  onTap?: () => void;
  /** Fixed height; when absent the button grows with its label. */
  height?: Length;
  /** Defaults to half the screen width. */
  width?: Length;
  /**
   * A plain number of pixels, unlike height and width, which also accept CSS lengths.
   */
  borderRadius?: number;
  buttonColor?: string;
  textColor?: string;
  textSize?: number;
  /**
   * Hides the label, the leading view and the trailing icon, and blocks onTap.
   */
  isLoader?: boolean;
  isBorder?: boolean;
  /**
   * Takes precedence over leadingIcon, which is used only when this is null or undefined.
   */
  leading?: ReactNode;
  leadingIcon?: IconShape;
  trailingIcon?: IconShape;
  type?: 'button' | 'submit';
  className?: string;
  testId?: string;
}

export function CustomButton({
  buttonName,
  onTap,
  height,
  width = 'calc(var(--zt-screen-width) * 0.5)',
  borderRadius = 18,
  buttonColor,
  textColor,
  textSize = 15,
  isLoader = false,
  isBorder = false,
  leading,
  leadingIcon,
  trailingIcon,
  type = 'button',
  className,
  testId,
}: CustomButtonProps) {
  // With isBorder and no buttonColor the fill is the surface colour; adding a buttonColor of
  // #123456 replaces it and leaves the border in place.
  const fill = buttonColor ?? (isBorder ? 'var(--zt-surface)' : BUTTON_GRADIENT);
  const content = textColor ?? (isBorder ? 'var(--zt-primary)' : '#FFFFFF');
  // The block size is left out entirely when there is no height, so the content decides it.
  // Numbers become pixels through cssLength: 44 gives 44px.
  const style = {
    '--radius': `${borderRadius}px`,
    '--fill': fill,
    '--content': content,
    inlineSize: cssLength(width),
    ...(height !== undefined ? { blockSize: cssLength(height) } : {}),
  } as CSSProperties;
  const classes = [
    styles.button,
    height !== undefined ? styles.fixedHeight : '',
    isBorder ? styles.bordered : '',
    isLoader ? styles.busy : '',
    className ?? '',
  ].filter(Boolean);

  // aria-disabled rather than disabled, so a button that turns busy keeps the keyboard focus.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // aria-disabled does not stop the browser from delivering clicks, so the block has to happen
    // here. Without preventDefault, a busy button of type submit would still submit its form.
    if (isLoader) {
      event.preventDefault();
      return;
    }
    onTap?.();
  };

  const leadingView =
    leading ??
    (leadingIcon !== undefined ? <AppIcon icon={leadingIcon} size={21} color="currentColor" /> : null);

  return (
    <button
      type={type}
      className={classes.join(' ')}
      style={style}
      aria-disabled={isLoader ? 'true' : undefined}
      aria-busy={isLoader ? 'true' : undefined}
      aria-label={isLoader ? buttonName : undefined}
      onClick={handleClick}
      data-testid={testId}
    >
      {isLoader ? (
        <svg
          className={styles.spinner}
          viewBox="0 0 22 22"
          aria-hidden="true"
          data-testid={testId ? `${testId}.loader` : undefined}
        >
          <circle cx="11" cy="11" r="9.4" pathLength="100" />
        </svg>
      ) : (
        <span className={styles.row}>
          {leadingView}
          <MyText
            className={styles.label}
            text={buttonName}
            maxLines={3}
            textAlign="center"
            textStyle={AppTextStyle.of('labelLarge', {
              color: 'inherit',
              fontSize: textSize,
              fontWeight: 700,
            })}
          />
          {trailingIcon !== undefined ? <AppIcon icon={trailingIcon} size={21} color="currentColor" /> : null}
        </span>
      )}
    </button>
  );
}
