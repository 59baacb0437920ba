/*
 * Runs the browser's language lookup against made-up navigator objects, from the order of
 * preference to the cases that give null.
 */
import { deviceLanguageCode } from './index.web';

describe('deviceLanguageCode in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // The property stays configurable so that the next case, and the restoring step after each test,
  // can define it again.
  const withNavigator = (n: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: n, configurable: true });

  // The exclamation mark makes Intl.Locale throw, so 'ZH-x-private!' takes the fallback: split at
  // the hyphen, then lower-cased to 'zh'.
  it.each<[string, object | undefined, string | null]>([
    ['the first preferred language', { languages: ['zh-CN', 'en-US'], language: 'en-US' }, 'zh'],
    ['a script and region', { languages: ['zh-Hant-TW'] }, 'zh'],
    ['English', { languages: ['en-GB'] }, 'en'],
    ['only the single language', { language: 'zh' }, 'zh'],
    ['a tag the browser does not know: its first subtag', { languages: ['ZH-x-private!'] }, 'zh'],
    ['no language at all', { languages: [] }, null],
    ['no navigator', undefined, null],
  ])('%s', (_what, nav, want) => {
    withNavigator(nav);
    expect(deviceLanguageCode()).toBe(want);
  });
});
