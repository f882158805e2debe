import { OnBoardingData } from './onboarding_model';

// The built-in introduction: shown when the back-end has no pages, and the English texts of
// server pages by position (index modulo 4).
export const fallbackOnboardingPages: readonly OnBoardingData[] = [
  new OnBoardingData(
    1,
    1,
    'Every landmark within reach',
    '',
    'Book your everyday ride or explore Tamil Nadu with confidence.',
    1,
  ),
  new OnBoardingData(
    2,
    2,
    'From our home in Madurai',
    '',
    'From Meenakshi Amman Temple and the Western Ghats, start a journey that feels close to home.',
    1,
  ),
  new OnBoardingData(
    3,
    3,
    'Temple towns. Open roads.',
    '',
    'Discover Thanjavur, Kumbakonam, Rameswaram and Kanyakumari by road.',
    1,
  ),
  new OnBoardingData(
    4,
    4,
    'Your ride, your choice',
    '',
    'Choose a local cab, rental, outstation ride or delivery in a few simple taps.',
    1,
  ),
];

interface OnboardingDecoration {
  /** Pin anchor as fractions of the picture's width and height. */
  readonly pinX: number;
  readonly pinY: number;
  readonly placeLabel: string;
}

const firstDecoration: OnboardingDecoration = {
  pinX: 0.21,
  pinY: 0.35,
  placeLabel: 'Meenakshi Amman Temple · Madurai',
};

const onboardingDecorations: readonly OnboardingDecoration[] = [
  firstDecoration,
  { pinX: 0.84, pinY: 0.21, placeLabel: 'Marina Beach, Chennai' },
  { pinX: 0.84, pinY: 0.42, placeLabel: 'Mamallapuram' },
  { pinX: 0.52, pinY: 0.69, placeLabel: 'Tirunelveli · Nagercoil' },
];

/** Pictures, pins and labels repeat every four pages. */
export function decorationAt(index: number): OnboardingDecoration {
  return onboardingDecorations[index % onboardingDecorations.length] ?? firstDecoration;
}

/** The server's pages when it gave any, else the built-in ones. */
export function shownPages(serverPages: readonly OnBoardingData[]): readonly OnBoardingData[] {
  return serverPages.length > 0 ? serverPages : fallbackOnboardingPages;
}

/**
 * The title and description of page `index`: in English always the built-in texts of its
 * position; otherwise the page's own, an empty one replaced by the built-in text.
 */
export function pageTexts(
  page: OnBoardingData,
  index: number,
  languageCode: string,
): { readonly title: string; readonly description: string } {
  const builtIn = fallbackOnboardingPages[index % fallbackOnboardingPages.length] ?? page;
  if (languageCode === 'en') return { title: builtIn.title, description: builtIn.description };
  return {
    title: page.title !== '' ? page.title : builtIn.title,
    description: page.description !== '' ? page.description : builtIn.description,
  };
}
