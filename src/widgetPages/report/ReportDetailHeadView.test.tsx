/*
 * Renders the head of the report page for a paid and a free report, and checks the values returned
 * by facts against what reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReportInfo } from '../../model/ReportDetailModel';
import { facts, ReportDetailHeadView } from './ReportDetailHeadView';

describe('ReportDetailHeadView', () => {
  it.each([
    [1, '19.9', '¥19.9', true],
    [0, '19.9', '免费', false],
  ])('needPay %i with price %s: price %s, badge %p', (needPay, currentPrice, price, badge) => {
    const info = ReportInfo.fromJson({
      needPay,
      currentPrice,
      page: 12,
      pubTime: '2026-12-01',
      copyright: '研究院',
      author: '周航',
      tags: [{ tagName: '科技' }],
    });
    render(<ReportDetailHeadView info={info} />);
    expect(facts(info).map((f) => f[2])).toEqual(['12', price, '2026-12-01', '研究院']);
    expect(screen.getByText(price)).toBeTruthy();
    // queryByTestId gives null when nothing matches, so the free row can check that the badge is
    // absent, where getByTestId would throw.
    expect(screen.queryByTestId('report-paid') != null).toBe(badge);
    expect(screen.getByText('作者：周航')).toBeTruthy();
    expect(screen.getByText('报告简介')).toBeTruthy();
    // The strip is wider than the design's 375, so it always scrolls.
    expect(facts(info).reduce((n, f) => n + f[4], 0)).toBe(425);
  });
});
