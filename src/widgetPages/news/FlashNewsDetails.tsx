/*
 * Draws one flash news item as a card and turns that card into a picture, saved to the gallery or
 * shared through WeChat. The item comes from the route; its publication date is split into the
 * card's texts and its pictures are reduced to one box size and one path. All three buttons go
 * through the same ref on the card view, so what is saved or shared is the card as it is on
 * screen, without the title bar and the button row. Failures in saving or sending are logged and
 * do not reach the page.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { parsePubDate } from '../../bloc/flash_news_time_bloc';
import { BriefingList } from '../../model/FlashNewsModel';
import type { CaptureTarget } from '../../platform/device/capture';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { WeChat, type WeChatScene } from '../../platform/device/wechat';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/news';
import { argb, Colors } from '../../util/tokens/Colors';
import { DottedLine } from '../../util/views/DottedLine';
import { ImgaTool } from '../../util/services/ImgaTool';
import { log } from '../../util/services/log';
import { useOneTap } from '../../util/services/oneTap';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { ItemFlasheNews } from '../views/FlashNewsItem';
import { flashNewsCardSvg, flashNewsCardSvgAspect } from '../views/FlashNewsCardArt';

/**
 * The order matters: initTime indexes this list with Monday as 0 and Sunday as 6.
 */
export const WEEK_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/**
 * Either all four texts are filled or all are empty; initTime never gives a mix.
 */
export interface CardTime {
  day: string;
  yearMonth: string;
  time: string;
  week: string;
}

/** The card's date texts: day "5", year and month "2021.3", the time after the blank, "FRI". */
function initTime(pubDate: string | null | undefined): CardTime {
  const date = parsePubDate(pubDate);
  if (!date) return { day: '', yearMonth: '', time: '', week: '' };
  // Trimmed first, so that a leading blank is not taken for the one between date and time. In
  // "2021-03-05 14:30:00" that blank is at index 10, and the slice from 11 gives "14:30:00".
  const text = (pubDate ?? '').trim();
  // getMonth() counts from 0, so March is 2 and needs the added 1. For the weekday, Friday is 5
  // and (5 + 6) % 7 is 4, "FRI"; Sunday is 0 and gives 6, "SUN".
  return {
    day: String(date.getDate()),
    yearMonth: `${date.getFullYear()}.${date.getMonth() + 1}`,
    time: text.slice(text.indexOf(' ') + 1),
    // getDay() counts from Sunday; the labels from Monday.
    week: WEEK_LABELS[(date.getDay() + 6) % 7],
  };
}

/** The card alone, captured at the device's pixel ratio, as a picture share; WeChat's answer is not read. */
async function sharePicture(card: CaptureTarget, scene: WeChatScene): Promise<void> {
  const bytes = await ImgaTool.capturePngToByteData(card);
  // No bytes means there is no picture to send, so WeChat is not called at all.
  if (!bytes) return;
  try {
    // The same bytes serve as picture and thumbnail, so the card is captured once;
    // compressThumbnail asks for the thumbnail copy to be reduced.
    await WeChat.shareImage({ bytes, suffix: '.jpeg', thumbnail: { bytes }, compressThumbnail: true, scene });
  } catch (e) {
    log('share failed', String(e));
  }
}

