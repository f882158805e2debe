/*
 * Turns the decoded JSON of the onboarding answer into typed objects.
 * `OnBoardingResponseModel.fromJson` walks inwards through `data`, `onboarding` and the inner
 * `data` array, each level checked by its own `fromJson`. The nesting of the classes mirrors the
 * body, so the pages are found at `data.onboarding.data`.
 */
import { asArray, asObject, reqBool, reqInt, reqModel, reqText } from '../../../../core/utils/json';

/** One introduction page. Every key is required; "screen" is checked but not kept. */
export class OnBoardingData {
  constructor(
    readonly order: number,
    readonly id: number,
    readonly title: string,
    readonly onboardingImage: string,
    readonly description: string,
    readonly active: number,
  ) {}

  static fromJson(json: unknown): OnBoardingData {
    const o = asObject(json);
    const order = reqInt(o, 'order');
    const id = reqInt(o, 'id');
    reqText(o, 'screen');
    return new OnBoardingData(
      order,
      id,
      reqText(o, 'title'),
      reqText(o, 'onboarding_image'),
      reqText(o, 'description'),
      reqInt(o, 'active'),
    );
  }
}

class Onboarding {
  constructor(readonly data: readonly OnBoardingData[]) {}

  static fromJson(json: unknown): Onboarding {
    // Every element is parsed, so one bad page fails the whole answer instead of being dropped.
    return new Onboarding(asArray(asObject(json).data, (j) => OnBoardingData.fromJson(j), 'data'));
  }
}

class OnBoardingList {
  constructor(readonly onboarding: Onboarding) {}

  static fromJson(json: unknown): OnBoardingList {
    return new OnBoardingList(reqModel(asObject(json), 'onboarding', (j) => Onboarding.fromJson(j)));
  }
}

/** The answer of GET "api/v1/on-boarding". */
export class OnBoardingResponseModel {
  constructor(readonly data: OnBoardingList) {}

  static fromJson(json: unknown): OnBoardingResponseModel {
    const o = asObject(json);
    // The flag must be present as a boolean, but its value is not read here.
    reqBool(o, 'success');
    return new OnBoardingResponseModel(reqModel(o, 'data', (j) => OnBoardingList.fromJson(j)));
  }
}
