/*
 * Checks how feed records are drawn: the badge and its colour by article kind, the title's colour
 * before and after reading, and the label and title of the three card types. Records are built in
 * memory and rendered directly, with no list or server around them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FeedData } from '../../model/HomeListModel';
import { Colors } from '../../util/tokens/Colors';
import { HomeAdvertiseListView } from './HomeAdvertiseListView';
import { HomeListLoopView } from './HomeListLoopView';
import { HomeListReportView } from './HomeListReportView';
import { HomeListView } from './HomeListView';

/**
 * Styles may be nested arrays, so they are flattened first; in that merge the later entry wins, as
 * on screen.
 */
const colorOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style)?.color;

describe('HomeListView.feedColor', () => {
  // 0, 6 and null stand for kinds outside 3 to 5, which fall back to the dark default.
  it.each([
    [3, Colors.color_999999],
    [4, Colors.color_0086f0],
    [5, 'rgb(255, 128, 42)'],
    [0, Colors.color_333333],
    [6, Colors.color_333333],
    [null, Colors.color_333333],
  ])('kind %s', (type, color) => {
    expect(HomeListView.feedColor(type)).toBe(color);
  });
});

describe('HomeListView', () => {
  const row = (type: number, hasRead = false) => {
    const d = new FeedData({ title: '标题', author: '张三', pubTime: '1小时前', type });
    d.hasRead = hasRead;
    return d;
  };

  it.each([
    [3, '分析', Colors.color_999999],
    [4, '观点', Colors.color_0086f0],
    [5, '深度', 'rgb(255, 128, 42)'],
  ])('kind %s shows its badge', (type, text, color) => {
    render(<HomeListView feedData={row(type)} />);
    expect(colorOf(screen.getByText(text))).toBe(color);
    // Text and border must share one colour, so both are compared with the same value.
    expect(StyleSheet.flatten(screen.getByTestId('HomeListView-badge').props.style).borderColor).toBe(color);
  });

  it('a plain article has no badge and starts its line with the author', () => {
    render(<HomeListView feedData={row(1)} />);
    expect(screen.queryByTestId('HomeListView-badge')).toBeNull();
    // The leading blank is part of the line, and the text match is exact apart from trimming.
    expect(screen.getByText(' 张三 · 1小时前')).toBeTruthy();
  });

  it('draws the title dark before and grey after it is read', () => {
    const d = row(1);
    const { rerender } = render(<HomeListView feedData={d} />);
    expect(colorOf(screen.getByTestId('HomeListView-title'))).toBe(Colors.color_333333);
    // The same record is changed in place and passed again. This shows the new colour only because
    // the row is not memoised; a memo comparing props by reference would keep the old one.
    d.hasRead = true;
    rerender(<HomeListView feedData={d} />);
    expect(colorOf(screen.getByTestId('HomeListView-title'))).toBe(Colors.color_999999);
  });
});

describe('cards', () => {
  it.each([
    ['in-depth', HomeListLoopView, '深度'],
    ['advertisement', HomeAdvertiseListView, '广告'],
    ['report', HomeListReportView, '报告'],
  ])('the %s card shows its label and title, and no read state', (_n, View, label) => {
    // Type 5 goes to all three cards on purpose: the label comes from the card, not from the
    // record's type. The title must stay white even though the record is marked as read.
    const d = new FeedData({ title: '卡片标题', type: 5 });
    d.hasRead = true;
    render(<View feedData={d} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(colorOf(screen.getByText('卡片标题'))).toBe('#ffffff');
  });
});
