/*
 * Renders a text field with its own outline, error line and character counter, and lets a form
 * validate all such fields at once. The validator runs on each render against the current text;
 * its result feeds the browser's custom validity right away, while the message and the error
 * border wait until the user has typed or a validation was requested. `validateForm` needs no
 * registry of fields: it sends a DOM event to each marked wrapper, the field behind it writes its
 * verdict into the shared detail object, and the caller reads that object once the dispatches have
 * returned.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type SyntheticEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { AppTextStyle } from '../theme/app_text_styles';
import type { TextStyle } from '../theme/app_themes';
import styles from './custom_textfield.module.css';

/**
 * Chooses the on-screen keyboard, not which text is accepted; checking the content is left to
 * `validator`.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'none';

/** An outline border; `'none'` draws no border at all. */
export type FieldBorder = { readonly color: string; readonly width?: number } | 'none';

/**
 * Plain numbers are CSS pixels, as React adds the unit when it writes these styles.
 */
interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/**
 * A number applies to all four sides; in the object form a side left out is 0.
 */
type Insets = number | { top?: number; bottom?: number; start?: number; end?: number };

interface CustomTextFieldProps {
  /** The text of a controlled field; leave out and use `defaultValue` for an uncontrolled one. */
  value?: string;
  /**
   * Read on the first render only, as the initial state; later changes to it have no effect.
   */
  defaultValue?: string;
  /**
   * Receives the full new text on each edit, in controlled and uncontrolled fields alike.
   */
  onChange?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  /**
   * Returns the message to show, or null or undefined when the text is acceptable. It runs during
   * rendering, so it must be quick and free of side effects.
   */
  validator?: (text: string) => string | null | undefined;
  hintText?: string;
  hintTextStyle?: TextStyle;
  style?: TextStyle;
  /** 1 is a single-line field; 0 lets the field grow without a limit. */
  maxLine?: number;
  maxLength?: number;
  /** Replaces the character counter; the empty text hides it. */
  counterText?: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  readOnly?: boolean;
  /**
   * Absent means enabled; only an explicit false disables the field.
   */
  enabled?: boolean;
  autofocus?: boolean;
  /** The input element, for focusing it from outside. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /**
   * An icon sets the padding on its side to 0, so the spacing there has to come from the icon or
   * its constraints.
   */
  prefixIcon?: ReactNode;
  prefixConstraints?: BoxConstraints;
  suffixIcon?: ReactNode;
  suffixConstraints?: BoxConstraints;
  /**
   * Left out as a whole, it becomes 17 above and below and 18 at the start and end.
   */
  contentPadding?: Insets;
  fillColor?: string;
  borderRadius: number;
  /**
   * Also drawn around an unfocused field that shows an error, in place of the thin error border.
   */
  focusedBorder?: FieldBorder;
  enabledBorder?: FieldBorder;
  /** Accessible name; the hint text when absent. */
  ariaLabel?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  className?: string;
  /**
   * Goes on the wrapper as it stands; the input, error line and counter get it with `.input`,
   * `.error` and `.counter` added.
   */
  testId?: string;
}

const DIVIDER: FieldBorder = { color: 'var(--zt-outline)', width: 1 };
// The theme's one error colour for the outline and the message alike.
const ERROR_BORDER: FieldBorder = { color: 'var(--zt-error)', width: 1 };
/**
 * Wider than `ERROR_BORDER` so that focus can still be seen when both share one colour.
 */
const FOCUSED_ERROR_BORDER: FieldBorder = { color: 'var(--zt-error)', width: 1.5 };

interface FieldVisualState {
  focused: boolean;
  hasError: boolean;
  enabled: boolean;
}

/** Which border the field shows in a given state. */
export function resolveFieldBorder(
  state: FieldVisualState,
  focusedBorder: FieldBorder | undefined,
  enabledBorder: FieldBorder | undefined,
): FieldBorder {
  // Disabled comes first, so neither an error nor a given border changes the outline of a field
  // the user can't edit.
  if (!state.enabled) return DIVIDER;
  // With an error and focus, the given border is ignored; this is the one enabled state where a
  // caller can't replace the outline.
  if (state.hasError) return state.focused ? FOCUSED_ERROR_BORDER : (focusedBorder ?? ERROR_BORDER);
  // Falls back to the divider and not to `enabledBorder`, which applies only without focus.
  if (state.focused) return focusedBorder ?? DIVIDER;
  return enabledBorder ?? DIVIDER;
}

function insetsOf(padding: Insets | undefined) {
  if (padding === undefined) return { top: 17, bottom: 17, start: 18, end: 18 };
  if (typeof padding === 'number') return { top: padding, bottom: padding, start: padding, end: padding };
  // The defaults above don't fill gaps here: `{ top: 4 }` gives 4, 0, 0 and 0, not 4, 17, 18 and
  // 18.
  return {
    top: padding.top ?? 0,
    bottom: padding.bottom ?? 0,
    start: padding.start ?? 0,
    end: padding.end ?? 0,
  };
}

