/*
 * Checks which language the built-in texts follow: the first device locale's language code picks
 * Chinese or English, with English for other languages or an empty list.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale, setAppLocaleForTest, t } from './Locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('built-in control texts', () => {
  afterEach(() => setAppLocaleForTest(null));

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

  it('answer in the chosen table', () => {
    // With the lookup throwing, the text must still come out in English, and setting 'zh' must
    // then win over it.
    locales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(t('back')).toBe('Back');
    setAppLocaleForTest('zh');
    expect(t('back')).toBe('返回');
  });
});
