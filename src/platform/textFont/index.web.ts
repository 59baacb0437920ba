import { StyleSheet } from 'react-native';

import { WEB_FONT_STACK } from './stack';

export const baseTextStyle = StyleSheet.create({ text: { fontFamily: WEB_FONT_STACK } }).text;

// The app's text fields are drawn without a border; the browser's focus ring would draw one.
export const baseFieldStyle = StyleSheet.create({ field: { outlineStyle: 'none' } as object }).field;