function constraintStyle(c: BoxConstraints | undefined): CSSProperties | undefined {
  if (c === undefined) return undefined;
  return {
    minInlineSize: c.minWidth ?? 0,
    maxInlineSize: c.maxWidth,
    minBlockSize: c.minHeight,
    maxBlockSize: c.maxHeight,
  };
}

function inputKind(keyboardType: KeyboardType, obscure: boolean) {
  // Hiding the text takes precedence over the requested keyboard.
  if (obscure) return { type: 'password', inputMode: undefined } as const;
  // There is no default branch, so under strict type checking a new `KeyboardType` without a case
  // makes the result possibly undefined and is reported where it is used.
  switch (keyboardType) {
    case 'number':
      // Not `type="number"`, for which browsers report an empty value while the entry isn't a
      // valid number and ignore `maxLength`.
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    // Plain text inputs, so the browser's own format checks never disagree with `validator`.
    case 'email':
      return { type: 'text', inputMode: 'email' } as const;
    case 'url':
      return { type: 'text', inputMode: 'url' } as const;
    case 'none':
      return { type: 'text', inputMode: 'none' } as const;
    case 'text':
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/**
 * Supports both forms of React ref, a function to call and an object to fill; an absent ref is
 * skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const VALIDATE_EVENT = 'zt-validate';
/**
 * Deliberately mutable: one object travels through all the fields of a validation and collects
 * their verdicts.
 */
interface ValidateDetail {
  valid: boolean;
}

/**
 * Runs the validators of every field inside a form (or any container) and shows their errors,
 * as a form's `validate` does; true when all pass. Read-only and disabled fields take part too,
 * which the browser's own constraint validation would skip.
 */
export function validateForm(container: Element): boolean {
  // Starts as passed and can only be lowered, so a container without fields counts as valid.
  const detail: ValidateDetail = { valid: true };
  // Searches descendants only; a field's own wrapper passed as the container would not be matched.
  for (const field of Array.from(container.querySelectorAll('[data-zt-field]'))) {
    // `dispatchEvent` runs its listeners before it returns, so the result is complete after the
    // loop. The loop doesn't stop at the first failure, because each invalid field should show its
    // message.
    field.dispatchEvent(new CustomEvent<ValidateDetail>(VALIDATE_EVENT, { detail }));
  }
  return detail.valid;
}

export function CustomTextField({
  value,
  defaultValue,
  onChange,
  onTap,
  onSubmitted,
  validator,
  hintText,
  hintTextStyle,
  style,
  maxLine = 1,
  maxLength,
  counterText,
  keyboardType = 'text',
  obscureText = false,
  readOnly = false,
  enabled,
  autofocus = false,
  inputRef,
  prefixIcon,
  prefixConstraints,
  suffixIcon,
  suffixConstraints,
  contentPadding,
  fillColor,
  borderRadius,
  focusedBorder,
  enabledBorder,
  ariaLabel,
  id,
  name,
  autoComplete,
  className,
  testId,
}: CustomTextFieldProps) {
  // Used only while `value` is undefined; a controlled field leaves it at its initial text.
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  // Goes to true on the first edit, validation or blocked native submit and isn't reset, so an
  // untouched field doesn't open with an error.
  const [interacted, setInteracted] = useState(false);
  // The field needs its own handle on the element to set the custom validity, whether or not the
  // caller passes `inputRef`.
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const generatedId = useId();
  const fieldId = id ?? generatedId;
  const errorId = `${fieldId}-error`;

  // `??` and not `||`, so a controlled field that has been cleared shows an empty text and doesn't
  // fall back to `ownText`.
  const text = value ?? ownText;
  const isEnabled = enabled !== false;
  // Turns undefined into null, so the checks below need to compare with null only.
  const error = validator?.(text) ?? null;
  const showError = interacted && error !== null;

  // The browser's validity carries the validator too, so a native submit stops on an invalid field.
  useLayoutEffect(() => {
    elementRef.current?.setCustomValidity(error ?? '');
  }, [error]);

  // The validate listener is attached once and would otherwise keep seeing the error of the first
  // render; this ref hands it the current one.
  const errorRef = useRef(error);
  useLayoutEffect(() => {
    errorRef.current = error;
  }, [error]);
  const wrapperRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (wrapper === null) return;
    const onValidate = (event: Event) => {
      if (!(event instanceof CustomEvent)) return;
      const detail = event.detail as ValidateDetail;
      // Writes only on failure; assigning the outcome in both cases would let a later valid field
      // erase an earlier failure.
      if (errorRef.current !== null) detail.valid = false;
      // Set for passing fields too, so a later change that makes one invalid shows its error at
      // once.
      setInteracted(true);
    };
    // Attached by hand, since React has no event prop for this event on a div.
    wrapper.addEventListener(VALIDATE_EVENT, onValidate);
    return () => {
      wrapper.removeEventListener(VALIDATE_EVENT, onValidate);
    };
  }, []);

  // A new function on each render, so React calls it with null and then with the element again
  // after an update; a function passed as `inputRef` sees those calls as well.
  const setRefs = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    elementRef.current = el;
    assignRef(inputRef, el);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    // In a controlled field the parent must pass the new text back as `value`, or React restores
    // the old one.
    if (value === undefined) setOwnText(next);
    setInteracted(true);
    onChange?.(next);
  };

  const handleInvalid = (event: SyntheticEvent) => {
    // Our own error line replaces the browser's bubble.
    event.preventDefault();
    setInteracted(true);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter starts a new line in a multi-line field, and during composition it confirms the input
    // method's suggestion, so neither case submits.
    if (event.key === 'Enter' && maxLine === 1 && !event.nativeEvent.isComposing) {
      onSubmitted?.(event.currentTarget.value);
    }
  };

  const border = resolveFieldBorder(
    { focused, hasError: error !== null && interacted, enabled: isEnabled },
    focusedBorder,
    enabledBorder,
  );
  const pad = insetsOf(contentPadding);
  // A given `style` replaces these defaults as a whole; the two are not merged.
  const typed = style ?? AppTextStyle.of('bodyLarge', { fontSize: 14, fontWeight: 400 });
  const hint =
    hintTextStyle ??
    AppTextStyle.of('bodyMedium', { fontSize: 14, fontWeight: 400, color: 'var(--zt-text-secondary)' });
  // Passed as custom properties because a placeholder can't be styled inline; the cast is needed
  // as `CSSProperties` doesn't know these names.
  const boxStyle = {
    '--fill': fillColor ?? 'var(--zt-field-fill)',
    '--radius': `${borderRadius}px`,
    '--border-color': border === 'none' ? 'transparent' : border.color,
    '--border-width': border === 'none' ? '0px' : `${border.width ?? 1}px`,
    '--pad-top': `${pad.top}px`,
    '--pad-bottom': `${pad.bottom}px`,
    '--pad-start': `${prefixIcon ? 0 : pad.start}px`,
    '--pad-end': `${suffixIcon ? 0 : pad.end}px`,
    '--hint-color': hint.color ?? 'var(--zt-text-secondary)',
    '--hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : (hint.fontSize ?? '14px'),
    '--hint-weight': hint.fontWeight ?? 400,
    '--hint-style': hint.fontStyle,
    '--hint-family': hint.fontFamily,
    '--hint-tracking':
      typeof hint.letterSpacing === 'number' ? `${hint.letterSpacing}px` : hint.letterSpacing,
  } as CSSProperties;

  // Shared by the input and the textarea, so both forms keep the same handlers, accessibility
  // attributes and refs.
  const common = {
    id: fieldId,
    name,
    ref: setRefs,
    className: [styles.input, maxLine === 0 ? styles.grow : ''].filter(Boolean).join(' '),
    style: typed,
    value: text,
    onChange: handleChange,
    onFocus: () => {
      setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
    },
    onClick: onTap,
    onInvalid: handleInvalid,
    onKeyDown: handleKeyDown,
    placeholder: hintText,
    maxLength,
    readOnly,
    disabled: !isEnabled,
    autoFocus: autofocus,
    autoComplete,
    enterKeyHint: 'done' as const,
    'aria-label': ariaLabel ?? hintText,
    'aria-invalid': showError ? true : undefined,
    'aria-describedby': showError ? errorId : undefined,
    'data-testid': testId ? `${testId}.input` : undefined,
  };
  const kind = inputKind(keyboardType, obscureText);

  // A given `counterText` wins, then "hi" with a limit of 150 gives "2/150", and without a limit
  // there is no counter. `length` counts UTF-16 units, as the `maxLength` attribute does, so many
  // emoji count as two.
  const counter =
    counterText !== undefined ? counterText : maxLength !== undefined ? `${text.length}/${maxLength}` : '';

  return (
    <div
      ref={wrapperRef}
      className={[styles.field, className ?? ''].filter(Boolean).join(' ')}
      data-zt-field=""
      data-testid={testId}
    >
      <div
        className={[styles.box, isEnabled ? '' : styles.disabled].filter(Boolean).join(' ')}
        style={boxStyle}
      >
        {prefixIcon !== undefined && prefixIcon !== null ? (
          <span className={styles.affix} style={constraintStyle(prefixConstraints)}>
            {prefixIcon}
          </span>
        ) : null}
        {maxLine === 1 ? (
          <input {...common} type={kind.type} inputMode={kind.inputMode} />
        ) : (
          <textarea {...common} rows={maxLine === 0 ? 1 : maxLine} inputMode={kind.inputMode} />
        )}
        {suffixIcon !== undefined && suffixIcon !== null ? (
          <span className={styles.affix} style={constraintStyle(suffixConstraints)}>
            {suffixIcon}
          </span>
        ) : null}
      </div>
      {showError || counter !== '' ? (
        <div className={styles.below}>
          {showError ? (
            <span
              id={errorId}
              className={styles.error}
              role="alert"
              data-testid={testId ? `${testId}.error` : undefined}
            >
              {error}
            </span>
          ) : null}
          {counter !== '' ? (
            <span
              className={styles.counter}
              aria-hidden="true"
              data-testid={testId ? `${testId}.counter` : undefined}
            >
              {counter}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
