import { StyleSheet } from 'react-native';

import { WEB_FONT_STACK } from './stack';

export const baseTextStyle = StyleSheet.create({ text: { fontFamily: WEB_FONT_STACK } }).text;
