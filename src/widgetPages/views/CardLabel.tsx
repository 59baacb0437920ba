/*
 * Draws a small label in the top left corner of its parent. The kind selects the wording from one
 * table and the box and text styles from another, so a new kind needs an entry in both.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';

/** The corner labels of the feed cards: "深度", "广告", "报告". */
export const CardLabel = memo(function CardLabel({ kind }: { kind: 'deep' | 'ad' | 'report' }) {
  // `looks` and `texts` are declared further down; that works because they are read at render,
  // after the module has run.
  const s = looks[kind];
  return (
    <View style={[styles.at, s.box]} testID={`CardLabel-${kind}`}>
      <AppText style={s.text}>{texts[kind]}</AppText>
    </View>
  );
});

const texts = { deep: '深度', ad: '广告', report: '报告' } as const;

const styles = StyleSheet.create({
  at: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});

/**
 * Sizes are scaled once, at load. The ad box's opacity also fades its text and multiplies with the
 * background's alpha: 0.4 × 0.5 leaves about 0.2 black.
 */
const looks = {
  deep: StyleSheet.create({
    box: {
      minWidth: Adapt.px(38),
      minHeight: Adapt.px(20),
      backgroundColor: Colors.color_0086f0,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
    },
    text: { color: '#ffffff', fontSize: Adapt.px(11), fontWeight: '500' },
  }),
  ad: StyleSheet.create({
    box: {
      minWidth: Adapt.px(31),
      minHeight: Adapt.px(17),
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      borderRadius: 2,
      opacity: 0.5,
    },
    text: { color: '#ffffff', fontSize: Adapt.px(11) },
  }),
  report: StyleSheet.create({
    box: {
      minWidth: Adapt.px(40),
      minHeight: Adapt.px(20),
      backgroundColor: Colors.color_0086f0,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
    },
    text: { color: '#ffffff', fontSize: Adapt.px(10) },
  }),
};
