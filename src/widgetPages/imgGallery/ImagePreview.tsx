/*
 * Shows a list of pictures as full-screen pages that can be swiped, zoomed and saved. The page
 * measures itself first, and only then mounts the pager, whose items need a definite width and
 * height. Scrolling sets the current index, which feeds both the counter and the download button.
 * While a picture is zoomed it reports so, and the pager stops scrolling.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { downloadPicture } from '../../net/api/gallery';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/gallery';
import { ImgaTool } from '../../util/services/ImgaTool';
import { log } from '../../util/services/log';
import { pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { ZoomablePicture } from './ZoomablePicture';

/** Full-screen gallery of network pictures, opening on the first, with a counter and a download button. */
export function ImagePreviewPage({
  route,
}: PageProps<Partial<RouteParamList['ImagePreviewPage']> | undefined>) {
  // Missing params or a missing list give an empty gallery, and entries that are not strings are
  // dropped, so the counter's total covers only what can be shown.
  const images = (route.params?.images ?? []).filter((u): u is string => typeof u === 'string');
  const [currentIndex, setCurrentIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  // Height 0 means not yet measured and holds the pager back; the screen width is just a first
  // value until the layout arrives.
  const [size, setSize] = useState<{ width: number; height: number }>({ width: Adapt.screenW(), height: 0 });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting an equal size would still be a new object and cause another render, hence the
    // comparison.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a width of 0.
    if (size.width <= 0) return;
    // The index changes at the middle of a page: at width 375 an offset of 187 still rounds to 0,
    // and 188 rounds to 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / size.width);
    // Bouncing past either end can round to -1 or to the list's length. For an empty list the
    // upper bound is -1, and the outer max brings the result back to 0.
    const clamped = Math.max(0, Math.min(images.length - 1, i));
    if (clamped !== currentIndex) setCurrentIndex(clamped);
  };

  // The address is picked at the press, so swiping on during the download does not change which
  // picture is saved.
  const download = async () => {
    const url = images[currentIndex];
    // In an empty list index 0 has no entry, so the button does nothing.
    if (!url) return;
    // An error page or a missing picture is never saved as one.
    const out = await downloadPicture(url);
    // The save is not awaited, so its failure is caught here; the catch on the button covers only
    // the download itself.
    if (out.kind === 'ok') void ImgaTool.saveImageToPhone(out.value).catch((e) => log('save', String(e)));
    else ImgaTool.showToast(false);
  };

  // Keeps the same function between renders, so the pictures do not get a new callback prop each
  // time the counter changes.
  const onZoomChange = useCallback((z: boolean) => setZoomed(z), []);

  return (
    <View style={styles.page} testID="ImagePreviewPage" onLayout={onLayout}>
      {size.height > 0 ? (
        <FlatList
          testID="image-pager"
          data={images}
          keyExtractor={(u, i) => `${i}:${u}`}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_d, i) => ({ length: size.width, offset: size.width * i, index: i })}
          renderItem={({ item, index }) => (
            <ZoomablePicture
              uri={item}
              width={size.width}
              height={size.height}
              onZoomChange={onZoomChange}
              testID={`picture-${index}`}
            />
          )}
        />
      ) : null}
      <View style={[styles.bar, { top: Adapt.padTopH(), height: Adapt.px(44) }]}>
        <AppText testID="image-counter" style={[styles.counter, { fontSize: Adapt.px(18) }]}>
          {images.length > 0 ? `${currentIndex + 1}/${images.length}` : ''}
        </AppText>
        <Pressable
          testID="image-preview-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={pop}
          style={[styles.back, { left: Adapt.px(16) }]}
        >
          <AssetImage name="images/白色返回.png" height={30} />
        </Pressable>
      </View>
      <Pressable
        testID="image-download"
        accessibilityRole="button"
        accessibilityLabel="保存图片"
        onPress={() => void download().catch((e) => log('download', String(e)))}
        style={styles.download}
      >
        <AssetImage name="images/ic_pic_down.png" height={40} />
      </Pressable>
    </View>
  );
}

/**
 * The bar and the download button are positioned absolutely, so they lie over the pager and take
 * no height from the pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  counter: { color: '#ffffff', textAlign: 'center' },
  back: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  download: { position: 'absolute', left: 16, bottom: 16 },
});
