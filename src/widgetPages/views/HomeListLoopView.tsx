/*
 * Shows a feed record as a shaded card with the in-depth label; the drawing itself is left to the
 * shared card, and only the measures are set here.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { Adapt } from '../../util/tokens/Screen';
import { ShadedFeedCard } from './ShadedFeedCard';

/** The in-depth card. */
export const HomeListLoopView = memo(function HomeListLoopView({ feedData }: { feedData: FeedData }) {
  return <ShadedFeedCard feedData={feedData} kind="deep" look={look} testID="HomeListLoopView" />;
});

/**
 * Scaled once, when the module loads.
 */
const look = StyleSheet.create({
  card: { marginBottom: Adapt.px(20) },
  box: { height: Adapt.px(225) },
  title: { fontSize: Adapt.px(16) },
});
