/**
 * Texts shown exactly as they stand, in English, whatever the language: they are not in the text
 * catalogue, so no translation may change them.
 */
export const fixedTexts = {
  errorPageMessage: 'Please try again after sometimes',
  noInternetTitle: 'No Internet Connection',
  noInternetMessage: 'Please check your internet settings.',
  connectedToWifi: 'Connected to WiFi',
  connectedToMobileNetwork: 'Connected to Mobile Network',
} as const;
