/*
 * Drives the banner carousel through its rendered output: which slides and dots exist, which dot
 * is selected as time passes, and where a press leads. Fake timers stand in for the 3 s wait in
 * the timing test, and a spy on Nav.push catches navigation in all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BannerList } from '../../model/HomeListModel';
import { Nav } from '../../util/services/Nav';
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS, HomeBannerView } from './HomeSwiperView';

const slide = (id: number, type: number) =>
  BannerList.fromJson({
    id,
    idStr: `r${id}`,
    title: `轮播${id}`,
    type,
    detailLink: `http://x/${id}`,
    photoLink: null,
  });

/**
 * Position of the selected dot, or -1 when no dot is selected; throws when there are no dots at
 * all.
 */
const selected = () =>
  screen
    .getAllByTestId(/HomeBannerView-dot-/)
    .map((d) => d.props['aria-selected'] === true)
    .indexOf(true);

/**
 * Nothing is measured in a test, so the carousel's width stays 0 until this event is sent by hand.
 * It is fired above the first slide, where the viewport's onLayout handles it.
 */
const layout = () =>
  fireEvent(screen.getByTestId('HomeBannerView-slide-0').parent!.parent!, 'layout', {
    nativeEvent: { layout: { width: 343, height: 140, x: 0, y: 0 } },
  });

describe('HomeBannerView', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  });
  afterEach(() => {
    push.mockRestore();
    jest.useRealTimers();
  });

  it('shows nothing without slides and no dots for one slide', () => {
    const { rerender } = render(<HomeBannerView bannerList={[]} />);
    expect(screen.queryByTestId('HomeBannerView')).toBeNull();
    rerender(<HomeBannerView bannerList={null} />);
    expect(screen.queryByTestId('HomeBannerView')).toBeNull();
    rerender(<HomeBannerView bannerList={[slide(1, 1)]} />);
    expect(screen.getByText('轮播1')).toBeTruthy();
    expect(screen.queryAllByTestId(/HomeBannerView-dot-/)).toHaveLength(0);
  });

  it('advances every 3 s and loops back to the first slide', () => {
    jest.useFakeTimers();
    render(<HomeBannerView bannerList={[slide(1, 1), slide(2, 2), slide(3, 3)]} />);
    layout();
    expect(selected()).toBe(0);
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(selected()).toBe(0);
    act(() => jest.advanceTimersByTime(1 + BANNER_SLIDE_MS + 50));
    expect(selected()).toBe(1);
    // The clock goes from 3450 to 9450 ms: the tick at 6000 moves to the third slide, the one at
    // 9000 moves on to the copy of the first, and at 9400 the index wraps to 0.
    act(() => jest.advanceTimersByTime(2 * BANNER_INTERVAL_MS));
    expect(selected()).toBe(0);
  });

  it.each([
    [2, 'ReportDetailView', { idStr: 'r7' }],
    [1, 'ArticleWebDetailView', null],
    [3, 'ArticleWebDetailView', null],
  ])('a slide of type %s opens %s', (type, route, params) => {
    render(<HomeBannerView bannerList={[slide(7, type)]} />);
    fireEvent.press(screen.getByTestId('HomeBannerView-slide-0'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    // Reports are pushed with their idStr alone; articles get the whole entry, whose feedData
    // keeps the slide's own type.
    if (params) expect(push.mock.calls[0][1]).toEqual(params);
    else
      expect(push.mock.calls[0][1].feedData).toMatchObject({
        id: 7,
        idStr: 'r7',
        detailLink: 'http://x/7',
        type,
        title: '轮播7',
      });
  });
});
