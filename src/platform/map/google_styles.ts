/// <reference types="google.maps" />

/** The Google map's light and dark styles as JSON texts, fetched when a Google map first needs them. */
export async function loadGoogleMapStyles(): Promise<{ readonly light: string; readonly dark: string }> {
  const [light, dark] = await Promise.all([
    import('./styles/google_light.json'),
    import('./styles/google_dark.json'),
  ]);
  return { light: JSON.stringify(light.default), dark: JSON.stringify(dark.default) };
}

/** A style text as the Google map takes it; undefined for an empty or unreadable one. */
export function parseMapStyle(text: string | undefined): google.maps.MapTypeStyle[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((s) => typeof s === 'object' && s !== null)
      ? (parsed as google.maps.MapTypeStyle[])
      : undefined;
  } catch {
    return undefined;
  }
}
