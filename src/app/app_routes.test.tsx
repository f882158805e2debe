/*
 * Pins down the route table: its names and their order, which argument each kind of route accepts,
 * and which page slides. Most cases call `build` and look only at the type of the returned
 * element, which needs no rendering and so loads no screen chunk. The cases about the error page
 * itself render it, either bare or inside a Navigator. The last case is mostly for the compiler,
 * which must refuse wrongly typed pushes.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { ErrorPage } from '../core/error/error_page';
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorState,
  slideFromLeftTransition,
  defaultPageTransition,
} from '../platform/navigation';
import {
  AccountPageArguments,
  ChangeLanguageArguments,
  ChooseLanguageArguments,
  ComplaintPageArguments,
  DriverProfilePageArguments,
} from '../common/app_arguments';
import type { RouteArgs } from '../common/route_args';
import { AppRoutes, appRouteNames } from './app_routes';
import { UserDetail } from '../core/trip/user_detail_model';
import { userDetailJson } from '../test/fixtures/home_records';

/**
 * Order and letter case both count, as the list is compared element by element. '/refferalPage'
 * and '/ReferralPage' are two different routes.
 */
const expectedNames = [
  '/loaderPage',
  '/landingPage',
  '/chooseLanguage',
  '/authPage',
  '/verifyPage',
  '/helpPage',
  '/registerPage',
  '/refferalPage',
  '/forgotPasswordPage',
  '/updatePasswordPage',
  '/homePage',
  '/destinationPage',
  '/confirmLocationPage',
  '/onGoingRidesPage',
  '/invoicePage',
  '/reviewPage',
  '/historytripsummary',
  // Pages only a trip summary opens; the navigator opens pages by name alone.
  '/fareBreakdownDetail',
  '/deliveryProofView',
  '/booking',
  '/deleteAccount',
  '/accountPage',
  '/profileInfoPage',
  '/notification',
  '/historyPage',
  '/outstationHistory',
  '/outStationOfferedPage',
  '/ReferralPage',
  '/complaintList',
  '/complaintPage',
  '/UpdateDetails',
  '/settingsPage',
  '/faqPage',
  '/mapSettings',
  '/favoriteLocation',
  '/walletHistory',
  '/sosPage',
  '/adminchat',
  '/confirmFavoriteLocation',
  '/paymentGatwayPage',
  '/cardListWidget',
  '/supportTicketPage',
  '/viewTicketPage',
  '/editLocationPage',
  '/termsPrivacyPolicyViewPage',
  '/loginPage',
  '/otpPage',
  '/SignupMobilePage',
  '/couponsListPage',
  '/homeLayout',
  '/driverProfilePage',
];

/**
 * Renders the page without a Navigator around it, which suffices for the error page.
 */
function show(name: string, args?: unknown): void {
  const route = AppRoutes.onGenerateRoutes({ name, arguments: args });
  render(<>{route.build()}</>);
}

/**
 * The Navigator starts at '/homePage', and the callback swaps that first request for the route
 * under test with its argument. Other names pass through unchanged.
 */
function showInNavigator(name: string, args?: unknown): void {
  render(
    <Navigator
      initialRoute="/homePage"
      onGenerateRoute={(s) =>
        AppRoutes.onGenerateRoutes(s.name === '/homePage' ? { name, arguments: args } : s)
      }
      onUnknownRoute={AppRoutes.onUnknownRoute}
      bindBack={false}
    />,
  );
}

const user = UserDetail.fromJson(userDetailJson());

