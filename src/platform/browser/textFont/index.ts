// The phones' form, which jest, plain Node and type checking read too; the browser reads index.web.
import type { StyleProp, TextStyle } from 'react-native';

/** Phones draw text in the system font, and in it where a named font is missing: nothing to add. */
export function textStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}

/** Phones draw no focus ring around a text field. */
export const baseFieldStyle: TextStyle | null = null;
