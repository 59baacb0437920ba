/*
 * Fills the screen with one web page and lays a round back button over it. The address comes from
 * the route's feedData, and the remaining web view settings from useGenericWebView. A ref to the
 * web view ties the parts together: the button appears once the ref is filled, and a press uses it
 * to step back in the page's history or, with none left, to close the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { WebView, type WebViewHandle } from '../../platform/device/webview';
import { pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { initUserAgentState, useGenericWebView } from '../views/genericWebView';

/**
 * The path is drawn in a 24 by 24 box that the viewBox scales to `size`, so the stroke grows with
 * it.
 */
function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12H6M12 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A full-screen web page with a floating back button that walks the page's history first. */
export function SingleWebview({ route }: PageProps<RouteParamList['SingleWebview']>) {
  const url = route.params?.feedData?.detailLink ?? '';
  const controller = useRef<WebViewHandle>(null);
  const [hasController, setHasController] = useState(false);
  const { webViewProps, snackBar } = useGenericWebView();

  // React fills refs before it runs effects, so the handle is normally there on this single run.
  // Setting the state causes the second render, the one that shows the button; filling a ref alone
  // would not.
  useEffect(() => {
    if (controller.current) setHasController(true);
  }, []);

  // Asks the web view at the moment of the press, so the answer fits the history as it is then.
  const back = () => {
    const c = controller.current;
    if (c?.canGoBack()) c.goBack();
    else pop();
  };

  // The button and its arrow both follow from this: at 40 the radius is 20 and the arrow 22.
  const size = Adapt.px(40);
  return (
    <View style={styles.page} testID="SingleWebview">
      <View style={{ height: Adapt.padTopH(), backgroundColor: '#ffffff' }} />
      <View style={styles.body}>
        <WebView ref={controller} source={{ uri: url }} testID="single-webview" {...webViewProps} />
        {hasController ? (
          <Pressable
            testID="webview-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={back}
            style={[styles.fab, { width: size, height: size, borderRadius: size / 2 }]}
          >
            <BackArrow size={size * 0.55} color="#333333" />
          </Pressable>
        ) : null}
      </View>
      {snackBar}
    </View>
  );
}

// Makes the agent reader reachable through the component as well, without an import of
// genericWebView.
SingleWebview.initUserAgentState = initUserAgentState;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    top: 16,
    left: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
