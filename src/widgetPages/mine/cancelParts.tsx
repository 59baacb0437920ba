// What the cancellation pages share: their button, their page styles and the step after the
// server cancelled the account.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../util/tokens/Colors';
import { Nav } from '../../util/services/Nav';
import { AppText } from '../../util/views/AppText';
import { signOutOnDevice } from './account';

/** After the server cancelled the account: sign out on this device and show the success page. */
export async function cancelled(): Promise<void> {
  await signOutOnDevice();
  Nav.push('CancleSuccessWidget');
}

/** The pill button of the cancellation pages. */
export function PillButton({
  testID,
  text,
  onPress,
  enabled = true,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  enabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: enabled ? Colors.color_0086f0 : Colors.color_d6d6d6 }]}
    >
      <AppText style={styles.pillText}>{text}</AppText>
    </Pressable>
  );
}

export const cancleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.color_333333, marginBottom: 16 },
});

const styles = StyleSheet.create({
  pill: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 16, color: '#ffffff' },
});
