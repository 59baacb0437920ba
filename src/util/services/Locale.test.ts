/*
 * Checks how the device's locale list becomes one of the two control languages, and that the
 * language is kept after first use. `expo-localization` is mocked, so the cases supply the list
 * themselves.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale } from './Locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('built-in control texts', () => {
  it.each([
    [[{ languageCode: 'zh', languageTag: 'zh-Hans-CN' }], 'zh'],
    [[{ languageCode: 'zh', languageTag: 'zh-Hant-TW' }], 'zh'],
    [[{ languageCode: 'en', languageTag: 'en-US' }], 'en'],
    [[{ languageCode: 'fr', languageTag: 'fr-FR' }], 'en'],
    [[], 'en'],
  ])('follow the device language %j → %s', (list, expected) => {
    locales.mockReturnValue(list);
    expect(deviceLocale()).toBe(expected);
  });

  // The language is taken once per run: a fresh copy of the module for each device.
  const freshLocale = () => {
    let m!: typeof import('./Locale');
    // The module keeps its language in a variable, so it needs a private registry to start unset.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
      m = require('./Locale');
    });
    return m;
  };

  it('answer in the table of the language taken at first use', () => {
    locales.mockReturnValue([{ languageCode: 'zh', languageTag: 'zh-Hans-CN' }]);
    const zh = freshLocale();
    expect(zh.t('back')).toBe('返回');
    locales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
    // The device now reports English, but `zh` already stored its language at the first `t` call.
    expect(zh.t('back')).toBe('返回');

    locales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(freshLocale().t('back')).toBe('Back');
  });
});
