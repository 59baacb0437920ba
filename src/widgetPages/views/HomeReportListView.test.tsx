/*
 * Renders the report strip with fixed data and checks its two ways out: the "更多" button and a
 * press on a card. Navigation is replaced by a spy on Nav.push, so the card test follows the press
 * through the real routing code without opening a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeReportList } from '../../model/HomeListModel';
import { Nav } from '../../util/services/Nav';
import { HomeReportListView } from './HomeReportListView';

describe('HomeReportListView', () => {
  it('without cards still shows its header, and "更多" runs the action', () => {
    const onMore = jest.fn();
    render(<HomeReportListView reportList={[]} onMore={onMore} />);
    expect(screen.getByText('智库报告')).toBeTruthy();
    fireEvent.press(screen.getByText('更多'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('a card opens the report detail of its idStr with a report record', () => {
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
    const card = HomeReportList.fromJson({
      id: 3,
      idStr: '303',
      title: '行业报告',
      detailLink: null,
      author: 'A',
      photoLink: 'http://x/p',
    });
    render(<HomeReportListView reportList={[card]} onMore={() => {}} />);
    fireEvent.press(screen.getByText('行业报告'));
    // The card's type 5 entry ends at this route, which gets idStr '303' and not the numeric id 3.
    expect(push).toHaveBeenCalledWith('ReportDetailView', { idStr: '303' });
    push.mockRestore();
  });
});
