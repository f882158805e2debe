import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackNavigationContext, type BackNavigation } from './back_navigation';
import { CustomAppBar } from './custom_appbar';

function onRoute(navigation: Partial<BackNavigation>, child: ReactNode) {
  const value: BackNavigation = {
    canPop: false,
    maybePop: () => undefined,
    backLabel: 'Back',
    ...navigation,
  };
  return <BackNavigationContext.Provider value={value}>{child}</BackNavigationContext.Provider>;
}

const noop = (): void => undefined;

const spacing = () => screen.getByTestId('app_bar').style.getPropertyValue('--title-spacing');

describe('CustomAppBar', () => {
  it('shows no back button on the first route, with a title spacing of 24', () => {
    render(onRoute({ canPop: false }, <CustomAppBar title="Settings" />));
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
    render(onRoute({ canPop: true, maybePop }, <CustomAppBar title="T" onBackTap={onBackTap} />));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBackTap).toHaveBeenCalledTimes(1);
    expect(maybePop).not.toHaveBeenCalled();
  });

  it('colours the title with textColor and the back arrow with backIconColor', () => {
    render(onRoute({ canPop: true }, <CustomAppBar title="T" textColor="#111111" backIconColor="#222222" />));
    const bar = screen.getByTestId('app_bar');
    expect(bar.style.getPropertyValue('--bar-fg')).toBe('#111111');
    expect(bar.style.getPropertyValue('--back-color')).toBe('#222222');
    expect(screen.getByTestId('app_bar.title').style.fontSize).toBe('21px');
  });
});
