/*
 * Checks the phone image picker layer with the picker and the manipulator mocked, so no system
 * screen opens and no picture is decoded. Each test queues what the picker answers, and `redraw`
 * plays the scaling chain while noting what was asked and released. The cases cover permission,
 * scaling and the ways a pick can end without a picture.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { setLogSink } from '../../../util/services/log';
import { ImagePicker } from './index.native';

const picker = jest.mocked(Picker);
const manipulator = jest.mocked(Manipulator.ImageManipulator);

/** A redraw that records the asked width and saves to `out`, or fails when `out` is an error. */
function redraw(out: string | Error) {
  // Holds the address and size of the resize first, then the save options, in call order.
  const asked: unknown[] = [];
  const released: string[] = [];
  manipulator.manipulate.mockImplementation(((uri: string) => ({
    resize(size: unknown) {
      asked.push({ uri, size });
      // The same object is returned because the layer calls `renderAsync` and `release` on what
      // `resize` gives back.
      return this;
    },
    async renderAsync() {
      // Fails before an image exists, so the context is then the only thing left to release.
      if (out instanceof Error) throw out;
      return {
        saveAsync: async (options: unknown) => {
          asked.push(options);
          return { uri: out, width: 400, height: 300 };
        },
        release: () => released.push('image'),
      };
    },
    release: () => released.push('context'),
  })) as never);
  return { asked, released };
}
const permission = (granted: boolean) =>
  ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;
/**
 * The default width of 300 is for tests that set no `maxWidth`, where it plays no part.
 */
const picked = (uri: string, width = 300) =>
  ({ canceled: false, assets: [{ uri, width, height: 200 }] }) as never;

beforeEach(() => {
  setLogSink(() => undefined);
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
  manipulator.manipulate.mockReset();
});

describe('phone image picker layer', () => {
  test('the library needs no permission; its picture comes back as path and address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/ImagePicker/a.jpg'));
    await expect(ImagePicker.pickImage('gallery')).resolves.toEqual({
      path: 'file:///cache/ImagePicker/a.jpg',
      uri: 'file:///cache/ImagePicker/a.jpg',
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // Only `mediaTypes` is compared, leaving the other options free to change.
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
  });

  test('the camera asks for its permission first and opens only when granted', async () => {
    // The permission is queued once for each pick: the refused pick must end before the camera
    // opens, and the second pick has to ask again.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false));
    await expect(ImagePicker.pickImage('camera', { maxWidth: 400 })).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    // 4000 is wider than the 400 asked for, so this picture takes the scaling path.
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///cache/c.jpg', 4000));
    const { asked, released } = redraw('file:///cache/ImageManipulator/small.jpg');
    await expect(ImagePicker.pickImage('camera', { maxWidth: 400 })).resolves.toEqual({
      path: 'file:///cache/ImageManipulator/small.jpg',
      uri: 'file:///cache/ImageManipulator/small.jpg',
    });
    // The null height leaves it to the manipulator to keep the proportions.
    expect(asked[0]).toEqual({ uri: 'file:///cache/c.jpg', size: { width: 400, height: null } });
    // Both native objects must be let go. Sorting drops the order, which is image first and then
    // context, as the layer's nested finally blocks run.
    expect(released.sort()).toEqual(['context', 'image']);
  });

  // The limit itself is not scaled: 400 > 400 is false, so the first row returns the photo
  // untouched. In the second, 4000 > 400 starts a redraw, and its error is caught and answered
  // with the original address.
  test.each<[string, number, string | Error, string]>([
    ['a picture no wider than asked goes as taken', 400, 'file:///never.jpg', 'file:///cache/c.jpg'],
    ['a redraw that fails keeps the photo as taken', 4000, new Error('decode'), 'file:///cache/c.jpg'],
  ])('%s', async (_n, width, out, expected) => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///cache/c.jpg', width));
    redraw(out);
    await expect(ImagePicker.pickImage('camera', { maxWidth: 400 })).resolves.toEqual({
      path: expected,
      uri: expected,
    });
    // Tells the two rows apart, since both end with the same address: one never tried to scale,
    // the other tried and failed.
    expect(manipulator.manipulate).toHaveBeenCalledTimes(width > 400 ? 1 : 0);
  });

  // Three ways to the same null: the cancelled flag, a missing first asset, and the catch around
  // the launch.
  test.each<[string, () => Promise<unknown>]>([
    ['a cancelled pick', async () => ({ canceled: true, assets: null })],
    ['an answer without pictures', async () => ({ canceled: false, assets: [] })],
    ['a picker that fails', async () => Promise.reject(new Error('no activity'))],
  ])('%s gives null', async (_n, answer) => {
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    await expect(ImagePicker.pickImage('gallery')).resolves.toBeNull();
  });
});
