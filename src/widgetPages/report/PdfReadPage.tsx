import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { BoxPicture, FillPicture } from '../../platform/browser/boxPicture';
import type { PdfDocument, PdfPageImage } from '../../platform/device/pdf';
import { Turning } from '../../platform/browser/turning';
import { AppText } from '../../util/views/AppText';
import { type AssetName, assetImage, assetSize } from '../../util/tokens/pictures/report';
import { Channel } from '../../util/services/Channel';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { RefreshList, useRefreshController } from '../../util/views/RefreshList';
import { Adapt } from '../../util/tokens/Screen';
import { Share } from '../../util/services/Share';
import { Tool } from '../../util/services/Tool';
import { batchEnd, openReportPdf, PDF_TEXTS, pdfBarTitle } from './pdfFile';
import type { PageProps } from '../../routeDef';
import type { PdfReadPageParams } from './routes';

/** Zoom step of a double tap. */
export const DOUBLE_TAP_ZOOM = 1.2;
const PAGE_GAP = 10;
// The browser scrolls the pages itself; a pinch reaches the zoom gesture instead of zooming the page.
const SCROLL_BUT_NO_BROWSER_ZOOM = 'pan-x pan-y' as React.ComponentProps<
  typeof GestureDetector
>['touchAction'];

type Phase = { kind: 'loading' } | { kind: 'reading' } | { kind: 'failed'; message: string };

/**
 * One of the reader's pictures in a box of its size (one side given: the other keeps its aspect).
 * The browser draws it as it is, with none of the layout measuring an image view does on mount,
 * which would hold up the first pages on a busy page.
 */
function Picture({ name, width, height }: { name: AssetName; width?: number; height?: number }) {
  const box = assetSize(name, width, height);
  if (!box) return null;
  return (
    <View style={box}>
      <FillPicture source={assetImage(name)} />
    </View>
  );
}

/** The busy box: the loading picture turning once a second on a dark rounded square. */
function LoadingBox() {
  return (
    <View style={styles.busy} testID="pdf-loading">
      <Turning>
        <Picture name="images/loading.png" />
      </Turning>
    </View>
  );
}

