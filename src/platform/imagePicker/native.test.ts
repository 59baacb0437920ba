/*
 * Runs the phone image picker against a mocked expo-image-picker. The cases follow its two routes,
 * the library without a permission request and the camera behind one, and then the ways a pick can
 * end without a picture, which all give null instead of an error.
 */
import * as Picker from 'expo-image-picker';

import { setLogSink } from '../../util/log';
import { ImagePicker } from './index.native';

const picker = jest.mocked(Picker);
const permission = (granted: boolean) =>
  ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;
const picked = (uri: string, width = 300) =>
  ({ canceled: false, assets: [{ uri, width, height: 200 }] }) as never;

// mockReset drops recorded calls as well as prepared answers; the not.toHaveBeenCalled checks rely
// on that. The log sink is silenced because failed picks and too wide pictures are logged.
beforeEach(() => {
  setLogSink(() => undefined);
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
});

describe('phone image picker layer', () => {
  test('the library needs no permission; its picture comes back as path and address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/ImagePicker/a.jpg'));
    await expect(ImagePicker.pickImage('gallery')).resolves.toEqual({
      path: 'file:///cache/ImagePicker/a.jpg',
      uri: 'file:///cache/ImagePicker/a.jpg',
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
  });

  test('the camera asks for its permission first and opens only when granted', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false));
    await expect(ImagePicker.pickImage('camera', { maxWidth: 400 })).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    // At 4000 wide against a maxWidth of 400 the picture still comes back with its path unchanged:
    // the limit leads to a log line, not to scaling or a refusal.
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///cache/c.jpg', 4000));
    await expect(ImagePicker.pickImage('camera', { maxWidth: 400 })).resolves.toMatchObject({
      path: 'file:///cache/c.jpg',
    });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a cancelled pick', async () => ({ canceled: true, assets: null })],
    ['an answer without pictures', async () => ({ canceled: false, assets: [] })],
    ['a picker that fails', async () => Promise.reject(new Error('no activity'))],
  ])('%s gives null', async (_n, answer) => {
    // Passed as an implementation, so the rejected promise is created only once the picker is
    // called and the layer is there to catch it.
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    await expect(ImagePicker.pickImage('gallery')).resolves.toBeNull();
  });
});
