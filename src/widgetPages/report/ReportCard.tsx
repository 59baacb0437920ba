/*
 * Draws a report as a picture card and saves it to the gallery or shares it to WeChat. The buttons
 * pass the card's ref to `ImgaTool`, which captures the view. Saving is guarded by a flag on the
 * component, while shares go through a queue at module level, because all of them write the same
 * file. A failure in either path is logged and goes no further.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CaptureTarget } from '../../platform/device/capture';
import type { PageProps } from '../../routeDef';
import { WeChat, type WeChatScene } from '../../platform/device/wechat';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/report';
import { argb, Colors } from '../../util/tokens/Colors';
import { DottedLine } from '../../util/views/DottedLine';
import { ImgaTool } from '../../util/services/ImgaTool';
import { log } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import type { ReportRoutes } from './routes';

// Shares run one after another: each captures the card into the one share file and hands it over
// before the next capture overwrites it.
let shareQueue: Promise<void> = Promise.resolve();

/** The card written to the share file; rejects when the capture or the write fails. */
function _shareUiImage(card: CaptureTarget): Promise<string> {
  return ImgaTool.saveToFile(card);
}

/**
 * Adds one share to the queue and returns a promise that settles when that share is done. Capture
 * and WeChat errors are caught inside `run`, so a caller learns of them only from the log.
 */
function sharePicture(card: CaptureTarget, scene: WeChatScene): Promise<void> {
  const run = async () => {
    // Logged when the run starts, not when the button is tapped, so the log follows the queue's
    // order.
    log(scene === 'session' ? '微信好友' : '朋友圈');
    // Declared outside the `try` so that the second block can use it; two blocks let the log tell
    // a failed capture from a failed share.
    let file: string;
    try {
      file = await _shareUiImage(card);
    } catch (e) {
      // A failed capture shares nothing and shows nothing.
      log('card capture failed', String(e));
      // Returning normally ends only this run; the next one in the queue still starts.
      return;
    }
    try {
      // The await holds the queue until WeChat has dealt with the call. Without it the next run
      // could overwrite `file` while it is still being read.
      await WeChat.shareImage({ file, thumbnail: { file }, compressThumbnail: true, scene });
    } catch (e) {
      log('share failed', String(e));
    }
  };
  // `run` is given for both outcomes, so a rejected predecessor cannot block the queue. With a
  // friend tap followed by a moments tap, the second capture starts only after the first hand-over
  // has settled.
  shareQueue = shareQueue.then(run, run);
  // The caller gets the promise for its own run; later shares replace the variable, not the
  // promise already returned.
  return shareQueue;
}

