import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FeedData } from '../../model/HomeListModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setCaptureLayer } from '../../platform/device/capture';
import { createMemoryCapture } from '../../platform/device/capture/memory';
import { Files } from '../../platform/device/files';
import { setGalleryLayer } from '../../platform/device/gallery';
import { createMemoryGallery } from '../../platform/device/gallery/memory';
import { setWeChatLayer, type WeChatImageShare } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { pageRoute } from '../../testing/pageRoute';
import { setLogSink } from '../../util/services/log';
import { toastStore } from '../../util/views/Toast';
import { ReportCard } from './ReportCard';

let capture: ReturnType<typeof createMemoryCapture>;
let gallery: ReturnType<typeof createMemoryGallery>;
/** Each picture share with the file's bytes as WeChat would read them at that moment. */
let shares: { share: WeChatImageShare; bytes: number[] }[];
/**
 * One string per log call, its arguments joined by spaces.
 */
let logs: string[];

beforeEach(() => {
  AppPlatform.set('android');
  logs = [];
  setLogSink((...a) => logs.push(a.map(String).join(' ')));
  capture = createMemoryCapture(3);
  setCaptureLayer(capture.layer);
  gallery = createMemoryGallery();
  setGalleryLayer(gallery.layer);
  shares = [];
  // The other WeChat calls keep their in-memory behaviour; the later `shareImage` replaces the
  // spread one.
  setWeChatLayer({
    ...createMemoryWeChat().layer,
    async shareImage(share) {
      // Reading before returning takes a copy of the bytes while the card still waits for this
      // share. Read after the test, both shares could show the same final content of the one file.
      const bytes = 'file' in share ? [...(await Files.readFile(share.file))] : [];
      shares.push({ share, bytes });
      return true;
    },
  });
});

/**
 * `titles` can be null as well as empty, and the card has to draw both.
 */
const report = (titles: string[] | null) =>
  new FeedData({
    photoLink: 'https://cdn.example.com/cover.png',
    title: '2024中国大模型产业发展报告',
    author: '布瑞特研究院',
    titles,
  });

test('shows the title, "作者: " and the author, the heading and one row per highlight', () => {
  render(
    <ReportCard
      route={pageRoute('ReportCard', { feedData: report(['推理算力需求增长', '行业模型率先落地']) })}
    />,
  );
  expect(screen.getByTestId('report-card-title')).toHaveTextContent('2024中国大模型产业发展报告');
  expect(screen.getByTestId('report-card-author')).toHaveTextContent('作者: 布瑞特研究院');
  expect(screen.getByText('报告亮点')).toBeTruthy();
  // The row ids count from 0, so this is the second highlight.
  expect(screen.getByTestId('report-card-point-1')).toHaveTextContent('行业模型率先落地');
  expect(screen.getByText('关闭')).toBeTruthy();
});

// Each inner array is the argument list of one case, so the two cases pass null and an empty
// array.
test.each([[null], [[]]])('highlights %p: the heading with no rows', (titles) => {
  render(<ReportCard route={pageRoute('ReportCard', { feedData: report(titles) })} />);
  expect(screen.getByText('报告亮点')).toBeTruthy();
  expect(screen.queryAllByTestId(/^report-card-point-/)).toHaveLength(0);
});

test('no record at all still draws the card', () => {
  render(<ReportCard route={pageRoute('ReportCard', { feedData: null })} />);
  expect(screen.getByTestId('report-card-author')).toHaveTextContent('作者:');
});

test('save captures the card and saves it to the gallery with the toast, once for a double tap', async () => {
  render(<ReportCard route={pageRoute('ReportCard', { feedData: report(['一']) })} />);
  fireEvent.press(screen.getByTestId('report-card-save'));
  // The second press comes while the first save is still running and must be ignored.
  fireEvent.press(screen.getByTestId('report-card-save'));
  await waitFor(() => expect(gallery.saves).toHaveLength(1));
  // A single entry proves that the second tap did not even start a capture, beyond not saving
  // twice.
  expect(capture.captures).toEqual([3]);
  await waitFor(() => expect(toastStore.get()?.text).toBe('保存成功'));
});

test('friend and moments shares hand over the file of their own capture, as picture and thumbnail', async () => {
  render(<ReportCard route={pageRoute('ReportCard', { feedData: report(['一']) })} />);
  fireEvent.press(screen.getByTestId('report-card-friend'));
  // Pressed without waiting for the first share, so the two runs have to queue up.
  fireEvent.press(screen.getByTestId('report-card-moments'));
  await waitFor(() => expect(shares).toHaveLength(2));
  expect(shares.map((s) => s.share.scene)).toEqual(['session', 'timeline']);
  // The picture and its thumbnail must name the same file, since one capture serves for both.
  for (const { share } of shares) {
    expect('file' in share && share.file.endsWith('/报告截图.png')).toBe(true);
    expect(share.thumbnail).toEqual({ file: (share as { file: string }).file });
    expect(share.compressThumbnail).toBe(true);
  }
  // Two captures, each handed over as it was: the second did not overwrite the first too early.
  expect(shares[0].bytes).not.toEqual(shares[1].bytes);
  // Filtered to the two scene names because other messages may be logged too; their order shows
  // that the shares ran in the order of the taps.
  expect(logs.filter((l) => l === '微信好友' || l === '朋友圈')).toEqual(['微信好友', '朋友圈']);
});

test('a failed capture shares nothing and shows nothing', async () => {
  capture.config.fail = new Error('no pixels');
  render(<ReportCard route={pageRoute('ReportCard', { feedData: report(['一']) })} />);
  // The toast store is not reset between tests and may still hold an earlier toast, so the test
  // compares with the value before instead of expecting none.
  const toastBefore = toastStore.get();
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-card-friend'));
    // This share queues behind the pressed one, so awaiting it also waits for the button's run to
    // end.
    await ReportCard.sharePicture({ current: null }, 'timeline');
  });
  expect(shares).toEqual([]);
  expect(toastStore.get()).toBe(toastBefore);
});
