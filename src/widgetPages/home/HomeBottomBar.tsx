/*
 * Draws the bottom bar from a fixed table of items and marks one of them as current. The bar keeps
 * no selection of its own: it reads the index from the shared NoteModel and passes the position of
 * a tapped item to onTap. The highlight therefore moves only once the owner has written the new
 * index to the model and sent a note. Icon file, label colour and label size all follow from that
 * one comparison.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/launch';
import { Consumer, NoteModel } from '../../util/services/ChangeNotifierProvider';
import { Adapt } from '../../util/tokens/Screen';

/**
 * One size serves both icons of an item, so the picture keeps its box when the selection changes.
 */
export interface BarItem {
  label: string;
  icon: AssetName;
  selectedIcon: AssetName;
  size: number;
}

/**
 * The position in this table is the tab index, both for the highlight and for onTap, so the order
 * must match that of the pages. The labels double as React keys and must stay distinct.
 */
export const barItems: readonly BarItem[] = [
  { label: '资讯', icon: 'images/资讯至灰.png', selectedIcon: 'images/资讯标亮.png', size: 19 },
  { label: '研究', icon: 'images/研究至灰.png', selectedIcon: 'images/研究标亮.png', size: 20 },
  { label: '企业', icon: 'images/企业至灰.png', selectedIcon: 'images/企业标亮.png', size: 21 },
  { label: '我的', icon: 'images/我的.png', selectedIcon: 'images/我的选中.png', size: 21 },
];

const SELECTED = 'rgb(33, 150, 243)';
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

/** The fixed bottom bar: every label shown, the current item in blue; redrawn on each note. */
export function HomeBottomBar({ onTap }: { onTap: (index: number) => void }) {
  // Reading the context directly gives null where no safe area provider is mounted, and the inset
  // then falls back to 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Consumer
      model={NoteModel}
      builder={(note) => (
        <View testID="home-bottom-bar" style={[styles.bar, { paddingBottom: bottom }]}>
          {barItems.map((item, i) => {
            // An index outside the table matches no item, so nothing would be highlighted.
            const selected = i === note.index;
            const size = Adapt.px(item.size);
            return (
              <Pressable
                key={item.label}
                testID={`home-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onTap(i)}
                style={styles.item}
              >
                <View style={styles.icon}>
                  <AssetImage name={selected ? item.selectedIcon : item.icon} width={size} height={size} />
                </View>
                <AppText style={[styles.label, selected ? styles.selected : styles.unselected]}>
                  {item.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}

/**
 * The bar has a minimum height, not a fixed one, so it can grow when the bottom inset is added to
 * its padding.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#ffffff', minHeight: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 7, paddingBottom: 7 },
  icon: { padding: 5 },
  label: { includeFontPadding: false },
  selected: { color: SELECTED, fontSize: 14 },
  unselected: { color: UNSELECTED, fontSize: 12 },
});