/** A report's PDF, rendered four pages at a time; pull up at the end for the next four. */
export function PdfReadPage({ route }: PageProps<Partial<PdfReadPageParams> | undefined>) {
  const params = route.params ?? {};
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [pages, setPages] = useState<PdfPageImage[]>([]);
  const [zoom, setZoom] = useState(1);
  const controller = useRefreshController();
  const listRef = useRef<FlatList<PdfPageImage>>(null);
  const doc = useRef<PdfDocument | null>(null);
  const localPath = useRef<string | null>(null);
  // The first page not rendered yet: a failed batch is tried again from there on the next pull.
  const nextPage = useRef(1);
  const rendering = useRef(false);
  const alive = useRef(true);
  const sharing = useRef(false);
  // Drawing runs one job at a time: a batch and a redraw at a new width never overlap.
  const drawing = useRef<Promise<void>>(Promise.resolve());
  const draw = useCallback((job: () => Promise<void>) => {
    const next = drawing.current.then(job);
    drawing.current = next.catch(() => undefined);
    return next;
  }, []);

  // Drawn again when the window changes: the browser build's frame follows the window's width.
  useWindowDimensions();
  const layoutWidth = Adapt.screenW();
  const pixelWidth = Math.max(1, Math.round(layoutWidth * PixelRatio.get()));
  // The width new pages are drawn at, and the width each drawn page was drawn at.
  const drawWidth = useRef(pixelWidth);
  const drawnWidths = useRef<number[]>([]);

  const loadPage = useCallback(async () => {
    const d = doc.current;
    if (!d || rendering.current) return;
    rendering.current = true;
    let failed = false;
    try {
      await draw(async () => {
        const last = batchEnd(nextPage.current, d.pageCount);
        // Under the busy box the first batch's pages are held back and shown together (or what a
        // failure left of them): the page is drawn once rather than once a page.
        const held: PdfPageImage[] = [];
        const first = nextPage.current === 1;
        try {
          for (let n = nextPage.current; n <= last; n++) {
            const width = drawWidth.current;
            const image = await d.renderPage(n, width, last);
            if (!alive.current || doc.current !== d) return;
            nextPage.current = n + 1;
            drawnWidths.current[n - 1] = width;
            // Each page of a later batch shows as soon as it is drawn.
            if (first) held.push(image);
            else setPages((old) => [...old, image]);
          }
        } finally {
          if (held.length > 0 && alive.current && doc.current === d) setPages((old) => [...old, ...held]);
        }
      });
    } catch (e) {
      log('page render failed', String(e));
      failed = true;
    } finally {
      rendering.current = false;
    }
    if (!alive.current || doc.current !== d) return;
    if (failed && nextPage.current === 1) {
      setPhase({ kind: 'failed', message: PDF_TEXTS.renderFailed });
      return;
    }
    // The busy box stays until the first batch is drawn, or until what a failure left is shown.
    setPhase({ kind: 'reading' });
    if (failed) {
      Tool.toast(PDF_TEXTS.renderFailed);
      controller.loadComplete();
    } else if (nextPage.current > d.pageCount) {
      controller.loadNoData();
    } else {
      controller.loadComplete();
    }
  }, [controller, draw]);

  // A new width (the browser window resized, a phone turned): the drawn pages are drawn again at
  // it, each in its place.
  useEffect(() => {
    if (drawWidth.current === pixelWidth) return;
    drawWidth.current = pixelWidth;
    const d = doc.current;
    if (!d) return;
    draw(async () => {
      for (let i = 0; i < drawnWidths.current.length; i++) {
        // A later width takes over from here.
        if (drawWidth.current !== pixelWidth) return;
        if (drawnWidths.current[i] === pixelWidth) continue;
        const image = await d.renderPage(i + 1, pixelWidth);
        if (!alive.current || doc.current !== d) return;
        drawnWidths.current[i] = pixelWidth;
        setPages((old) => old.map((p, k) => (k === i ? image : p)));
      }
    }).catch((e) => log('page redraw failed', String(e)));
  }, [pixelWidth, draw]);

  const pdfUrl = params.pdfUrl;
  useEffect(() => {
    alive.current = true;
    let gone = false;
    void (async () => {
      const r = await openReportPdf(pdfUrl);
      if (gone) {
        if (r.kind === 'ok') await r.doc.close();
        return;
      }
      if (r.kind === 'failed') {
        setPhase({ kind: 'failed', message: r.message });
        return;
      }
      doc.current = r.doc;
      localPath.current = r.path;
      nextPage.current = 1;
      await loadPage();
    })().catch((e) => {
      log('reader failed', String(e));
      if (!gone) setPhase({ kind: 'failed', message: PDF_TEXTS.unreadable });
    });
    return () => {
      gone = true;
      alive.current = false;
      const d = doc.current;
      doc.current = null;
      if (d) void d.close().catch((e) => log('close failed', String(e)));
    };
  }, [pdfUrl, loadPage]);

  const onShare = () => {
    if (sharing.current) return;
    sharing.current = true;
    void Share.showBottomShare(params.shareText, params.cover, params.shareLink ?? '', params.title ?? '', {
      showPicShare: false,
    })
      .catch((e) => log('share sheet', String(e)))
      .finally(() => (sharing.current = false));
  };

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('pdf-pinch')
      .onUpdate((e) => {
        // Smaller than the first size is ignored: a pinch shrinks the pages only within one gesture.
        if (e.scale >= 1) setZoom(e.scale);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('pdf-double-tap')
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) setZoom((z) => z * DOUBLE_TAP_ZOOM);
      });
    return Gesture.Simultaneous(pinch, doubleTap);
  }, []);

  const width = layoutWidth * zoom;
  const renderItem = useCallback(
    ({ item, index }: { item: PdfPageImage; index: number }) => (
      <View testID={`pdf-page-${index + 1}`} style={{ width, height: (width * item.height) / item.width }}>
        <BoxPicture uri={item.uri} fit="contain" />
      </View>
    ),
    [width],
  );

  const body = () => {
    if (phase.kind === 'loading') {
      return (
        <View style={styles.center}>
          <LoadingBox />
        </View>
      );
    }
    if (phase.kind === 'failed') {
      return (
        <View style={styles.center} testID="pdf-failed">
          <AppText style={styles.failedText}>{phase.message}</AppText>
          <Pressable testID="pdf-failed-back" onPress={() => Nav.pop()} style={styles.failedButton}>
            <AppText style={styles.failedButtonText}>返回</AppText>
          </Pressable>
        </View>
      );
    }
    return (
      <GestureDetector gesture={gesture} touchAction={SCROLL_BUT_NO_BROWSER_ZOOM}>
        <View style={styles.fill} collapsable={false}>
          {/* Zoomed pages grow to the right and down; the sideways scroll reaches every part. The
              pages' column takes the body's height by stretching, with no measuring first. */}
          <ScrollView
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={zoom > 1}
            testID="pdf-zoom-scroll"
          >
            <View style={{ width }}>
              <RefreshList
                testID="pdf-pages"
                listRef={listRef}
                controller={controller}
                data={pages}
                extraData={width}
                keyExtractor={(p) => p.uri}
                renderItem={renderItem}
                ItemSeparatorComponent={() => <View style={{ height: PAGE_GAP * zoom }} />}
                enablePullDown={false}
                onRefresh={() => controller.refreshCompleted()}
                onLoading={() => void loadPage()}
              />
            </View>
          </ScrollView>
          <View style={styles.buttons} pointerEvents="box-none">
            <Pressable
              testID="pdf-top"
              onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
              style={styles.button}
            >
              <Picture name="images/top.png" width={Adapt.px(40)} height={Adapt.px(40)} />
            </Pressable>
            <Pressable
              testID="pdf-open"
              onPress={() => {
                if (localPath.current) Channel.openPdf(localPath.current);
              }}
              style={[styles.button, { marginTop: 16 }]}
            >
              <Picture name="images/downloadpdf.png" width={Adapt.px(40)} height={Adapt.px(40)} />
            </Pressable>
          </View>
        </View>
      </GestureDetector>
    );
  };

  return (
    <View style={styles.page}>
      <View style={{ height: Adapt.padTopH() }} />
      <View style={styles.titleBar}>
        <Pressable onPress={() => Nav.pop()} style={styles.back} testID="pdf-back">
          <Picture name="images/back.png" height={24} />
        </Pressable>
        <AppText style={styles.titleText} numberOfLines={1} testID="pdf-title">
          {pdfBarTitle(params.title)}
        </AppText>
        <Pressable onPress={onShare} style={styles.share} testID="pdf-share">
          <Picture name="images/企业详情页白色.png" width={22} height={22} />
        </Pressable>
      </View>
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: Adapt.px(18), color: Colors.color_333333 },
  fill: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  busy: {
    width: Adapt.px(112),
    height: Adapt.px(78),
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { fontSize: 15, color: Colors.color_333333, textAlign: 'center' },
  failedButton: {
    marginTop: 20,
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.color_eaeaea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedButtonText: { fontSize: 15, color: Colors.color_333333 },
  buttons: { position: 'absolute', right: 16, bottom: 30, alignItems: 'center' },
  button: { width: Adapt.px(40), height: Adapt.px(40) },
});
