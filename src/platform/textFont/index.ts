import type { TextStyle } from 'react-native';

/** Phones draw text in the system font; nothing to add. */
export const baseTextStyle: TextStyle | null = null;

/** Phones draw no focus ring around a text field. */
export const baseFieldStyle: TextStyle | null = null;
