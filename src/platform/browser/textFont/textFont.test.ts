/*
 * Checks which font family wins once the browser form of textStyle has wrapped a style. Each row
 * gives a style and the family expected after flattening.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { textStyle } from './index.web';
import { WEB_FONT_STACK } from './stack';

const named = StyleSheet.create({ chip: { fontSize: 13, fontFamily: 'PingFangSC-Regular' } }).chip;

// The browser build's text styles: the family each text is drawn with.
test.each<[string, TextStyle | (TextStyle | null | false)[] | null | undefined, string]>([
  ['no style', undefined, WEB_FONT_STACK],
  ['a style without a family', { fontSize: 12 }, WEB_FONT_STACK],
  ['one named font', { fontFamily: 'PingFangSC-Medium' }, `PingFangSC-Medium, ${WEB_FONT_STACK}`],
  [
    'one named font in a list, after falsy entries',
    [named, null, false],
    `PingFangSC-Regular, ${WEB_FONT_STACK}`,
  ],
  ['a later family wins', [named, { fontFamily: 'HYLingXinTiJ' }], `HYLingXinTiJ, ${WEB_FONT_STACK}`],
  ['a name with a blank is quoted', { fontFamily: 'PingFang SC' }, `"PingFang SC", ${WEB_FONT_STACK}`],
  ['a stack of its own stays', { fontFamily: 'Georgia, serif' }, 'Georgia, serif'],
])('%s', (_name, style, family) => {
  // Flattening lets the last family win: for 'PingFang SC' the list is base, style, fallback, so
  // the quoted name with the stack wins; 'Georgia, serif' has a comma, gets no fallback and stays.
  expect(StyleSheet.flatten(textStyle(style)).fontFamily).toBe(family);
});
