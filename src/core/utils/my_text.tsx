/*
 * Turns a loosely typed value into text inside a chosen element, with an optional line limit. The
 * limit is split in two: classes pick how the text is cut, and the inline `--max-lines` property
 * carries the count. Both hang on the same `limited` flag, so they are set or left out together.
 */
import type { CSSProperties } from 'react';
import { AppTextStyle } from '../theme/app_text_styles';
import type { TextStyle } from '../theme/app_themes';
import styles from './my_text.module.css';

type TextOverflow = 'ellipsis' | 'clip' | 'visible';
type TextAlign = 'start' | 'end' | 'center' | 'justify' | 'left' | 'right';
type TextElement = 'span' | 'p' | 'div' | 'label' | 'h1' | 'h2' | 'h3' | 'strong';

interface MyTextProps {
  text?: string | number | boolean | bigint | null;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  /** Defaults to the theme's body medium style. */
  textStyle?: TextStyle;
  /** The element to render, so headings and labels keep their meaning. */
  as?: TextElement;
  htmlFor?: string;
  id?: string;
  className?: string;
  testId?: string;
}

function textOf(value: MyTextProps['text']): string {
  // Compares with null and undefined instead of testing for falsiness, so 0 still shows "0" and
  // false shows "false".
  return value === null || value === undefined ? '' : String(value);
}

export function MyText({
  text,
  maxLines,
  overflow = 'ellipsis',
  textAlign,
  textStyle,
  as: Element = 'span',
  htmlFor,
  id,
  className,
  testId,
}: MyTextProps) {
  // A count of zero or below means no limit, and so does `visible`, whatever the count.
  const limited = maxLines !== undefined && maxLines > 0 && overflow !== 'visible';
  const classes = [styles.text];
  if (limited && maxLines === 1) {
    classes.push(styles.single);
    if (overflow === 'ellipsis') classes.push(styles.singleEllipsis);
  } else if (limited) {
    classes.push(overflow === 'ellipsis' ? styles.clamp : styles.clip);
  }
  if (className) classes.push(className);
  // Later spreads win, so `textAlign` overrides one inside `textStyle`. A given `textStyle`
  // replaces the default whole; the two are not merged.
  const style: CSSProperties = {
    ...(textStyle ?? AppTextStyle.of('bodyMedium')),
    ...(textAlign ? { textAlign } : {}),
    ...(limited ? ({ '--max-lines': maxLines } as CSSProperties) : {}),
  };
  return (
    <Element
      id={id}
      htmlFor={Element === 'label' ? htmlFor : undefined}
      className={classes.join(' ')}
      style={style}
      data-testid={testId}
    >
      {textOf(text)}
    </Element>
  );
}