/**
 * Shared by the card and the button row. The opacity is written twice and has to be changed in
 * both places: 0x10 / 255 is 16 / 255, about 0.0627, the alpha in boxShadow.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0x10 / 255,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 10,
  boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.0627)',
} as const;

/** One flash news item as a card to save or share as a picture. */
export function FlashNewsDetailsPage({
  route,
}: PageProps<Partial<RouteParamList['flash_news_details']> | undefined>) {
  // Opened without an item, the page still draws, with an empty title, content and whatever the
  // blank BriefingList gives for the rest.
  const item = route.params?.item ?? new BriefingList();
  // Must stay on the card's outer view: both the save and the two shares capture whatever this ref
  // holds at the time of the press.
  const cardRef = useRef<View>(null);
  const t = initTime(item.pubDate);
  // Size and path are asked separately from the same pictures. The size decides whether a box is
  // drawn at all, the path only whether an image goes into it.
  const size = ItemFlasheNews.getHeight(item.pictures);
  const path = ItemFlasheNews.getPath(item.pictures);

  // A double tap saves or shares once.
  const onceSave = useOneTap();
  const onceFriend = useOneTap();
  const onceMoments = useOneTap();
  const _downLoad = () =>
    onceSave(() => ImgaTool.saveImage(cardRef).catch((e) => log('save failed', String(e))));
  // sharePicture catches a failed send itself, so unlike the save there is no catch here.
  const _shareWechat = () => onceFriend(() => sharePicture(cardRef, 'session'));
  const _shareWechatCicle = () => onceMoments(() => sharePicture(cardRef, 'timeline'));

  // collapsable={false} keeps Android from flattening the card's view away, which would leave the
  // ref without a native view to capture. A picture with a size but an empty path leaves a plain
  // grey box, so the layout keeps its room. Whatever is added inside this view also appears in the
  // saved and shared pictures.
  const _buildContent = () => (
    <View ref={cardRef} collapsable={false} style={styles.card} testID="flash-card">
      <View style={styles.head}>
        <SvgXml xml={flashNewsCardSvg} height={57} width={57 * flashNewsCardSvgAspect} />
        <View style={styles.dateColumn}>
          <AppText style={styles.day} testID="flash-card-day">
            {t.day}
          </AppText>
          <View style={styles.dayBar} />
          <AppText style={styles.yearMonth} testID="flash-card-month">
            {t.yearMonth}
          </AppText>
        </View>
      </View>
      <View style={styles.weekRow}>
        <AppText style={styles.week} testID="flash-card-week">
          {`${t.week}  ${t.time}`}
        </AppText>
        <View style={styles.weekLine} />
      </View>
      <AppText style={styles.title}>{item.title ?? ''}</AppText>
      <AppText style={styles.content}>{item.content ?? ''}</AppText>
      {size.hidden ? null : (
        <View
          style={[styles.picture, { width: size.width, height: size.height }]}
          testID="flash-card-picture"
        >
          {path !== '' ? (
            <Image source={{ uri: path }} style={StyleSheet.absoluteFill} contentFit="cover" transition={0} />
          ) : null}
        </View>
      )}
      <View style={styles.dotted}>
        <DottedLine height={1} color={argb(0xffeaeaea)} direction="horizontal" dashWidth={2} />
      </View>
      <View style={styles.footer}>
        <View>
          <AssetImage name="images/logonews.png" width={Adapt.px(90)} />
          <AppText style={styles.footerText}>扫码关注获取更多行业资讯</AppText>
        </View>
        <AssetImage name="images/二维码快讯.png" width={Adapt.px(40)} height={Adapt.px(40)} />
      </View>
    </View>
  );

  const buildShare = () => (
    <View style={styles.shareBar}>
      <ShareButton icon="images/download.png" testID="flash-card-save" onPress={_downLoad} />
      <ShareButton icon="images/wechat_friend.png" testID="flash-card-friend" onPress={_shareWechat} />
      <ShareButton icon="images/wechat_cicle.png" testID="flash-card-moments" onPress={_shareWechatCicle} />
    </View>
  );

  // Only the card scrolls. The title bar and the button row sit outside the ScrollView, so they
  // stay in reach under a long text.
  return (
    <View style={styles.page}>
      <View style={{ height: Adapt.padTopH() }} />
      <View style={styles.titleBar}>
        <Pressable onPress={() => Nav.pop()} style={styles.back} testID="flash-card-back">
          <AssetImage name="images/back.png" height={24} />
        </Pressable>
        <AppText style={styles.titleText}>快讯</AppText>
      </View>
      <ScrollView style={styles.scroll}>
        <View style={styles.cardBox}>{_buildContent()}</View>
      </ScrollView>
      {buildShare()}
    </View>
  );
}

/**
 * Takes a third of the row through flex: 1, so the three buttons stay evenly spaced at any width.
 */
function ShareButton({ icon, testID, onPress }: { icon: AssetName; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.shareButton}>
      <AssetImage name={icon} width={Adapt.px(48)} height={Adapt.px(48)} />
    </Pressable>
  );
}

// Makes the date split reachable from the component, so it can be checked without rendering a
// card.
FlashNewsDetailsPage.initTime = initTime;

/**
 * Sizes from Adapt.px in this sheet are worked out once, when the module loads; those written in
 * the markup are worked out again at each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: Adapt.px(18), color: argb(0xff131313) },
  scroll: { flex: 1 },
  cardBox: { backgroundColor: '#ffffff', padding: Adapt.px(16) },
  card: {
    backgroundColor: '#ffffff',
    paddingHorizontal: Adapt.px(40),
    paddingVertical: Adapt.px(24),
    alignItems: 'flex-start',
    ...shadow,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  dateColumn: { alignItems: 'flex-start' },
  day: { fontSize: Adapt.px(38), color: Colors.color_333333 },
  dayBar: {
    width: Adapt.px(13),
    height: Adapt.px(2),
    borderRadius: 1,
    backgroundColor: Colors.color_333333,
    marginBottom: Adapt.px(3),
  },
  yearMonth: { fontSize: Adapt.px(10), color: argb(0xff909090), opacity: 0.8 },
  weekRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: Adapt.px(20) },
  week: { fontSize: Adapt.px(12), color: Colors.color_666666 },
  weekLine: { flex: 1, height: 0.5, marginLeft: Adapt.px(12), backgroundColor: argb(0xfff3f3f3) },
  title: { fontSize: Adapt.px(20), fontWeight: 'bold', color: argb(0xff333333) },
  content: { marginVertical: Adapt.px(10), fontSize: Adapt.px(16), color: argb(0xff333333) },
  picture: { borderRadius: 5, overflow: 'hidden', marginBottom: 16, backgroundColor: argb(0xfff6f6f6) },
  dotted: { alignSelf: 'stretch', marginTop: Adapt.px(8), marginBottom: Adapt.px(20) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  footerText: { marginTop: Adapt.px(6), fontSize: Adapt.px(10), color: argb(0xff101e5b), opacity: 0.5 },
  shareBar: { flexDirection: 'row', backgroundColor: '#ffffff', padding: Adapt.px(20), ...shadow },
  shareButton: { flex: 1, alignItems: 'center' },
});
