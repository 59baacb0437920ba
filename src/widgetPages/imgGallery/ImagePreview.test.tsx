/*
 * Exercises the picture gallery page through layout, scroll and press events, with an in-memory
 * gallery and a canned axios adapter in place of the device and the network. The page draws its
 * pager only once it has a height, so show sends a layout event right after rendering. Results are
 * read from the counter, the requested addresses and the gallery's saves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import React from 'react';

import { NetTool } from '../../net/NetTool';
import { AppPlatform } from '../../platform/appPlatform';
import { setGalleryLayer } from '../../platform/gallery';
import { createMemoryGallery } from '../../platform/gallery/memory';
import { setLogSink } from '../../util/log';
import { toastStore } from '../../util/Toast';
import { ImagePreviewPage } from './ImagePreview';

const pictures = [
  'http://localhost:8080/media/p1.jpg',
  'http://localhost:8080/media/p2.jpg',
  'http://localhost:8080/media/p3.jpg',
];
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

let gallery: ReturnType<typeof createMemoryGallery>;
let requested: string[];

/**
 * Notes the address before deciding the outcome, so failed requests are recorded too. The thrown
 * error carries isAxiosError to pass for a failure from axios itself.
 */
function answer(ok: boolean): AxiosAdapter {
  return async (config) => {
    requested.push(String(config.url));
    if (!ok) throw Object.assign(new Error('boom'), { isAxiosError: true, config });
    return { data: JPEG.buffer, status: 200, statusText: 'OK', headers: {}, config };
  };
}

async function show(images = pictures) {
  render(<ImagePreviewPage route={{ params: { images } }} />);
  await act(async () => {
    fireEvent(screen.getByTestId('ImagePreviewPage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
  });
}

/**
 * Page 2 means an offset of 750; the page divides by its width of 375, gets index 2 and shows 3/3.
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
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update state.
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
  // The press handler does not wait for the download, so a further act lets the remaining promise
  // steps run before the checks.
  await act(async () => undefined);
  expect(requested).toEqual([pictures[1]]);
  // Spreading both sides into plain arrays compares the byte values whatever array type the
  // gallery received.
  expect(gallery.saves.map((s) => [...s.bytes])).toEqual([[...JPEG]]);
});

test('a failed download saves nothing and shows nothing', async () => {
  NetTool.client.defaults.adapter = answer(false);
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('image-download')));
  await act(async () => undefined);
  expect(gallery.saves).toEqual([]);
  expect(toastStore.get()).toBeNull();
});

test('an empty list shows no counter and downloads nothing', async () => {
  NetTool.client.defaults.adapter = answer(true);
  // With no pictures, images[0] is undefined and download returns before making a request.
  await show([]);
  expect(screen.getByTestId('image-counter')).toHaveTextContent('');
  await act(async () => fireEvent.press(screen.getByTestId('image-download')));
  expect(requested).toEqual([]);
});