describe('AppRoutes', () => {
  it('knows the 51 names in their order of comparison', () => {
    expect(appRouteNames).toEqual(expectedNames);
  });

  // Near misses: names are compared exactly, so a different case or an empty name finds no row.
  it.each(['/homepage', '/', '', '/referralPage', '/HomePage'])('shows the error page for %j', (name) => {
    show(name);
    expect(screen.getByTestId('error.page').textContent).toContain('Please try again after sometimes');
  });

  // The plain object carries the fields of the account page's argument but is refused all the
  // same, because the check is instanceof and not a comparison of shape.
  it.each([
    ['a missing argument', undefined],
    ['another class', new ChooseLanguageArguments({ isFirstLaunch: true })],
    ['a plain object', { userData: user, serviceIndex: 0 }],
  ])('shows the error page instead of crashing for %s', (_label, args) => {
    showInNavigator('/accountPage', args);
    expect(screen.getByTestId('error.page')).toBeTruthy();
  });

  it('opens a page with its own argument class and the error page with another', () => {
    // The argument is checked inside `build`, so the route has to be built before the outcome can
    // be seen.
    const built = (args: unknown) =>
      AppRoutes.onGenerateRoutes({ name: '/complaintPage', arguments: args }).build();
    const page = built(new ComplaintPageArguments());
    expect(isValidElement(page) && page.type).not.toBe(ErrorPage);
    const wrong = built(new ChooseLanguageArguments({ isFirstLaunch: true }));
    expect(isValidElement(wrong) && wrong.type).toBe(ErrorPage);
  });

  it('ignores whatever argument a route without one is given', () => {
    // Both rows have no argument class, so the foreign object is accepted and then dropped before
    // the page is made.
    for (const name of ['/helpPage', '/faqPage'] as const) {
      const page = AppRoutes.onGenerateRoutes({
        name,
        arguments: new ChooseLanguageArguments({ isFirstLaunch: false }),
      }).build();
      expect(isValidElement(page) && page.type).not.toBe(ErrorPage);
    }
  });

  it.each([undefined, new DriverProfilePageArguments({ mode: 'account' })])(
    'opens the document page with %o as its optional argument',
    (args) => {
      const page = AppRoutes.onGenerateRoutes({ name: '/driverProfilePage', arguments: args }).build();
      expect(isValidElement(page) && page.type).not.toBe(ErrorPage);
      // Optional means the object may be left out, not that another class will do.
      const wrong = AppRoutes.onGenerateRoutes({
        name: '/driverProfilePage',
        arguments: new ChooseLanguageArguments({ isFirstLaunch: true }),
      }).build();
      expect(isValidElement(wrong) && wrong.type).toBe(ErrorPage);
    },
  );

  it('slides only the account page in from the left', () => {
    const account = AppRoutes.onGenerateRoutes({
      name: '/accountPage',
      arguments: new AccountPageArguments({ userData: user, serviceIndex: 0 }),
    });
    expect(account.transition).toBe(slideFromLeftTransition);
    expect(slideFromLeftTransition.enterMs).toBe(300);
    expect(slideFromLeftTransition.enter[0]).toEqual({ transform: 'translateX(-100%)' });
    const others = expectedNames.filter((n) => n !== '/accountPage');
    for (const name of others) {
      // No arguments are needed here: the transition depends on the name alone, and the argument
      // check waits for `build`. A route without a transition of its own falls back to the
      // default.
      expect(
        AppRoutes.onGenerateRoutes({ name, arguments: undefined }).transition ?? defaultPageTransition,
      ).toBe(defaultPageTransition);
    }
  });

  it('rejects a wrong or missing argument class at compile time', () => {
    const nav = new NavigatorState<RouteArgs>(
      AppRoutes.onGenerateRoutes,
      AppRoutes.onUnknownRoute,
      '/homePage',
    );
    // @ts-expect-error the language page takes ChooseLanguageArguments
    void nav.pushNamed('/chooseLanguage', new ChangeLanguageArguments()); // eslint-disable-line @typescript-eslint/no-unsafe-class-instance-assignment -- the fault under test
    // @ts-expect-error the account page needs its argument
    void nav.pushNamed('/accountPage');
    // Compiles without an argument because this route's argument is optional, unlike the account
    // page above.
    void nav.pushNamed('/driverProfilePage');
    void nav.pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: true }));
    // The initial route and four pushes make five entries. The two pushes the compiler objects to
    // still run, since type errors do not exist at run time.
    expect(nav.stack).toHaveLength(5);
  });
});
