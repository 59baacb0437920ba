/*
 * Shows a web page between a title bar and a snack bar, and connects the page's messages to native
 * actions. The route's author supplies both the address to load and the fields to share. Messages
 * from the page arrive through one merged set of channels, and address changes pass a filter
 * before they load. The controller and the back action come from the same hook, so the back button
 * acts on the web view shown here.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Author } from '../../model/AuthorModel';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { log } from '../../util/services/log';
import { Adapt } from '../../util/tokens/Screen';
import { Settings } from '../../util/services/settings';
import { Share } from '../../util/services/Share';
import { useSnackBar } from '../../util/views/SnackBar';
import { SiteWebView, useSitePage } from '../views/sitePage';
import { navigationFilter } from '../views/navigationFilter';

/** An author's page of the site in a web view, with the page's follow channels and a share sheet. */
export function AuthorPageWidget({ route }: PageProps<RouteParamList['AuthorPageWidget']>) {
  const given = route.params?.author;
  // A missing author becomes an empty one, kept by the memo so that later renders reuse the same
  // instance instead of building another.
  const author = useMemo(() => given ?? new Author(), [given]);
  const { controller, careChannels, back } = useSitePage();
  const { show, snackBar } = useSnackBar();

  // The memo keeps the same channels object between renders until the snack bar function or the
  // follow channels change.
  const channels = useMemo(
    () => ({
      // The follow channels are spread last, so an entry of the same name there would replace this
      // one.
      Toaster: (message: string) => show(message),
      ...careChannels,
    }),
    [show, careChannels],
  );

  // The returned boolean decides whether the address loads, and both outcomes are logged. The
  // empty dependency list is enough because the callback reads only its argument and module-level
  // values.
  const onShouldStartLoad = useCallback((url: string) => {
    const allowed = navigationFilter(url, Settings.blockedVideoPrefix);
    log((allowed ? 'allowing navigation to ' : 'blocking navigation to ') + url);
    return allowed;
  }, []);

  // The arguments go in as signature, avatar, address and nickname; swapping two strings would
  // compile and share the wrong text. A rejected share is logged and not shown to the user.
  const _showModalBottomSheet = (a: Author) =>
    void Share.showBottomShare(a.signature, a.avatar, a.domain ?? '', a.nickname ?? '').catch((e) =>
      log(String(e)),
    );

  return (
    <View style={styles.page} testID="AuthorPageWidget">
      <View style={{ height: Adapt.padTopH(), backgroundColor: '#ffffff' }} />
      <View style={styles.titleBar}>
        <Pressable testID="author-back" onPress={back} style={styles.barButton}>
          <AssetImage name="images/back.png" height={24} />
        </Pressable>
        <Pressable
          testID="author-share"
          onPress={() => _showModalBottomSheet(author)}
          style={styles.barButton}
        >
          <AssetImage name="images/report_share.png" height={22} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <SiteWebView
          controller={controller}
          testID="author-webview"
          uri={author.domain ?? ''}
          channels={channels}
          onShouldStartLoad={onShouldStartLoad}
        />
      </View>
      {snackBar}
    </View>
  );
}

/**
 * The buttons are as tall as the bar, 56, so the touch area covers its full height although the
 * icons are only 24 and 22 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
