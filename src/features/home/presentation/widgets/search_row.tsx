import type { ReactNode } from 'react';
import { RouteIcon } from './route_icon';

/** A tap on the row opens the place search elsewhere; the sheets' rows. */
interface SearchTapRowProps {
  readonly kind: 'tap';
  readonly icon: ReactNode;
  readonly text: string;
  readonly onOpen: () => void;
  /** A second, smaller action at the row's end (skip the destination). */
  readonly skip?:
    | { readonly text: string; readonly onSkip: () => void; readonly className: string | undefined }
    | undefined;
  readonly classes: { readonly row: string | undefined; readonly tap: string | undefined };
  readonly testIds: { readonly row: string; readonly open: string; readonly skip?: string };
}

/** The row is the field itself, with a clear control once it holds text. */
interface SearchFieldRowProps {
  readonly kind: 'field';
  readonly icon?: ReactNode;
  readonly value: string;
  readonly placeholder: string;
  readonly clearLabel: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  /** Focus and tap both call it: a tap on a field that already has focus still picks the row. */
  readonly onFocus?: () => void;
  readonly autoFocus?: boolean;
  readonly classes: {
    readonly row: string | undefined;
    readonly input?: string | undefined;
    readonly clear: string | undefined;
  };
  readonly testIds: { readonly field: string; readonly clear: string };
}

type SearchRowProps = SearchTapRowProps | SearchFieldRowProps;

/** One search row of the home: the sheets' "where to" taps, and the confirm-location and destination fields. */
export function SearchRow(props: SearchRowProps): ReactNode {
  switch (props.kind) {
    case 'tap':
      return (
        <div className={props.classes.row} data-testid={props.testIds.row}>
          <button
            type="button"
            className={props.classes.tap}
            data-testid={props.testIds.open}
            onClick={props.onOpen}
          >
            {props.icon}
            <span>{props.text}</span>
          </button>
          {props.skip !== undefined && (
            <button
              type="button"
              className={props.skip.className}
              data-testid={props.testIds.skip}
              onClick={props.skip.onSkip}
            >
              {props.skip.text}
            </button>
          )}
        </div>
      );
    case 'field':
      return (
        <label className={props.classes.row}>
          {props.icon}
          <input
            className={props.classes.input}
            value={props.value}
            placeholder={props.placeholder}
            aria-label={props.placeholder}
            autoFocus={props.autoFocus}
            data-testid={props.testIds.field}
            onFocus={props.onFocus}
            onClick={props.onFocus}
            onChange={(e) => {
              props.onChange(e.target.value);
            }}
          />
          {props.value !== '' && (
            <button
              type="button"
              className={props.classes.clear}
              aria-label={props.clearLabel}
              data-testid={props.testIds.clear}
              onClick={props.onClear}
            >
              <RouteIcon name="close" size={16} />
            </button>
          )}
        </label>
      );
  }
}
