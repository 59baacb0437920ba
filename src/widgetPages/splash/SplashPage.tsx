import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPlatform } from '../../platform/device/appPlatform';
import { prefetchPictures } from '../../platform/browser/boxPicture';
import { hideLaunchScreen, launchScreenShownFor } from '../../platform/browser/launchScreen';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/launch';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { appLocale } from '../../util/services/Locale';
import { log } from '../../util/services/log';
import { replaceAll } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SpUtil } from '../../util/services/SpUtil';
import { requestTagsEarly } from '../../util/services/tagList';
import { GUIDE_PICTURES } from './guidePictures';

const logError = (e: unknown) => log('splash:', String(e));

// Android asks for consent on the home screen before anything else; elsewhere there is none.
const consentGiven = async () =>
  !AppPlatform.isAndroid || (await SpUtil.queryBool(Constant.is_agree_pravicy, false));

/**
 * Straight home, with no consent dialog to answer first: the news tab's tags can be asked at once.
 * The entry calls it as soon as the store is in, while the splash shows; the splash page asks too
 * (a second ask keeps the first request).
 */
export async function requestTagsIfStraightHome(): Promise<void> {
  if (!(await SpUtil.queryBool(Constant.first_open_key, true)) && (await consentGiven())) requestTagsEarly();
}

/** How long the splash shows at the least. */
export const SPLASH_MS = 1000;

/**
 * The first page of every launch. It reads the first-launch flag at once and, a second after the
 * splash first showed (or when a slow read is done), hands the whole stack to the guide or to the
 * home shell. In the browser the page draws the splash before the app's code has arrived; that
 * time counts towards the second.
 */
export function SplashPage() {
  // Taken before the page's copy of the splash goes, once for the page's life.
  const [handOverAt] = useState(() => Date.now() + SPLASH_MS - Math.min(SPLASH_MS, launchScreenShownFor()));
  useEffect(() => {
    hideLaunchScreen();
    // The device's language, read once for every list of the home screen.
    appLocale();
    let alive = true;
    const isFirstOpen = SpUtil.queryBool(Constant.first_open_key, true).catch((e: unknown) => {
      log('splash: first-launch flag unreadable', String(e));
      return true;
    });
    void isFirstOpen
      .then(async (first) => {
        // The guide follows: its pictures arrive while the splash stands, not after it.
        if (alive && first) prefetchPictures(GUIDE_PICTURES);
        if (alive && !first && (await consentGiven()) && alive) requestTagsEarly();
      })
      .catch(logError);
    const timer = setTimeout(
      () => {
        void isFirstOpen.then((first) => {
          if (alive) replaceAll(first ? 'GuidePage' : 'MyHomePage');
        });
      },
      Math.max(0, handOverAt - Date.now()),
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [handOverAt]);

  return (
    <View style={styles.screen} testID="SplashPage">
      <StatusBar style="dark" />
      <View style={styles.bottom} testID="splash-bottom">
        <View style={styles.row}>
          <AssetImage
            testID="splash-logo"
            name="images/logo.png"
            width={Adapt.px(46)}
            height={Adapt.px(46)}
          />
          <AppText style={[styles.name, { marginLeft: Adapt.px(8), fontSize: Adapt.px(20) }]}>Brelt</AppText>
        </View>
        <AppText style={[styles.slogan, { fontSize: Adapt.px(11) }]}>科技+产业+投资信息平台和智库</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'flex-end', alignItems: 'center' },
  bottom: { marginBottom: 50, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.color_131313 },
  slogan: { color: Colors.color_999999 },
});
