/*
 * Slides up a panel of share buttons over a dimmed page and runs the action of the one pressed.
 * The route params may be missing or partial, so they are first filled up into a complete set that
 * the actions can rely on. Every way out that the sheet handles itself goes through close, which
 * lets the first tap win, closes the page and then starts the chosen action. The actions run
 * without being awaited, and failures of the two WeChat shares end up in the log.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/common';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Share, type ShareSheetParams } from '../../util/services/Share';

interface SheetButton {
  label: string;
  icon: AssetName;
  testID: string;
  /**
   * Receives the completed params, so text fields are never undefined here, though description,
   * thumbnail and data may be null.
   */
  act: (p: ShareSheetParams) => void;
}

const PIC: SheetButton = {
  label: '生成图片',
  icon: 'images/分享图片.png',
  testID: 'share-picture',
  act: (p) => Share.jumpToCard(p.data),
};
const FRIEND: SheetButton = {
  label: '发送给好友',
  icon: 'images/wechat_friend.png',
  testID: 'share-friend',
  // Nothing waits for this promise, so the catch is needed to keep a failed share from becoming an
  // unhandled rejection.
  act: (p) =>
    void Share.shareWeChat(p.thumbnail, p.title, p.webPage, p.description).catch((e) => log(String(e))),
};
const MOMENTS: SheetButton = {
  label: '分享朋友圈',
  icon: 'images/wechat_cicle.png',
  testID: 'share-moments',
  act: (p) =>
    void Share.shareToTIMELINE(p.thumbnail, p.title, p.webPage, p.description).catch((e) => log(String(e))),
};

/** The buttons of the sheet: the picture card only when asked for. */
export function shareSheetButtons(showPicShare: boolean): SheetButton[] {
  // The array order is the order on screen, from left to right. The buttons share the width
  // equally, so two or three both fill the row.
  return showPicShare ? [PIC, FRIEND, MOMENTS] : [FRIEND, MOMENTS];
}

/** The WeChat share sheet, a transparent page over the one that opened it. */
export function ShareSheet({ route }: PageProps<Partial<ShareSheetParams> | undefined>) {
  const given = route.params;
  // Kept apart from given because closeWith gets the original route params, not this copy, which
  // is rebuilt on every render. Only an exact true turns on the picture button.
  const params: ShareSheetParams = {
    description: given?.description ?? null,
    thumbnail: given?.thumbnail ?? null,
    webPage: given?.webPage ?? '',
    title: given?.title ?? '',
    data: given?.data ?? null,
    showPicShare: given?.showPicShare === true,
  };
  const height = Adapt.px(118);
  // Starts shifted down by the panel's full height, which puts it just below the bottom edge; the
  // effect then brings it to 0.
  const [slide] = useState(() => new Animated.Value(height));
  const closed = useRef(false);

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);

  // Closes once; a second tap during the close does nothing.
  const close = (then?: () => void) => {
    // A ref changes immediately, whereas state would still look open to a second tap before the
    // next render.
    if (closed.current) return;
    closed.current = true;
    // The sheet closes first and the action follows, so the action never starts before the close
    // was requested. A tap outside passes no action and just closes.
    closeWith(given);
    then?.();
  };

  return (
    <View style={styles.layer} testID="ShareSheet">
      <Pressable testID="share-sheet-outside" style={styles.backdrop} onPress={() => close()} />
      <Animated.View style={[styles.panel, { height, transform: [{ translateY: slide }] }]}>
        <View style={styles.row}>
          {shareSheetButtons(params.showPicShare).map((b) => (
            <Pressable
              key={b.testID}
              testID={b.testID}
              style={styles.button}
              onPress={() => close(() => b.act(params))}
            >
              <AssetImage name={b.icon} width={Adapt.px(44)} height={Adapt.px(44)} />
              <AppText style={[styles.label, { fontSize: Adapt.px(12), marginTop: Adapt.px(10) }]}>
                {b.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The layer pushes the panel to the bottom. The backdrop covers the whole page, but the panel
 * comes later among the children and is drawn above it, so taps on the buttons do not land on the
 * backdrop.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
  },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  label: { color: Colors.color_666666 },
});
