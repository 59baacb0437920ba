/*
 * Draws one flash news entry and opens three pages from it: the text leads to the details, the
 * picture to a preview of all the entry's pictures, the chip to a web page. Small pure helpers
 * turn the raw record into a picture size, a picture address and a clock time, and accept missing
 * values. They are also attached to the exported component, so they can be called without
 * rendering a row.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BriefingList, PictureBean } from '../../model/FlashNewsModel';
import { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { BoxPicture } from '../../platform/browser/boxPicture';
import { StillPicture } from '../../platform/browser/stillPicture';
import { assetImage, assetSize } from '../../util/tokens/pictures/news';
import { argb } from '../../util/tokens/Colors';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';

export interface PictureSize {
  /** No picture at all: nothing is drawn and no space is kept. */
  hidden: boolean;
  /**
   * Drawn as given, without the screen scaling that the row's fonts get.
   */
  width: number;
  height: number;
}

/** Upright pictures are drawn 105 by 210, every other one 150 by 100; only the first one counts. */
function getHeight(pictures: readonly PictureBean[] | null | undefined): PictureSize {
  // Covers a null list, a missing list and an empty one alike.
  const first = pictures?.[0];
  if (!first) return { hidden: true, width: 0, height: 0 };
  // Both measures must be known and the width strictly smaller. A 300 by 400 picture is upright; a
  // 300 by 300 one, or one lacking a measure, gets the 150 by 100 box.
  const upright = first.width != null && first.height != null && first.width < first.height;
  return upright ? { hidden: false, width: 105, height: 210 } : { hidden: false, width: 150, height: 100 };
}

/** The first picture's address, or "". */
function getPath(pictures: readonly PictureBean[] | null | undefined): string {
  // A picture without an address still has a size from `getHeight`, so the row keeps its grey box
  // and loads nothing into it.
  return pictures?.[0]?.path ?? '';
}

/** "HH:mm" of "yyyy-MM-dd HH:mm:ss": what follows the first blank, up to the minutes. */
function time(pubDate: string | null | undefined): string {
  if (!pubDate) return '';
  const blank = pubDate.indexOf(' ');
  // Without a blank the text holds no separate time part, so nothing is shown rather than a date.
  if (blank < 0) return '';
  const rest = pubDate.slice(blank + 1);
  const parts = rest.split(':');
  // For "yyyy-MM-dd 09:30:15" the rest is "09:30:15" and the result "09:30". A rest without a
  // colon is returned whole.
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : rest;
}

/** The row's dot, scaled 8 high; its width follows the file. */
const DOT = (() => {
  const source = assetImage('images/news_point.png');
  const size = assetSize('images/news_point.png');
  // Without the image or its size the rows are drawn with no dot.
  if (!source || !size) return null;
  const height = Adapt.px(8);
  // Keeps the file's proportions: at a height of 8, a 12 by 16 file would be drawn 6 wide. Worked
  // out once at load and shared by the rows.
  return { source, height, width: (height * size.width) / size.height };
})();

export interface ItemFlasheNewsProps {
  /**
   * Compared by reference because of the memo: changing a field in place does not redraw the row,
   * a new object does.
   */
  item: BriefingList;
}

/**
 * One flash news row: time, title, text, first picture and the source chip. Memoised: the list
 * redraws its rows on every scroll step, and a row only changes with its item.
 */
const FlashNewsRow = memo(function ItemFlasheNews({ item }: ItemFlasheNewsProps) {
  const size = getHeight(item.pictures);
  const path = getPath(item.pictures);
  const openDetails = () => Nav.push('flash_news_details', { item });
  // Passes every picture although the row shows just the first. A missing address becomes ""
  // instead of being dropped, so positions still match the record's list.
  const openPictures = () =>
    Nav.push('ImagePreviewPage', { images: (item.pictures ?? []).map((p) => p.path ?? '') });
  // The web page takes a feed record, so the link is wrapped in a new one that carries nothing
  // else.
  const openSource = () => Nav.push('SingleWebview', { feedData: new FeedData({ detailLink: item.link }) });
  return (
    <View style={styles.row} testID={`flash-item-${item.id ?? ''}`}>
      {DOT ? (
        <StillPicture source={DOT.source} width={DOT.width} height={DOT.height} style={styles.dot} />
      ) : null}
      <View style={styles.column}>
        <Pressable onPress={openDetails} testID="flash-item-text">
          <AppText style={styles.time}>{time(item.pubDate)}</AppText>
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="flash-item-title">
            {item.title ?? ''}
          </AppText>
          <View style={styles.contentBox}>
            <AppText style={styles.content} numberOfLines={3} ellipsizeMode="tail">
              {item.content ?? ''}
            </AppText>
          </View>
        </Pressable>
        {size.hidden ? null : (
          <Pressable onPress={openPictures} testID="flash-item-picture" style={styles.pictureTap}>
            <View
              style={[styles.picture, { width: size.width, height: size.height }]}
              testID="flash-item-picture-box"
            >
              {path !== '' ? <BoxPicture uri={path} fit="cover" /> : null}
            </View>
          </Pressable>
        )}
        {item.sourceLink ? (
          <Pressable onPress={openSource} testID="flash-item-source" style={styles.chip}>
            <AppText style={styles.chipText}>查看原文</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Object.assign adds the helpers to the memoised component itself and returns that same object, so
 * the export still renders as a component.
 */
export const ItemFlasheNews = Object.assign(FlashNewsRow, { getHeight, getPath, time });

/**
 * Scaled sizes are fixed when the module loads. Colours are written with alpha first: 0x80f5f5f5
 * is f5f5f5 at about half opacity.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', paddingHorizontal: Adapt.px(16) },
  dot: { marginTop: 23 },
  column: { flex: 1, marginLeft: 10 },
  time: { marginTop: 20, fontSize: Adapt.px(12), color: argb(0xff0086f0) },
  title: {
    marginTop: 9,
    marginBottom: Adapt.px(9),
    fontSize: Adapt.px(16),
    fontWeight: 'bold',
    color: argb(0xff333333),
  },
  contentBox: { padding: Adapt.px(8), borderRadius: 5, backgroundColor: argb(0x80f5f5f5) },
  content: { fontSize: Adapt.px(13), color: argb(0xff333333) },
  pictureTap: { marginTop: 8, alignSelf: 'flex-start' },
  picture: { borderRadius: 5, overflow: 'hidden', backgroundColor: argb(0xfff6f6f6) },
  chip: {
    marginTop: 8,
    alignSelf: 'flex-start',
    height: Adapt.px(22),
    justifyContent: 'center',
    paddingHorizontal: Adapt.px(8),
    paddingVertical: Adapt.px(3),
    borderRadius: 11,
    backgroundColor: argb(0xfff3f3f3),
  },
  chipText: { fontSize: Adapt.px(11), color: argb(0xff999999) },
});
