/*
 * Draws a modal box over a dimmed parent and reports which of its two buttons was pressed. The
 * general box keeps no state and never closes itself: the caller shows it by rendering it and
 * removes it from its callbacks. The order-cancelling box is the same one with fixed wording and
 * its callbacks wired to the two sides.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';

/**
 * Called during render, so these sizes are worked out anew on each draw, unlike values placed in
 * the style sheet.
 */
const px = (n: number) => Adapt.px(n);

/** A confirmation box: title, text, an outlined and a filled button. */
export function ConfirmDialog({
  title,
  children,
  left,
  right,
  onLeft,
  onRight,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  /**
   * Also the prefix of the buttons' ids, which end in `-left` and `-right`.
   */
  testID: string;
}) {
  // The box has a fixed size, so longer text does not make it grow. Across, 312 less 40 of padding
  // on each side leaves 232; two buttons of 104 take 208, and the remaining 24 is the gap between
  // them.
  return (
    <View style={styles.dim} testID={testID}>
      <View style={[styles.dialog, { width: px(312), height: px(196) }]}>
        <AppText style={[styles.text, styles.medium, { fontSize: px(16) }]}>{title}</AppText>
        <AppText style={[styles.dialogText, { marginHorizontal: px(32), fontSize: px(14) }]}>
          {children}
        </AppText>
        <View style={[styles.dialogButtons, { paddingHorizontal: px(40) }]}>
          <Pressable
            testID={`${testID}-left`}
            onPress={onLeft}
            style={[
              styles.dialogButton,
              styles.outlined,
              { width: px(104), height: px(36), borderRadius: px(18) },
            ]}
          >
            <AppText style={{ fontSize: px(14), color: Colors.color_666666 }}>{left}</AppText>
          </Pressable>
          <Pressable
            testID={`${testID}-right`}
            onPress={onRight}
            style={[
              styles.dialogButton,
              styles.filled,
              { width: px(104), height: px(36), borderRadius: px(18) },
            ]}
          >
            <AppText style={{ fontSize: px(14), color: '#ffffff' }}>{right}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Asks before an order is cancelled. */
export function CanclePayBackDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <ConfirmDialog
      testID="cancel-order-dialog"
      title="确定要取消此订单？"
      left="取消"
      right="确定"
      onLeft={onClose}
      onRight={() => {
        // Closing comes first, so the dialog is already told to go when the confirmed action
        // starts, and an error thrown by that action cannot keep it open.
        onClose();
        onConfirm();
      }}
    >
      <AppText style={{ color: Colors.color_666666 }}>您一旦取消订单，该订单将关闭。</AppText>
    </ConfirmDialog>
  );
}

/**
 * The dim layer fills its parent, not the whole window, so the dialog has to be rendered inside a
 * view that covers the screen.
 */
const styles = StyleSheet.create({
  text: { color: Colors.color_333333 },
  medium: { fontWeight: '500' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dialogText: { textAlign: 'center', lineHeight: 22 },
  dialogButtons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  dialogButton: { alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: Colors.color_d6d6d6 },
  filled: { backgroundColor: Colors.color_0086f0 },
});
