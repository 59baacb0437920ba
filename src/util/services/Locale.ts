import { deviceLanguageCode } from '../../platform/device/deviceLanguage';

/** The languages of the built-in control texts; the app's own texts are Chinese everywhere. */
export const supportedLocales = ['en', 'zh'] as const;
export type AppLocale = (typeof supportedLocales)[number];

const en = {
  back: 'Back',
  close: 'Close',
};

const zh: Record<keyof typeof en, string> = {
  back: '返回',
  close: '关闭',
};

/** Built-in control texts by language. Features add their keys to both tables. */
export const localeTexts: Record<AppLocale, Record<keyof typeof en, string>> = { en, zh };
export type TextKey = keyof typeof en;

/** The device's language, taken as it is: Chinese in any region reads "zh", everything else "en". */
export function deviceLocale(): AppLocale {
  try {
    return deviceLanguageCode() === 'zh' ? 'zh' : 'en';
  } catch {
    return 'en';
  }
}

let current: AppLocale | null = null;

export function appLocale(): AppLocale {
  if (current == null) current = deviceLocale();
  return current;
}

/** A built-in control text in the device's language. */
export function t(key: TextKey): string {
  return localeTexts[appLocale()][key];
}
