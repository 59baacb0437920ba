/*
 * Tests the picture gallery from its counter to the saved file. An axios adapter made by answer()
 * plays the server and notes the requested addresses, while an in-memory gallery records what gets
 * saved. show() must come first in a test, as it renders the page and sends the layout event
 * without which there is no pager to swipe. The failure cases check both that nothing was saved
 * and that the toast says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import React from 'react';

import { NetTool } from '../../net/NetTool';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setGalleryLayer } from '../../platform/device/gallery';
import { createMemoryGallery } from '../../platform/device/gallery/memory';
import { pageRoute } from '../../testing/pageRoute';
import { setLogSink } from '../../util/services/log';
import { toastStore } from '../../util/views/Toast';
import { ImagePreviewPage } from './ImagePreview';

const pictures = [
  'http://localhost:8080/media/p1.jpg',
  'http://localhost:8080/media/p2.jpg',
  'http://localhost:8080/media/p3.jpg',
];
/**
 * The same bytes serve as the server's answer and as the expected content of the saved picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

let gallery: ReturnType<typeof createMemoryGallery>;
let requested: string[];

/**
 * Builds an adapter with one fixed outcome. With ok false it rejects without a response, as a
 * broken connection does; otherwise the status and body decide.
 */
function answer(ok: boolean, status = 200, body: Uint8Array = JPEG): AxiosAdapter {
  return async (config) => {
    // Noted before any failure, so failed attempts are listed too.
    requested.push(String(config.url));
    if (!ok) throw Object.assign(new Error('boom'), { isAxiosError: true, config });
    // The slice copies the body into a buffer of its own, so the answer holds exactly these bytes.
    const response = { data: body.slice().buffer, status, statusText: '', headers: {}, config };
    // As axios's own adapters settle an answer.
    if (config.validateStatus && !config.validateStatus(status))
      throw Object.assign(new Error(`status ${status}`), { isAxiosError: true, config, response });
    return response;
  };
}
const HTML = new TextEncoder().encode('<!doctype html><html><body>登录已过期</body></html>');

/**
 * The async act lets the state change from the layout settle before the test goes on.
 */
async function show(images = pictures) {
  render(<ImagePreviewPage route={pageRoute('ImagePreviewPage', { images })} />);
  await act(async () => {
    fireEvent(screen.getByTestId('ImagePreviewPage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
  });
}

/**
 * Scrolls by whole page widths: page 2 is offset 750, and 750 / 375 gives index 2 and the counter
 * 3/3.
 */
const swipeTo = (page: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('image-pager'), {
      nativeEvent: {
        contentOffset: { x: 375 * page, y: 0 },
        layoutMeasurement: { width: 375, height: 812 },
        contentSize: { width: 375 * pictures.length, height: 812 },
      },
    });
  });

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
  AppPlatform.set('android');
  gallery = createMemoryGallery({ storage: 'granted' });
  setGalleryLayer(gallery.layer);
  requested = [];
});

afterEach(() => {
  // Pending timers run out while the fake clock is still in place, and inside act because they may
  // update state.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

test('the counter reads 1/3 on opening and follows the swipes to 3/3', async () => {
  await show();
  expect(screen.getByTestId('image-counter')).toHaveTextContent('1/3');
  await swipeTo(2);
  expect(screen.getByTestId('image-counter')).toHaveTextContent('3/3');
  await swipeTo(1);
  expect(screen.getByTestId('image-counter')).toHaveTextContent('2/3');
});

test('the download button saves the current picture to the gallery', async () => {
  NetTool.client.defaults.adapter = answer(true);
  await show();
  await swipeTo(1);
  await act(async () => fireEvent.press(screen.getByTestId('image-download')));
  // The press handler does not wait for the download or the save, so a further act gives the
  // remaining promises time to settle.
  await act(async () => undefined);
  expect(requested).toEqual([pictures[1]]);
  expect(gallery.saves.map((s) => [...s.bytes])).toEqual([[...JPEG]]);
});

// An answer that is not a picture is never saved as one, and the reader is told.
test.each([
  ['a dead network', answer(false)],
  ['an HTML page served with 200', answer(true, 200, HTML)],
  ['a 404', answer(true, 404, HTML)],
  ['a picture under 404', answer(true, 404, JPEG)],
])('%s saves nothing and says 保存失败', async (_n, adapter) => {
  // The last two cases differ only in the body: under 404 even real picture bytes must not be
  // saved.
  NetTool.client.defaults.adapter = adapter;
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('image-download')));
  await act(async () => undefined);
  expect(gallery.saves).toEqual([]);
  expect(toastStore.get()).toMatchObject({ text: '保存失败' });
});

test('an empty list shows no counter and downloads nothing', async () => {
  NetTool.client.defaults.adapter = answer(true);
  await show([]);
  expect(screen.getByTestId('image-counter')).toHaveTextContent('');
  await act(async () => fireEvent.press(screen.getByTestId('image-download')));
  // With no picture at the current index the download stops before it sends a request.
  expect(requested).toEqual([]);
});
