/*
 * Covers what the two dialogs do when their buttons are pressed. The double-button dialog is
 * opened on a real Navigator, since its default cancel removes its own stack entry; the shared
 * navigatorKey lets the tests inspect the stack afterwards. The single-button dialog uses no
 * navigator and is rendered alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteFactory } from '../../platform/navigation';
import { navigatorKey } from '../../common/app_navigator';
import { BUTTON_GRADIENT } from './custom_button';
import { CustomDoubleButtonDialoge, CustomSingleButtonDialoge } from './custom_dialoges';

const page: RouteFactory = () => ({ build: () => <p>page</p> });

/**
 * Renders the Navigator first, because the key has no current state before that and the optional
 * call would then silently open nothing. The act wrapper makes the dialog available to the
 * caller's first query.
 */
function openInNavigator(dialog: () => React.ReactNode): void {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute="/homePage"
      onGenerateRoute={page}
      onUnknownRoute={page}
      bindBack={false}
    />,
  );
  act(() => {
    void navigatorKey.currentState?.showDialog({ builder: dialog });
  });
}

// The key is a module-level object shared by the tests, so it is detached to keep one test's
// navigator from reaching the next.
afterEach(() => {
  navigatorKey.attach(null);
});

describe('CustomDoubleButtonDialoge', () => {
  it('closes itself from the outlined button when no cancel action is given, and only then', () => {
    const confirm = vi.fn();
    openInNavigator(() => (
      <CustomDoubleButtonDialoge
        title="Logout"
        content="Sure?"
        confirmButtonText="Yes"
        cancelButtonText="No"
        onConfirm={confirm}
      />
    ));
    fireEvent.click(screen.getByTestId('dialog.confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Confirming runs only the callback; the dialog stays on top until something else closes it.
    expect(navigatorKey.currentState?.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('dialog.cancel'));
    // Only the dialog's entry has gone, and the page beneath it remains.
    expect(navigatorKey.currentState?.stack.map((e) => e.kind)).toEqual(['page']);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('runs the given cancel action instead of closing', () => {
    const cancel = vi.fn();
    openInNavigator(() => (
      <CustomDoubleButtonDialoge
        title="t"
        content="c"
        confirmButtonText="Yes"
        cancelButtonText="No"
        onConfirm={() => undefined}
        onCancel={cancel}
      />
    ));
    fireEvent.click(screen.getByTestId('dialog.cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // A supplied onCancel takes the place of the default close, so this callback, which does
    // nothing to the stack, leaves the dialog open.
    expect(navigatorKey.currentState?.top?.kind).toBe('dialog');
  });
});

describe('CustomSingleButtonDialoge', () => {
  // An undefined colour falls through to the button's gradient, while a given one is used as it
  // stands.
  it.each([
    [undefined, BUTTON_GRADIENT],
    ['#FB270B', '#FB270B'],
  ])('fills its button with %s → %s and a white label', (color, fill) => {
    const tap = vi.fn();
    render(
      <CustomSingleButtonDialoge
        title="Delete?"
        content="Gone for good"
        buttonText="Delete"
        buttonColor={color}
        onTap={tap}
      />,
    );
    const button = screen.getByTestId('dialog.button');
    expect(button.style.getPropertyValue('--fill')).toBe(fill);
    expect(button.style.getPropertyValue('--content')).toBe('#FFFFFF');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
