/*
 * Draws a row of tabs that scrolls sideways and brings the selected one towards the middle. The
 * parent owns the selection: a press only reports its position through onSelect, and the look
 * changes once a new index comes back. Layout callbacks record where the tabs lie and how wide the
 * visible bar is, and an effect turns the two into a scroll position.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { MyUnderlineTabIndicator } from '../../util/views/Indicator';
import { Adapt } from '../../util/tokens/Screen';

export interface UnderlineTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  height: number;
  testID: string;
}

/**
 * A scrollable tab bar: the selected title bold and dark with a blue underline, the others
 * smaller and grey, above a hairline. The selected tab is kept in view.
 */
export function UnderlineTabBar({ titles, index, onSelect, height, testID }: UnderlineTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // Offset and width by tab position. Being a ref, it takes measurements without a render for each
  // tab; a tab not laid out yet has no entry.
  const layouts = useRef<Record<number, { x: number; width: number }>>({});
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    // A tab at x 300 and 60 wide in a bar of 360 gives 300 + 30 - 180 = 150, which centres it. One
    // at x 4 gives a negative number, raised to 0. Nothing scrolls until both measurements exist,
    // and barWidth is a dependency so that the effect runs again when it arrives.
    const l = layouts.current[index];
    if (l && barWidth > 0)
      scroll.current?.scrollTo({ x: Math.max(0, l.x + l.width / 2 - barWidth / 2), animated: true });
  }, [index, barWidth]);

  return (
    <View style={[styles.bar, { height }]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
        testID={testID}
      >
        {titles.map((t, i) => (
          <Pressable
            key={`${i}-${t}`}
            style={[styles.tab, { height }]}
            onPress={() => onSelect(i)}
            onLayout={(e: LayoutChangeEvent) => {
              layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
          >
            <AppText style={i === index ? styles.on : styles.off}>{t}</AppText>
            {i === index ? (
              <MyUnderlineTabIndicator
                borderSide={{ color: Colors.color_0086f0, width: 3 }}
                insets={{ left: 14, right: 14, bottom: 4 }}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The tab's side padding of 14 equals the left and right insets given to the underline; change
 * them together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 4, alignItems: 'center' },
  tab: { paddingHorizontal: 14, justifyContent: 'center' },
  on: { fontSize: Adapt.px(16), fontWeight: 'bold', color: Colors.color_333333 },
  off: { fontSize: Adapt.px(14), color: Colors.color_999999 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color_eaeaea },
});
