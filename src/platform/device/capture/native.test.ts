/*
 * Exercises the phone capture layer against a mocked captureRef: the options it receives, the
 * decoding of its answer and the failures that must reject. The last test goes through
 * ImgaTool.saveToFile instead, to follow the captured bytes into a file.
 */
import { File } from 'expo-file-system';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { setLogSink } from '../../../util/services/log';
import { ImgaTool } from '../../../util/services/ImgaTool';
import type { CaptureTarget } from './types';
import { Capture } from './index.native';

beforeEach(() => void setLogSink(() => undefined));

// react-native-view-shot is a jest mock (jest.setup.ts) answering base64 PNG text.
const shot = jest.mocked(captureRef);
/**
 * The fake view's measure answers at once with the given size. The layer calls it just for a ratio
 * other than the device's.
 */
const target = (w: number, h: number) =>
  ({
    current: {
      measure: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, w, h),
    } as unknown as View,
  }) as CaptureTarget;

beforeEach(() => {
  // The reset also drops the answer set by an earlier test, so the default one has to be given
  // again after it.
  shot.mockReset();
  shot.mockResolvedValue('iVBORw0K');
});

describe('phone capture layer', () => {
  test('the pixel ratio is the device one', () => {
    expect(Capture.pixelRatio()).toBe(PixelRatio.get());
  });

  // The device ratio cancels out in the second row: 100 x 50 at 1.5 times that ratio gives 150 x
  // 75 whatever PixelRatio reports.
  test.each<[string, number, object]>([
    ['the device ratio keeps the native size', PixelRatio.get(), { format: 'png', result: 'base64' }],
    [
      'another ratio scales the logical size',
      PixelRatio.get() * 1.5,
      { format: 'png', result: 'base64', width: 150, height: 75 },
    ],
  ])('%s', async (_n, ratio, opts) => {
    const t = target(100, 50);
    await expect(Capture.capturePng(t, ratio)).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
    );
    expect(shot.mock.calls).toEqual([[t.current, opts]]);
  });

  // The part up to the comma has to go before decoding, since atob throws on characters such as
  // the colon.
  test('a data address answer is read as its base64 part', async () => {
    shot.mockResolvedValue('data:image/png;base64,iVBORw0K');
    await expect(Capture.capturePng(target(1, 1), PixelRatio.get())).resolves.toHaveLength(6);
  });

  // The rows fail at different points: a null ref before captureRef is called, a native error
  // passed on unchanged, and an empty or undefined result at the check that follows the call.
  test.each<[string, CaptureTarget, () => Promise<unknown>, RegExp]>([
    ['no view', { current: null }, async () => 'iVBORw0K', /nothing to capture/],
    [
      'a native failure',
      target(1, 1),
      async () => Promise.reject(new Error('view not found')),
      /view not found/,
    ],
    ['an empty answer', target(1, 1), async () => '', /no picture/],
    ['no answer', target(1, 1), async () => undefined, /no picture/],
  ])('%s rejects with a clear reason', async (_n, t, impl, reason) => {
    shot.mockImplementation(impl as never);
    await expect(Capture.capturePng(t, PixelRatio.get())).rejects.toThrow(reason);
  });

  test('the share picture lands in the temporary folder, replaced by each newer capture', async () => {
    const path = await ImgaTool.saveToFile(target(10, 10));
    expect(path).toBe('file:///mock/cache/报告截图.png');
    shot.mockResolvedValue('AQI=');
    await ImgaTool.saveToFile(target(10, 10));
    // The first save held six bytes and the second two, so reading exactly two shows that nothing
    // of the longer picture remains.
    expect(Array.from(new File(path).bytesSync())).toEqual([1, 2]);
  });
});
