/*
 * Shows one web page below a fixed title bar, with both the title and the address taken from the
 * route's feedData. The agent, the message channel and the navigation filter come from
 * useGenericWebView, whose snack bar is rendered last. The page keeps no handle on the web view,
 * so the back arrow simply pops the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/device/webview';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/common';
import { Colors } from '../../util/tokens/Colors';
import { pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { useGenericWebView } from '../views/genericWebView';

/** A web page under a title bar whose back arrow closes the page, whatever the page's history. */
export function AgreementWebview({ route }: PageProps<RouteParamList['AgreementWebview']>) {
  // Params and feedData may both be missing; title and address then fall back to empty strings.
  const data = route.params?.feedData;
  // snackBar has to be rendered along with the web view, because messages on the "Toaster" channel
  // are shown through it.
  const { webViewProps, snackBar } = useGenericWebView();
  return (
    <View style={styles.page} testID="AgreementWebview">
      <View style={[styles.bar, { paddingTop: Adapt.padTopH() }]}>
        <View style={styles.barRow}>
          <AppText numberOfLines={1} style={[styles.title, { fontSize: Adapt.px(18) }]}>
            {data?.title ?? ''}
          </AppText>
          <Pressable
            testID="agreement-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={pop}
            style={styles.back}
          >
            <AssetImage name="images/back.png" height={24} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <WebView source={{ uri: data?.detailLink ?? '' }} testID="agreement-webview" {...webViewProps} />
      </View>
      {snackBar}
    </View>
  );
}

/**
 * The back button takes 4 + 48 = 52 from the left edge and the title keeps 56 free on both sides,
 * so a long title is cut off before it reaches the arrow and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
    zIndex: 1,
  },
  barRow: { height: 56, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: Colors.color_333333, marginHorizontal: 56, fontWeight: '500' },
  body: { flex: 1 },
});
