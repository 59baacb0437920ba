/*
 * Draws the order page: a title bar, a row of tab titles and a pager holding one order list per
 * tab. A single index links the titles and the pager. Pressing a title sets it and the pager
 * receives it as a prop, while a page change in the pager reports back through the same setter.
 * The highlighted title and its underline are derived from that index on each render, so they
 * follow either way of switching.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { argb, Colors } from '../../util/tokens/Colors';
import { MyUnderlineTabIndicator } from '../../util/views/Indicator';
import { PageOverlayHost } from '../../util/views/PageOverlay';
import { closeWith } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SwipePager } from '../../util/views/SwipePager';
import { TitleBar } from '../../util/views/TitleBar';
import { OrderListAll } from './OrderListAll';
import { OrderListFailur } from './OrderListFailur';
import { OrderListPaying } from './OrderListPaying';
import { OrderListSuccess } from './OrderListSuccess';

/**
 * Paired with PAGES by position: title 1, '待支付', belongs to OrderListPaying. A tab added, removed
 * or moved in one array needs the same change in the other, since the pager takes its count from
 * PAGES alone.
 */
export const ORDER_TABS = ['全部', '待支付', '已完成', '已关闭'] as const;
const PAGES = [OrderListAll, OrderListPaying, OrderListSuccess, OrderListFailur];

/** "我的订单": the user's orders in four tabs that can be tapped or swiped. */
export function MyOrderlistWidget({ route }: PageProps<undefined>) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="MyOrderlistWidget">
      {/* The tabs' dialogs cover the whole page, title bar and tab bar included. */}
      <PageOverlayHost>
        <TitleBar
          title="我的订单"
          onBack={() => closeWith(route.params, -1)}
          backTestID="MyOrderlistWidget-back"
          background={Colors.color_f4f4f4}
        />
        <View style={styles.head}>
          <View style={[styles.hairline, { height: Adapt.px(0.5), width: Adapt.screenW() }]} />
          <View style={styles.tabs}>
            {ORDER_TABS.map((t, i) => (
              <Pressable
                key={t}
                testID={`order-tab-title-${i}`}
                accessibilityRole="tab"
                aria-selected={i === index}
                style={styles.tab}
                onPress={() => setIndex(i)}
              >
                <AppText style={i === index ? styles.on : styles.off}>{t}</AppText>
                {i === index ? (
                  <MyUnderlineTabIndicator borderSide={{ color: Colors.color_0086F0, width: 3 }} />
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.body}>
          <SwipePager
            testID="MyOrderlistWidget-pager"
            count={PAGES.length}
            index={index}
            onPageChanged={setIndex}
            lazy
            renderPage={(i) => {
              // The capital letter matters: JSX would read a lowercase name as a host element.
              // Taking the component from the module-level array also keeps its identity across
              // renders; one created here would remount the tab and lose its loaded list.
              const Page = PAGES[i];
              return <Page />;
            }}
          />
        </View>
      </PageOverlayHost>
    </View>
  );
}

/**
 * The 46-high tab row is centred in the 50-high head, leaving 2 above and below. Font sizes here
 * are computed once, when the module loads, unlike the hairline's size, which is read on each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.color_f4f4f4 },
  head: { height: 50, backgroundColor: Colors.color_f4f4f4, justifyContent: 'center' },
  hairline: { position: 'absolute', left: 0, bottom: 1, backgroundColor: argb(0xffefeff4) },
  tabs: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { color: Colors.color_0086F0, fontSize: Adapt.px(16), fontWeight: '700' },
  off: { color: Colors.color_333333, fontSize: Adapt.px(14), fontWeight: '400' },
  body: { flex: 1 },
});