/** A report as a picture card, saved to the gallery or shared as a picture to WeChat. */
export function ReportCard({ route }: PageProps<Partial<ReportRoutes['ReportCard']> | undefined>) {
  // The params, the record and each of its fields may be missing; the card is then drawn with
  // empty text and no highlight rows.
  const data = route.params?.feedData ?? null;
  const cardRef = useRef<View>(null);
  // A ref rather than state, because it changes at once: a second tap that comes before a redraw
  // already sees true.
  const saving = useRef(false);
  // Set when the cover cannot be loaded; the image is then removed and the empty cover box keeps
  // its size. Nothing here sets it back, so the cover is not tried again while the card stays
  // mounted.
  const [coverFailed, setCoverFailed] = useState(false);
  const photoLink = data?.photoLink ?? '';
  const titles = data?.titles ?? [];

  const saveImgPhoto = () => {
    // A second tap while the first capture runs would save the card twice.
    if (saving.current) return;
    saving.current = true;
    // `finally` comes after `catch`, so the flag is cleared after a failure as well and the user
    // can try again.
    void ImgaTool.saveImage(cardRef)
      .catch((e) => log('save failed', String(e)))
      .finally(() => (saving.current = false));
  };
  // Unlike saving, sharing has no flag: each tap adds another run to the queue.
  const shareWeChat = () => void sharePicture(cardRef, 'session');
  const shareToTIMELINE = () => void sharePicture(cardRef, 'timeline');

  // `collapsable={false}` keeps Android from flattening this view away, which would leave the
  // capture without a native view. The width of the screen less 60 matches the scroll area's side
  // padding of 30 each, so a 375 wide screen gives a 315 wide card. Highlights are keyed by index,
  // as their texts may repeat. The logo's width is half of what remains after `px(80)`, which is
  // the footer's two paddings of 20 and the 40 wide code picture.
  const card = (
    <View
      ref={cardRef}
      collapsable={false}
      style={[styles.card, { width: Adapt.screenW() - 60 }]}
      testID="report-card"
    >
      <View style={styles.cover} testID="report-card-cover">
        {photoLink !== '' && !coverFailed ? (
          <Image
            source={{ uri: photoLink }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
            onError={() => setCoverFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.titleBlock}>
        <AppText style={styles.title} testID="report-card-title">
          {data?.title ?? ''}
        </AppText>
        <AssetImage
          name="images/左括号.png"
          width={Adapt.px(12)}
          height={Adapt.px(20)}
          style={styles.bracketLeft}
        />
        <AssetImage
          name="images/右括号.png"
          width={Adapt.px(12)}
          height={Adapt.px(20)}
          style={styles.bracketRight}
        />
      </View>
      <AppText style={styles.author} testID="report-card-author">
        {'作者: ' + (data?.author ?? '')}
      </AppText>
      <View style={styles.headingRow}>
        <View style={styles.headingLine} />
        <AppText style={styles.heading}>报告亮点</AppText>
        <View style={styles.headingLine} />
      </View>
      {titles.map((t, i) => (
        <View key={i} style={styles.point} testID={`report-card-point-${i}`}>
          <View style={styles.pointDot} />
          <AppText style={styles.pointText}>{t}</AppText>
        </View>
      ))}
      <View style={styles.tear}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.tearLine}>
          <DottedLine height={1} color={argb(0xffeaeaea)} direction="horizontal" />
        </View>
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <View style={styles.footer}>
        <View style={styles.footerHalf}>
          <AssetImage name="images/reportCardLogo.png" width={(Adapt.screenW() - 60 - Adapt.px(80)) / 2} />
        </View>
        <View style={styles.footerHalf} />
        <AssetImage name="images/二维码报告.png" width={Adapt.px(40)} height={Adapt.px(40)} />
      </View>
    </View>
  );

  // Only the card carries the ref, so the button panel and the page background around the card
  // stay out of the picture. The scroll view lets a card with many highlights grow taller than the
  // screen, while the panel keeps its place below.
  return (
    <View style={styles.page}>
      <View style={{ height: Adapt.padTopH() }} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {card}
      </ScrollView>
      <View style={styles.panel}>
        <View style={styles.buttons}>
          <PanelButton icon="images/download.png" testID="report-card-save" onPress={saveImgPhoto} />
          <PanelButton icon="images/wechat_friend.png" testID="report-card-friend" onPress={shareWeChat} />
          <PanelButton
            icon="images/wechat_cicle.png"
            testID="report-card-moments"
            onPress={shareToTIMELINE}
          />
        </View>
        <View style={styles.divider} />
        <Pressable onPress={() => Nav.pop()} style={styles.close} testID="report-card-close">
          <AppText style={styles.closeText}>关闭</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each button takes an equal share of the row through `flex: 1`, with its icon centred.
 */
function PanelButton({ icon, testID, onPress }: { icon: AssetName; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.panelButton}>
      <AssetImage name={icon} width={Adapt.px(38)} height={Adapt.px(38)} />
    </Pressable>
  );
}

// Lets code without a mounted card share any capture target. Such calls join the same queue as the
// buttons, so they cannot overwrite a file that is still being handed over.
ReportCard.sharePicture = sharePicture;

/**
 * The notches are 10 by 20 boxes rounded by 10 on their inner side, which makes half circles. They
 * are painted in the page colour to look cut out of the card, so a change to the page background
 * has to be made in `notch` too. The brackets are placed absolutely at opposite corners of the
 * title block, and the title's side padding keeps its text clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.color_f3f5fa },
  scroll: { flex: 1 },
  scrollContent: {
    paddingLeft: 30,
    paddingRight: 30,
    paddingTop: 44,
    paddingBottom: 22,
    alignItems: 'center',
  },
  card: { backgroundColor: '#ffffff', borderRadius: 10, alignItems: 'center', overflow: 'hidden' },
  cover: {
    marginTop: Adapt.px(18),
    marginBottom: Adapt.px(13),
    width: Adapt.px(108),
    height: Adapt.px(162),
    borderRadius: 6,
    overflow: 'hidden',
  },
  titleBlock: { marginHorizontal: Adapt.px(20), marginBottom: Adapt.px(8), alignSelf: 'stretch' },
  title: {
    textAlign: 'center',
    color: Colors.color_101e5b,
    fontSize: Adapt.px(22),
    fontWeight: '500',
    paddingHorizontal: Adapt.px(20),
    paddingBottom: Adapt.px(5),
  },
  bracketLeft: { position: 'absolute', left: 0, top: 0 },
  bracketRight: { position: 'absolute', right: 0, bottom: 0 },
  author: { color: Colors.color_101e5b_05, fontSize: Adapt.px(12), fontWeight: '400' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.px(20),
    marginBottom: Adapt.px(18),
  },
  headingLine: {
    width: Adapt.px(48),
    height: Adapt.px(1),
    backgroundColor: Colors.color_eaeaea,
    opacity: 0.5,
  },
  heading: {
    marginHorizontal: Adapt.px(30),
    color: Colors.color_333333,
    fontSize: Adapt.px(16),
    fontWeight: '500',
  },
  point: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: Adapt.px(16),
    marginBottom: Adapt.px(16),
  },
  pointDot: {
    width: Adapt.px(4),
    height: Adapt.px(4),
    borderRadius: 2,
    backgroundColor: Colors.color_101e5b,
    marginTop: Adapt.px(8),
  },
  pointText: {
    flex: 1,
    marginLeft: Adapt.px(10),
    marginRight: Adapt.px(20),
    color: Colors.color_333333,
    fontSize: Adapt.px(14),
    fontWeight: '400',
  },
  tear: { height: Adapt.px(48), flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  notch: { width: 10, height: 20, backgroundColor: Colors.color_f3f5fa },
  notchLeft: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  notchRight: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  tearLine: { flex: 1, backgroundColor: '#ffffff' },
  footer: {
    height: Adapt.px(64),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: Adapt.px(20),
    marginBottom: Adapt.px(22),
  },
  footerHalf: { flex: 1 },
  panel: { height: Adapt.px(152), backgroundColor: '#ffffff' },
  buttons: { flexDirection: 'row', paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  panelButton: { flex: 1, alignItems: 'center' },
  divider: {
    height: 1,
    backgroundColor: Colors.color_eaeaea,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  close: {
    alignSelf: 'center',
    minWidth: Adapt.px(200),
    height: Adapt.px(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.color_333333, fontSize: 17 },
});
