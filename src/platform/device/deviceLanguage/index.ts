// The phones' form, which jest, plain Node and type checking read too; the browser reads index.web.
import { getLocales } from 'expo-localization';

/** The language subtag of the device's first preferred language ("zh", "en", …), or null. */
export function deviceLanguageCode(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
