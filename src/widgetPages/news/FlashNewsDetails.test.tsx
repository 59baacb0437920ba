/*
 * Checks the flash news card page: its date texts, its picture box, and the save and share
 * buttons. The device layers for WeChat, capture and gallery are replaced by in-memory ones before
 * each page test, so a test presses a button and then reads what these layers recorded. The date
 * texts are tested directly through initTime, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { parsePubDate } from '../../bloc/flash_news_time_bloc';
import { BriefingList, PictureBean } from '../../model/FlashNewsModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setCaptureLayer } from '../../platform/device/capture';
import { createMemoryCapture } from '../../platform/device/capture/memory';
import { setGalleryLayer } from '../../platform/device/gallery';
import { createMemoryGallery } from '../../platform/device/gallery/memory';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { pageRoute } from '../../testing/pageRoute';
import { toastStore } from '../../util/views/Toast';
import { FlashNewsDetailsPage } from './FlashNewsDetails';

// The first table covers both ends of the week: Sunday has to land on the last label and Monday on
// the first. Day and month lose their leading zero, the time keeps its own.
describe('card date texts', () => {
  it.each([
    ['2021-03-05 14:30:00', { day: '5', yearMonth: '2021.3', time: '14:30:00', week: 'FRI' }],
    ['2021-03-07 09:00:00', { day: '7', yearMonth: '2021.3', time: '09:00:00', week: 'SUN' }],
    ['2021-03-08 00:00:00', { day: '8', yearMonth: '2021.3', time: '00:00:00', week: 'MON' }],
    ['2021-12-25 23:59:59', { day: '25', yearMonth: '2021.12', time: '23:59:59', week: 'SAT' }],
  ])('%s', (pubDate, want) => {
    expect(FlashNewsDetailsPage.initTime(pubDate)).toEqual(want);
  });

  // Near misses count as unreadable too: a date without a time, a T in place of the blank, and 30
  // February, which a plain Date would roll over into March.
  it.each(['', '2021-03-05', '2021-02-30 10:00:00', '2021-03-05T14:30:00', 'soon'])(
    '%j gives empty texts',
    (pubDate) => {
      expect(FlashNewsDetailsPage.initTime(pubDate)).toEqual({ day: '', yearMonth: '', time: '', week: '' });
      // Ties the empty texts to their cause: the parser itself refuses the value, so initTime
      // never formats a half-read date.
      expect(parsePubDate(pubDate)).toBeNull();
    },
  );
});

describe('FlashNewsDetailsPage', () => {
  let wechat: ReturnType<typeof createMemoryWeChat>;
  let capture: ReturnType<typeof createMemoryCapture>;
  let gallery: ReturnType<typeof createMemoryGallery>;

  // New layers for each test, so recorded calls, a replaced capturePng or a set failure do not
  // leak into the next one. The 3 is the pixel ratio that the save test expects back.
  beforeEach(() => {
    AppPlatform.set('android');
    wechat = createMemoryWeChat();
    setWeChatLayer(wechat.layer);
    capture = createMemoryCapture(3);
    setCaptureLayer(capture.layer);
    gallery = createMemoryGallery();
    setGalleryLayer(gallery.layer);
  });

  const pic = (width: number, height: number, path: string) =>
    Object.assign(new PictureBean(), { width, height, path });
  const show = (pictures: PictureBean[] | null = null) =>
    render(
      <FlashNewsDetailsPage
        route={pageRoute('flash_news_details', {
          item: new BriefingList({
            title: '标题',
            content: '正文',
            pubDate: '2021-03-05 14:30:00',
            pictures,
          }),
        })}
      />,
    );

  // The portrait picture of 300 by 400 comes first and gives a box of 105 by 210; the landscape
  // one after it must not add a second box.
  it('shows the card texts, and the first picture only, sized by its orientation', () => {
    show([pic(300, 400, 'http://p/1.png'), pic(400, 300, 'http://p/2.png')]);
    expect(screen.getByTestId('flash-card-day')).toHaveTextContent('5');
    expect(screen.getByTestId('flash-card-month')).toHaveTextContent('2021.3');
    // Compared as the raw child string, so both blanks between weekday and time are checked.
    expect(screen.getByTestId('flash-card-week').props.children).toBe('FRI  14:30:00');
    expect(screen.getByText('快讯')).toBeTruthy();
    expect(screen.getByText('扫码关注获取更多行业资讯')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('flash-card-picture').props.style)).toMatchObject({
      width: 105,
      height: 210,
    });
    expect(screen.getAllByTestId('flash-card-picture')).toHaveLength(1);
  });

  it('leaves the picture out when there is none', () => {
    show([]);
    expect(screen.queryByTestId('flash-card-picture')).toBeNull();
  });

  it('saves the captured card alone to the gallery, at the device pixel ratio', async () => {
    const targets: unknown[] = [];
    // Wraps the real capture to note which view was asked for. The method is replaced on the
    // object already handed to setCaptureLayer, and before the press that uses it.
    const real = capture.layer.capturePng;
    capture.layer.capturePng = (target, ratio) => {
      targets.push(target.current);
      return real(target, ratio);
    };
    show();
    await act(async () => fireEvent.press(screen.getByTestId('flash-card-save')));
    await waitFor(() => expect(gallery.saves).toHaveLength(1));
    expect(capture.captures).toEqual([3]);
    // The target must be the card's own view, not the page around it with its title bar and
    // buttons.
    expect((targets[0] as { props: { testID?: string } }).props.testID).toBe('flash-card');
    expect(toastStore.get()?.text).toBe('保存成功');
  });

  // Both share buttons run the same steps and may differ only in the scene they pass on.
  it.each([
    ['flash-card-friend', 'session'],
    ['flash-card-moments', 'timeline'],
  ])('%s shares the captured card as picture and thumbnail to %s', async (id, scene) => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await waitFor(() => expect(wechat.callsOf('shareImage')).toHaveLength(1));
    const [share] = wechat.callsOf('shareImage')[0] as [
      { bytes: Uint8Array; thumbnail: { bytes: Uint8Array } },
    ];
    expect(share).toEqual({
      bytes: expect.any(Uint8Array),
      thumbnail: { bytes: share.bytes },
      suffix: '.jpeg',
      compressThumbnail: true,
      scene,
    });
    expect(Array.from(share.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  // Presses both kinds of button under one failing capture: neither the share nor the save may
  // reach its layer, and the rejection must not escape from the press.
  it('shares nothing when the capture fails', async () => {
    capture.config.fail = new Error('no view');
    show();
    await act(async () => fireEvent.press(screen.getByTestId('flash-card-friend')));
    await act(async () => fireEvent.press(screen.getByTestId('flash-card-save')));
    expect(wechat.callsOf('shareImage')).toEqual([]);
    expect(gallery.saves).toEqual([]);
  });
});
