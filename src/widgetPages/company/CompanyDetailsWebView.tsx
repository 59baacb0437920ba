// A company's page of the service's site, under a title bar with its name and a share button.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { WeChat, type WeChatScene } from '../../platform/device/wechat';
import { WebView } from '../../platform/device/webview';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/company';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith, pop, pushForResult } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SHARE_LOGO } from '../../util/services/Share';
import type { PageProps } from '../../routeDef';
import { useGenericWebView } from '../views/genericWebView';
import type { CompanyRoutes } from './routes';

/**
 * The literal type from `as const` lets the name be used where a route name is expected and ties
 * it to that route's params.
 */
export const COMPANY_SHARE_SHEET_ROUTE = 'CompanyShareSheet' as const;

/** The page's web-page share: always the app's share logo, the address when there is no introduction. */
export function shareCompanyPage(feedData: FeedData, scene: WeChatScene): void {
  log(scene === 'session' ? '微信好友' : '朋友圈');
  // The `??` fallbacks act on null and undefined, not on an empty text. With no introduction and
  // an address of "x", the description is "x"; with an introduction of "" it stays empty.
  const url = feedData.detailLink ?? '';
  // Not awaited: the function returns while the share is still running, and a failure ends in the
  // log, so callers learn nothing of the result.
  void WeChat.shareWebPage({
    url,
    title: feedData.briefName ?? '',
    description: feedData.briefIntro ?? url,
    thumbnail: { asset: SHARE_LOGO },
    compressThumbnail: true,
    scene,
  }).catch((e) => log('share failed', String(e)));
}

/**
 * Shows the address of the entry passed in the route and lets the user share it through a separate
 * sheet route. Without an entry the title is empty and the share button does nothing. The props
 * from useGenericWebView are spread last on the WebView, so they win over the ones written before
 * them, and its snackBar has to be rendered here as well.
 */
export function CompanyDetailsWebView({ route }: PageProps<CompanyRoutes['CompanyDetailsWebView']>) {
  const feedData = route.params?.feedData ?? null;
  const { webViewProps, snackBar } = useGenericWebView();
  // A ref and not state, because two quick taps can come before the next render and would both
  // still see the old state value.
  const sheetOpen = useRef(false);

  // Opens the sheet and waits for the scene it closes with. A tap outside the panel yields
  // undefined, which matches neither scene, so nothing is shared.
  const _showModalBottomSheet = async () => {
    // A second tap while the sheet is up opens no second sheet.
    if (sheetOpen.current || !feedData) return;
    // Must be set before the await; set after it, the flag would not hold back a tap made while
    // the sheet is open.
    sheetOpen.current = true;
    try {
      const scene = await pushForResult(COMPANY_SHARE_SHEET_ROUTE, undefined, 'modal');
      if (scene === 'session' || scene === 'timeline') shareCompanyPage(feedData, scene);
    } finally {
      // Runs also when the push rejects. Otherwise the flag would stay set and the share button
      // would be dead until the page is opened again. The error itself goes on to the button's
      // handler, which logs it.
      sheetOpen.current = false;
    }
  };

  return (
    <View style={styles.page} testID="CompanyDetailsWebView">
      <View style={[styles.bar, { paddingTop: Adapt.padTopH() }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="company-web-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={pop}
            style={styles.button}
          >
            <AssetImage name="images/back.png" height={24} />
          </Pressable>
          <AppText numberOfLines={1} style={[styles.title, { fontSize: Adapt.px(18) }]}>
            {feedData?.briefName ?? ''}
          </AppText>
          <Pressable
            testID="company-web-share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => void _showModalBottomSheet().catch((e) => log(String(e)))}
            style={styles.button}
          >
            <AssetImage name="images/企业详情页白色.png" height={24} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <WebView source={{ uri: feedData?.detailLink ?? '' }} testID="company-webview" {...webViewProps} />
      </View>
      {snackBar}
    </View>
  );
}

/** Two icons, no captions: a chat on the left, moments on the right. Closes with the scene. */
export function CompanyShareSheet({ route }: PageProps<CompanyRoutes['CompanyShareSheet']>) {
  // Lets the first close through and drops later ones. A tap on an icon followed by one on the
  // backdrop, while the sheet is leaving, would otherwise close with a result twice.
  const closed = useRef(false);
  const close = (scene?: WeChatScene) => {
    if (closed.current) return;
    closed.current = true;
    // Hands the scene to the page waiting in pushForResult; the route's params link the sheet to
    // that call.
    closeWith(route.params, scene);
  };
  const icon = Adapt.px(38);
  return (
    <View style={styles.layer} testID="CompanyShareSheet">
      <Pressable testID="company-share-outside" style={styles.backdrop} onPress={() => close()} />
      <View style={[styles.panel, { height: Adapt.px(118) }]}>
        <View style={styles.row}>
          <Pressable testID="company-share-friend" style={styles.half} onPress={() => close('session')}>
            <AssetImage name="images/wechat_friend.png" width={icon} height={icon} />
          </Pressable>
          <Pressable testID="company-share-moments" style={styles.half} onPress={() => close('timeline')}>
            <AssetImage name="images/wechat_cicle.png" width={icon} height={icon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `layer` pushes the panel to the bottom edge. The backdrop fills the layer and is drawn before
 * the panel as its sibling, so a tap on the panel beside the icons does not reach the backdrop and
 * leaves the sheet open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.color_eaeaea,
    zIndex: 1,
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.color_333333, fontWeight: '500' },
  body: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 20,
    paddingBottom: 0,
  },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
});
