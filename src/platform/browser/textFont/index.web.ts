import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { WEB_FONT_STACK } from './stack';

const base = StyleSheet.create({ text: { fontFamily: WEB_FONT_STACK } }).text;

// The app's text fields are drawn without a border; the browser's focus ring would draw one.
export const baseFieldStyle = StyleSheet.create({ field: { outlineStyle: 'none' } as object }).field;

/** The family a style ends up with, read without flattening it (this runs for every text). */
function familyOf(style: StyleProp<TextStyle>): string | undefined {
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i--) {
      const f = familyOf(style[i] as StyleProp<TextStyle>);
      if (f !== undefined) return f;
    }
    return undefined;
  }
  return style && typeof style === 'object' ? ((style as TextStyle).fontFamily ?? undefined) : undefined;
}

const withStack = new Map<string, TextStyle>();

/**
 * Every text draws with the app's stack. A style that names one font the browser may not have
 * (the phones' "PingFangSC-Regular") gets the stack after it: a lone missing family would fall to
 * the browser's default face, a serif one for Latin letters.
 */
export function textStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const family = familyOf(style);
  if (family === undefined || family === WEB_FONT_STACK || family.includes(',')) return [base, style];
  let fallback = withStack.get(family);
  if (!fallback) {
    const name = /^[\w-]+$/.test(family) ? family : `"${family.replace(/"/g, '')}"`;
    fallback = { fontFamily: `${name}, ${WEB_FONT_STACK}` };
    withStack.set(family, fallback);
  }
  return [base, style, fallback];
}
