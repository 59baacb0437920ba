// What the pages with text fields share: the area whose taps outside the controls take the focus
// from the fields, and the clear button at a field's end.
import React from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

const isTextField = (target: unknown): boolean => {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
};

/** Takes the focus from the text fields (the keyboard closes), unless the tap was on a field. */
export function unfocusOutside(e?: GestureResponderEvent): void {
  // In the browser a tap inside a field also reaches the area around it (phones keep it in the
  // field): it must not take away the focus that tap has just given.
  const target = (e?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (isTextField(target)) return;
  Keyboard.dismiss();
}

/** An area of a page where a tap outside the controls takes the focus from the text fields. */
export function TapOutside({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} style={style} onPress={unfocusOutside} accessible={false}>
      {children}
    </Pressable>
  );
}

// The browser build waits 50 ms before a press begins; by then the button may be gone.
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;

/**
 * Empties a field and gives it the focus back. It acts as the press begins: in the browser the
 * field loses its focus on that same press, and the button (shown only while the field has the
 * focus) would be gone before a press could end.
 */
export function ClearButton({
  testID,
  field,
  onClear,
  style,
  children,
}: {
  testID: string;
  field: React.RefObject<TextInput | null>;
  onClear: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="清除"
      {...PRESS_IN_AT_ONCE}
      onPressIn={() => {
        onClear();
        setTimeout(() => field.current?.focus(), 0);
      }}
      hitSlop={8}
      style={style}
    >
      {children}
    </Pressable>
  );
}
