/**
 * The browser's first preferred language, its language subtag only. Read from the navigator
 * directly: a full locale description (number separators and the like) makes the browser load its
 * number-formatting data, which at launch costs more than everything else the splash does.
 */
export function deviceLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  try {
    if (typeof Intl !== 'undefined' && typeof Intl.Locale === 'function')
      return new Intl.Locale(tag).language;
  } catch {
    // Not a tag the browser knows: its first subtag is still the language.
  }
  return tag.split('-')[0].toLowerCase() || null;
}
