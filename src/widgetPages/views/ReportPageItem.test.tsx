/*
 * Renders report rows from JSON records and checks the paid badge, the tag chips, the footer text
 * and the title's colour for read and unread rows.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReportList } from '../../model/ReportListModel';
import { Colors } from '../../util/tokens/Colors';
import { ReportPageItem } from './ReportPageItem';

/**
 * Fields in more are spread last, so they override or extend the defaults.
 */
const row = (more: Record<string, unknown>) =>
  ReportList.fromJson({ idStr: 'r1', title: '新能源', pubTime: '2026-12-01', author: '研究院', ...more });

describe('ReportPageItem', () => {
  it.each([
    [
      'paid, with tags',
      { needPay: 1, tags: [{ tagName: '科技' }, { tagName: '汽车' }] },
      true,
      ['科技', '汽车'],
    ],
    ['free, empty tags', { needPay: 0, tags: [] }, false, []],
    ['no needPay, no tags', {}, false, []],
  ])('%s', (_n, more, paid, chips) => {
    render(<ReportPageItem item={row(more)} />);
    expect(screen.queryByTestId('report-paid') != null).toBe(paid);
    for (const c of chips) expect(screen.getByText(c)).toBeTruthy();
    expect(screen.getByText('2026-12-01 · 研究院   ')).toBeTruthy();
  });

  it('greys the title of a read row', () => {
    const r = row({});
    const { rerender } = render(<ReportPageItem item={r} read={r.hasRead} />);
    expect(screen.getByTestId('report-row-title')).toHaveStyle({ color: Colors.color_333333 });
    // The record is changed in place and the item prop stays the same object, so the memoised row
    // would skip the redraw if read were not passed as a prop that changes.
    r.hasRead = true;
    rerender(<ReportPageItem item={r} read={r.hasRead} />);
    expect(screen.getByTestId('report-row-title')).toHaveStyle({ color: Colors.color_999999 });
  });
});
