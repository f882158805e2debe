// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OnBoardingResponseModel } from '../../../src/features/landing/domain/models/onboarding_model';
import { testDouble } from '../test_double';

const double = testDouble();

describe('GET api/v1/on-boarding', () => {
  // Neither request carries an Authorization header.
  it('answers readable pages without a token, whose pictures it serves', async () => {
    const res = await fetch(`${double.url}/api/v1/on-boarding`);
    expect(res.status).toBe(200);
    const pages = OnBoardingResponseModel.fromJson(await res.json()).data.onboarding.data;
    expect(pages.length).toBeGreaterThan(0);
    // The address is absolute and is fetched just as the page gives it, which proves it leads back
    // to this double.
    const picture = await fetch(pages[0]!.onboardingImage);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The name has the right form, but there is no ninth page.
    expect((await fetch(`${double.url}/images/onboarding/9.svg`)).status).toBe(404);
  });
});
