/*
 * Exercises the app bar in two settings. Most tests wrap it in a context value that stands in for
 * the navigator, so whether a back target exists and what popping does are chosen per test. The
 * last group mounts a real Navigator without that context, so the same answers come from the
 * page's place in the stack. Between them they pin down when the back button appears, which action
 * it runs, and how colours, spacing and subtitle reach the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey, Navigator, type NavigatorState, type RouteFactory } from '../../platform/navigation';
import { BackNavigationContext, type BackNavigation } from './back_navigation';
import { CustomAppBar } from './custom_appbar';

/**
 * Wraps a bar in a provided BackNavigation, which useBackNavigation returns in place of its own
 * navigator values, so no Navigator has to be mounted. The overrides are spread last and win over
 * the defaults: passing only canPop true keeps the label Back and a maybePop that does nothing.
 */
function onRoute(navigation: Partial<BackNavigation>, child: ReactNode) {
  const value: BackNavigation = {
    canPop: false,
    maybePop: () => undefined,
    backLabel: 'Back',
    ...navigation,
  };
  return <BackNavigationContext.Provider value={value}>{child}</BackNavigationContext.Provider>;
}

/**
 * Only the presence of this callback matters in the table below, because a defined onBackTap is
 * enough to show the button.
 */
const noop = (): void => undefined;

/**
 * Reads the inline custom property on the bar, so the check needs no stylesheet. It finds the bar
 * by its default test id and throws if a test gave the bar another one.
 */
const spacing = () => screen.getByTestId('app_bar').style.getPropertyValue('--title-spacing');

