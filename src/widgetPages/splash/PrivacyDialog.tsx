/*
 * Shows the consent card on a dimmed page and passes on the answer. The page gives the card its
 * agree callback, which closes the route with `true`; declining goes to `AppControl.closeApp` and
 * yields no result. The two links in the text open a web page and leave the question unanswered.
 * Nothing is stored here, so keeping the consent is up to the code that receives the result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { AppControl } from '../../platform/device/appControl';
import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/splash';
import { Colors } from '../../util/tokens/Colors';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Settings } from '../../util/services/settings';

/**
 * `page` is joined to the base address with nothing in between, so the base has to end in its own
 * separator. The link travels inside a `FeedData` because that is the parameter pushed to the web
 * page route.
 */
const openSitePage = (page: 'agreement' | 'privacy') =>
  Nav.push('SingleWebview', { feedData: new FeedData({ detailLink: Settings.siteBaseUrl + page }) });

/** The consent card: service agreement and privacy policy, agree or leave the app. */
export function PrivacyDialog({ onAgree }: { onAgree: () => void }) {
  // Leaves 40 on each side once the page centres the card: a screen width of 375 gives a card of
  // 295. The header picture gets the same number and so spans the card from edge to edge.
  const cardWidth = Adapt.screenW() - 80;
  // Just the text scrolls. The buttons stand outside the scroll view, so they stay in view on a
  // low screen while the text gives up the height.
  return (
    <View testID="PrivacyDialog" style={[styles.card, { width: cardWidth }]}>
      <AssetImage name="images/隐私头.png" width={cardWidth} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={[styles.title, { fontSize: Adapt.px(22) }]}>服务协议和隐私政策提示</AppText>
        <AppText style={[styles.text, { fontSize: Adapt.px(14) }]}>
          欢迎您使用Brelt的产品与服务。依照相关法律要求，我们更新了《Brelt用户服务协议》与《隐私政策》，在您使用Brelt服务之前，请您仔细阅读各项条款，以便为您提供更好的服务。
        </AppText>
        <AppText style={[styles.text, styles.paragraph, { fontSize: Adapt.px(14) }]}>
          点击我同意，即代表您已阅读、理解并接受
          <AppText
            testID="privacy-agreement-link"
            style={styles.link}
            onPress={() => openSitePage('agreement')}
          >
            《Brelt用户服务协议》
          </AppText>
          和
          <AppText testID="privacy-policy-link" style={styles.link} onPress={() => openSitePage('privacy')}>
            《隐私政策》
          </AppText>
          的全部内容
        </AppText>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="privacy-agree"
          onPress={onAgree}
          style={[styles.agree, { width: Adapt.px(162), height: Adapt.px(50), borderRadius: 25 }]}
        >
          <AppText style={styles.agreeText}>同意并继续</AppText>
        </Pressable>
        <Pressable testID="privacy-decline" onPress={() => AppControl.closeApp()} style={styles.decline}>
          <AppText style={styles.declineText}>暂不使用</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The dialog as a transparent page over the home shell: a tap outside does nothing. */
export function PrivacyDialogPage({ route }: PageProps<undefined>) {
  return (
    <View testID="PrivacyDialogPage" style={styles.barrier}>
      <PrivacyDialog onAgree={() => Nav.closeWith(route.params, true)} />
    </View>
  );
}

/**
 * `scroll` may shrink but not grow: with little text the card stays as low as its content, and
 * with much it stops at `maxHeight`. `overflow: 'hidden'` on the card cuts the header picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 15, overflow: 'hidden', maxHeight: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingTop: 4 },
  title: { fontWeight: 'bold', color: Colors.color_333333, textAlign: 'center', marginBottom: 12 },
  text: { color: Colors.color_333333 },
  paragraph: { marginTop: 8 },
  link: { color: Colors.color_0086f0 },
  buttons: { alignItems: 'center', paddingTop: 20, paddingBottom: 8 },
  agree: { backgroundColor: Colors.color_0086f0, alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#ffffff', fontSize: 16 },
  decline: { paddingVertical: 12, paddingHorizontal: 20 },
  declineText: { color: Colors.color_333333, fontSize: 16 },
});
