/*
 * Draws a filter form of two chip groups with reset and confirm buttons, and keeps the draft
 * choice as two indices in its own state. Chip taps and reset change only that draft; the parent
 * hears of it through onConfirm when the confirm button is pressed. In the other direction, the
 * parent pushes indices in through the ref's select, which overwrites both drafts. The indices are
 * positions in Constant.industryList and Constant.reportList, so reordering either list changes
 * what a number means.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../util/views/AppText';
import { argb, Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Adapt } from '../../util/tokens/Screen';

/**
 * Without a call to select, a mounted panel keeps its last draft, including taps that were never
 * confirmed.
 */
export interface SeletedViewHandle {
  /** Shows these indices as chosen (the confirmed filter when the panel opens). */
  select(industryIndex: number, typeIndex: number): void;
}

const CHOSEN_BACK = argb(0x1a0086f0);

/** The filter panel: industries and report types; only "确定" hands the choice over. */
export const SeletedView = forwardRef<
  SeletedViewHandle,
  { onConfirm: (industry: number, type: number) => void }
>(function SeletedView({ onConfirm }, ref) {
  // Both drafts start at 0, the first chip of their group, until select or a tap changes them.
  const [industry, setIndustry] = useState(0);
  const [report, setReport] = useState(0);

  // With no dependency list the handle is rebuilt after each render. It uses only state setters,
  // which React keeps stable, so an older handle works the same.
  useImperativeHandle(ref, () => ({
    select(i, t) {
      setIndustry(i);
      setReport(t);
    },
  }));

  // Draws either group; pick receives the position, not the name. Names serve as React keys, so
  // they must be unique within a list. The third report type gets the test id
  // report-filter-type-2.
  const chips = (names: readonly string[], chosen: number, pick: (i: number) => void, group: string) => (
    <View style={styles.wrap}>
      {names.map((name, i) => (
        <Pressable
          key={name}
          testID={`report-filter-${group}-${i}`}
          aria-selected={i === chosen}
          onPress={() => pick(i)}
          style={[styles.chip, { backgroundColor: i === chosen ? CHOSEN_BACK : Colors.color_f8f8f8 }]}
        >
          <AppText
            style={[styles.chipText, { color: i === chosen ? Colors.color_0086F0 : Colors.color_666666 }]}
          >
            {name}
          </AppText>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={styles.panel} testID="report-filter-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>行业领域</AppText>
        {chips(Constant.industryList, industry, setIndustry, 'industry')}
        <AppText style={styles.heading}>报告类型</AppText>
        {chips(Constant.reportList, report, setReport, 'type')}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          testID="report-filter-reset"
          style={[styles.button, styles.reset]}
          onPress={() => {
            // Resets the draft alone; a confirm pressed next hands over (0, 0).
            setIndustry(0);
            setReport(0);
          }}
        >
          <AppText style={styles.resetText}>重置</AppText>
        </Pressable>
        <Pressable
          testID="report-filter-confirm"
          style={[styles.button, styles.confirm]}
          onPress={() => onConfirm(industry, report)}
        >
          <AppText style={styles.confirmText}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: {
    fontSize: Adapt.px(15),
    fontWeight: 'bold',
    color: Colors.color_333333,
    marginTop: 16,
    marginBottom: 12,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
  chip: {
    width: Adapt.px(78),
    height: Adapt.px(32),
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: Adapt.px(14) },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  button: {
    width: Adapt.px(164),
    height: Adapt.px(44),
    borderRadius: Adapt.px(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  reset: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: Colors.color_999999 },
  resetText: { fontSize: Adapt.px(16), color: Colors.color_666666 },
  confirm: { backgroundColor: Colors.color_0086f0 },
  confirmText: { fontSize: Adapt.px(16), color: '#ffffff' },
});
