import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetImage, AssetImage } from '../../util/tokens/pictures/launch';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { replaceAll } from '../../util/services/Nav';
import { SpUtil } from '../../util/services/SpUtil';
import { GuidePager } from './GuidePager';
import { backgrounds, foregrounds } from './guidePictures';

/** The three-page guide of the first launch; the third page's button opens the home shell. */
export function GuidePage() {
  const [hideBtn, setHideBtn] = useState(true);
  const entered = useRef(false);

  const onPageChanged = (index: number) => {
    log(String(index));
    setHideBtn(index !== 2);
  };

  const enter = () => {
    // A second tap while the stack is being replaced would build the home shell twice.
    if (entered.current) return;
    entered.current = true;
    void SpUtil.saveBool(Constant.first_open_key, false).catch((e: unknown) =>
      log('guide: save failed', String(e)),
    );
    replaceAll('MyHomePage');
  };

  return (
    <View style={styles.screen} testID="GuidePage">
      <GuidePager
        testID="guide-pager"
        count={backgrounds.length}
        onPageChanged={onPageChanged}
        renderPage={(i) => (
          <View style={styles.page}>
            <Image
              testID="guide-background"
              source={assetImage(backgrounds[i])}
              style={styles.background}
              resizeMode="cover"
            />
            <AssetImage name={foregrounds[i]} style={styles.foreground} />
            {!hideBtn && i === 2 ? (
              <Pressable testID="guide-enter" onPress={enter} style={styles.enter}>
                <AssetImage name="images/btn_guide.png" height={32} />
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, alignItems: 'center' },
  // A size of its own: the file's size would win over the edges.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  foreground: { marginTop: 60 },
  enter: { position: 'absolute', bottom: 24 },
});
