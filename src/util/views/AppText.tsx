/*
 * Lays the platform's font styling under or around the caller's style for both text elements;
 * `style` and `allowFontScaling` come after the spread props, so a caller's own values cannot
 * replace them.
 */
import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { baseFieldStyle, textStyle } from '../../platform/browser/textFont';

/** Text never scales with the system font size. */
export function AppText(props: TextProps) {
  return <Text {...props} style={textStyle(props.style)} allowFontScaling={false} />;
}

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      {...props}
      style={baseFieldStyle ? [baseFieldStyle, props.style] : props.style}
      allowFontScaling={false}
    />
  );
});