describe('CustomAppBar', () => {
  it('shows no back button on the first route, with a title spacing of 24', () => {
    render(onRoute({ canPop: false }, <CustomAppBar title="Settings" />));
    // The query form returns null when nothing matches, whereas the get form would throw before
    // the expectation ran.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(spacing()).toBe('24px');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it('shows the back button above another route and pops through the navigator', async () => {
    const maybePop = vi.fn();
    render(onRoute({ canPop: true, maybePop }, <CustomAppBar title="Settings" />));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(spacing()).toBe('4px');
  });

  // The last two columns are canPop and the expected visibility. An explicit
  // automaticallyImplyLeading settles the matter by itself; without it, either onBackTap or canPop
  // is enough. The fourth row shows the precedence: false hides the button although both a handler
  // and a route underneath are present.
  it.each([
    ['onBackTap on the first route', { onBackTap: noop }, false, true],
    ['automaticallyImplyLeading true on the first route', { automaticallyImplyLeading: true }, false, true],
    ['automaticallyImplyLeading false above a route', { automaticallyImplyLeading: false }, true, false],
    [
      'automaticallyImplyLeading false with onBackTap',
      { automaticallyImplyLeading: false, onBackTap: noop },
      true,
      false,
    ],
  ])('%s → back button %s', (_name, props, canPop, shown) => {
    render(onRoute({ canPop }, <CustomAppBar title="T" {...props} />));
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('runs onBackTap instead of popping', async () => {
    const maybePop = vi.fn();
    const onBackTap = vi.fn();
    // Both ways back are supplied here, so the test shows that the handler replaces the pop rather
    // than running before it.
    render(onRoute({ canPop: true, maybePop }, <CustomAppBar title="T" onBackTap={onBackTap} />));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBackTap).toHaveBeenCalledTimes(1);
    expect(maybePop).not.toHaveBeenCalled();
  });

  it('colours the title with textColor and the back arrow with backIconColor', () => {
    render(onRoute({ canPop: true }, <CustomAppBar title="T" textColor="#111111" backIconColor="#222222" />));
    const bar = screen.getByTestId('app_bar');
    expect(bar.style.getPropertyValue('--bar-fg')).toBe('#111111');
    // Without backIconColor the arrow would take the title colour, so two different values are
    // needed to tell the properties apart.
    expect(bar.style.getPropertyValue('--back-color')).toBe('#222222');
    // No titleFontSize was passed, so this is the default of 21.
    expect(screen.getByTestId('app_bar.title').style.fontSize).toBe('21px');
  });
});

describe('CustomAppBar variants', () => {
  it('puts the subtitle under the title, inside the title block', () => {
    render(onRoute({ canPop: true }, <CustomAppBar title="FAQ" subtitle="Frequently Asked Questions" />));
    const block = screen.getByTestId('app_bar.title_block');
    const subtitle = screen.getByTestId('app_bar.subtitle');
    expect(block.contains(subtitle)).toBe(true);
    expect(subtitle.textContent).toBe('Frequently Asked Questions');
    // Under the heading, not inside it: the page's name stays the title alone.
    expect(screen.getByRole('heading').textContent).toBe('FAQ');
    // compareDocumentPosition returns a bit mask, so the result is masked with the FOLLOWING bit
    // instead of compared whole. A subtitle after the title leaves 4, which is truthy; one before
    // it leaves 0.
    expect(
      screen.getByTestId('app_bar.title').compareDocumentPosition(subtitle) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('draws no heading for an empty title, and keeps its back button', () => {
    render(onRoute({ canPop: true }, <CustomAppBar title="" />));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('app_bar.title_block')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // One prop drives both expected columns in opposite directions: pinning the button adds a class
  // to the bar and turns off mirroring of the arrow.
  it.each([
    ['the ordinary bar', {}, false, true],
    ['a bar with its back pinned to the left', { backAtLeftEdge: true }, true, false],
  ])('%s: pinned %s, arrow turning with the layout %s', (_name, props, pinned, mirrored) => {
    render(onRoute({ canPop: true }, <CustomAppBar title="Coupon" centerTitle {...props} />));
    // Looks for a substring because the bar carries its base class next to the optional ones.
    expect(screen.getByTestId('app_bar').className.includes('backAtLeftEdge')).toBe(pinned);
    const arrow = screen.getByTestId('app_bar.back').querySelector('span');
    expect(arrow?.className.includes('mirror')).toBe(mirrored);
  });
});

describe('CustomAppBar inside a real Navigator', () => {
  interface Routes {
    '/first': undefined;
    '/second': undefined;
  }
  // Serves as both the known and the unknown route factory, so each name builds a bar. Dropping
  // the leading slash turns /second into the test id second, which makes its button second.back
  // and keeps the pages' bars distinguishable.
  const routes: RouteFactory = (s) => ({
    build: () => <CustomAppBar title={s.name} testId={s.name.slice(1)} />,
  });

  function mount(): NavigatorState<Routes> {
    const key = new GlobalKey<NavigatorState<Routes>>();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/first"
        onGenerateRoute={routes}
        onUnknownRoute={routes}
        bindBack={false}
      />,
    );
    // The key has its state only once the Navigator has rendered, so it is read after render.
    return key.currentState!;
  }

  it('has no back arrow on the first page; on a pushed page the arrow goes back', async () => {
    const navigator = mount();
    expect(screen.queryByTestId('first.back')).toBeNull();
    // The push changes the stack outside a React event, so act is needed for the new page to be
    // rendered before the next query.
    act(() => {
      void navigator.pushNamed('/second');
    });
    await userEvent.click(screen.getByTestId('second.back'));
    // The first page alone remains, which shows that the arrow popped exactly one entry.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/first']);
  });

  // Here the first page shows an arrow too, since the prop overrides canPop, so the button is
  // looked up by test id rather than by its label.
  it('an arrow forced on (automaticallyImplyLeading) also pops the pushed page', async () => {
    const key = new GlobalKey<NavigatorState<Routes>>();
    const forced: RouteFactory = (s) => ({
      build: () => <CustomAppBar title={s.name} automaticallyImplyLeading testId={s.name.slice(1)} />,
    });
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/first"
        onGenerateRoute={forced}
        onUnknownRoute={forced}
        bindBack={false}
      />,
    );
    const navigator = key.currentState!;
    act(() => {
      void navigator.pushNamed('/second');
    });
    // No context value is provided in this group, so the label comes from the localised texts.
    expect(screen.getByTestId('second.back').getAttribute('aria-label')).toBe('Back');
    await userEvent.click(screen.getByTestId('second.back'));
    expect(navigator.stack).toHaveLength(1);
  });
});
