/*
 * Shows a feed record as a shaded card with the report label, sharing its drawing with the
 * in-depth card but using a taller picture and a smaller title.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { Adapt } from '../../util/tokens/Screen';
import { ShadedFeedCard } from './ShadedFeedCard';

/** The report card. */
export const HomeListReportView = memo(function HomeListReportView({ feedData }: { feedData: FeedData }) {
  return <ShadedFeedCard feedData={feedData} kind="report" look={look} testID="HomeListReportView" />;
});

/**
 * The bottom margin is not scaled, the other two are.
 */
const look = StyleSheet.create({
  card: { marginBottom: 16 },
  box: { height: Adapt.px(290) },
  title: { fontSize: Adapt.px(14) },
});
