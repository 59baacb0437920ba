/*
 * Checks the phone gallery layer against a mocked media library and an in-memory file system. The
 * first groups call the layer directly, for permission statuses and for saving; the last starts
 * from `ImgaTool` and follows a save through the layer to the toast the user sees. The mocks, the
 * platform and the toast store are shared between tests, so the hooks reset the mocks and put the
 * platform back.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { setLogSink } from '../../../util/services/log';
import { ImgaTool } from '../../../util/services/ImgaTool';
import { toastStore } from '../../../util/views/Toast';
import { AppPlatform, type PlatformName } from '../appPlatform';
import { Gallery } from './index.native';
import type { PermissionStatus } from './types';

beforeEach(() => void setLogSink(() => undefined));

// expo-media-library is a jest mock (jest.setup.ts); expo-file-system keeps an in-memory tree.
const media = jest.mocked(MediaLibrary);
type Answer = {
  status: 'granted' | 'undetermined' | 'denied';
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};
/**
 * The spread comes last, so a row overrides `canAskAgain`; `granted` is worked out from the status
 * to keep the two in agreement.
 */
const answer = (a: Answer) =>
  ({
    granted: a.status === 'granted',
    canAskAgain: true,
    expires: 'never',
    ...a,
  }) as MediaLibrary.PermissionResponse;
/**
 * Only the first four of the eight bytes `pictureKind` compares, so it answers null and the file
 * gets "png" through the fallback in `imageExtension`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const JPG = new Uint8Array([0xff, 0xd8, 0xff, 3]);

// A reset also drops queued one-time answers, so a row that leaves some unused cannot feed them to
// the next. It removes the implementation as well, which is why `Asset.create` is given one again.
beforeEach(() => {
  media.getPermissionsAsync.mockReset();
  media.requestPermissionsAsync.mockReset();
  media.Asset.create.mockReset();
  media.Asset.create.mockImplementation(
    async (uri: string) => ({ id: '1', uri }) as unknown as MediaLibrary.Asset,
  );
});
// The platform is module-wide state; without this a test after an iOS row would still run as iOS.
afterEach(() => AppPlatform.set('android'));

describe('phone gallery layer: permissions', () => {
  test.each<[PlatformName, Answer, PermissionStatus]>([
    ['ios', { status: 'granted', accessPrivileges: 'all' }, 'granted'],
    ['ios', { status: 'granted', accessPrivileges: 'limited' }, 'limited'],
    ['ios', { status: 'undetermined' }, 'undetermined'],
    // iOS asks once: a refusal (or a restriction, which the library reports the same way) is final.
    ['ios', { status: 'denied', canAskAgain: false }, 'denied'],
    ['android', { status: 'granted' }, 'granted'],
    ['android', { status: 'undetermined' }, 'undetermined'],
    ['android', { status: 'denied', canAskAgain: true }, 'denied'],
    ['android', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('%s %o → %s', async (os, a, status) => {
    AppPlatform.set(os);
    media.getPermissionsAsync.mockResolvedValue(answer(a));
    // The platform decides the last step: a refusal with `canAskAgain` false is 'denied' on iOS
    // but 'permanentlyDenied' on Android.
    await expect(Gallery.status('photos')).resolves.toBe(status);
  });

  test('storage asks for writing only, photos for reading pictures too', async () => {
    media.getPermissionsAsync.mockResolvedValue(answer({ status: 'granted' }));
    media.requestPermissionsAsync.mockResolvedValue(answer({ status: 'granted' }));
    await Gallery.status('storage');
    await Gallery.status('photos');
    // The exact arguments matter: true means write only, and the photo filter goes along only when
    // reading is asked for.
    expect(media.getPermissionsAsync.mock.calls).toEqual([[true], [false, ['photo']]]);
    await expect(Gallery.request(['storage'])).resolves.toEqual({ storage: 'granted' });
    // Two kinds share one system request, and its single result is copied to both. Having 'photos'
    // among them makes the request one for reading too.
    await expect(Gallery.request(['storage', 'photos'])).resolves.toEqual({
      storage: 'granted',
      photos: 'granted',
    });
    // Two calls for three kinds in total: the second request was not split.
    expect(media.requestPermissionsAsync.mock.calls).toEqual([
      [true, ['photo']],
      [false, ['photo']],
    ]);
  });
});

describe('phone gallery layer: saving', () => {
  test.each([
    ['a named PNG', PNG, 'hello', 'file:///mock/cache/hello.png'],
    ['a JPEG over an earlier file of that name', JPG, 'hello', 'file:///mock/cache/hello.jpg'],
  ])('%s goes through a cache file into the library', async (_n, bytes, name, uri) => {
    // A file already stands at the target in both rows, so the layer has to delete it before it
    // can create its own.
    new File(uri).create({ overwrite: true });
    await expect(Gallery.saveImage(bytes, { quality: 60, name })).resolves.toEqual({ id: '1', uri });
    expect(media.Asset.create.mock.calls).toEqual([[uri]]);
    // The earlier file was empty, so equal bytes show that the new content was written.
    expect(Array.from(new File(uri).bytesSync())).toEqual(Array.from(bytes));
  });

  test('without a name the file gets one of its own', async () => {
    await Gallery.saveImage(PNG, { quality: 60 });
    // The digits come from the clock at the time of saving, so the test fixes only the pattern.
    expect(media.Asset.create.mock.calls[0][0]).toMatch(/^file:\/\/\/mock\/cache\/img_\d+\.png$/);
  });

  test.each([
    ['a library that answers nothing', async () => null],
    ['a library that fails', async () => Promise.reject(new Error('no space'))],
  ])('%s: null', async (_n, impl) => {
    // The null answer passes through the layer's `??`, the rejection through its catch; a caller
    // sees null for both.
    media.Asset.create.mockImplementation(impl as never);
    await expect(Gallery.saveImage(PNG, { quality: 60, name: 'x' })).resolves.toBeNull();
  });
});

// The whole save a user starts, over this layer and the mocked library.
describe('gallery save under each permission state', () => {
  // Lets promise chains still running after the save call move on, up to twenty turns. It uses no
  // timer, so it works while the clock is fake.
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run while the clock is still fake, so that none started by one row is left
  // waiting when the next begins.
  afterEach(() => {
    jest.runAllTimers();
    jest.useRealTimers();
  });

  // The columns are the successive answers to the status question, the answer to a permission
  // request or null when none may be made, and the toast or null for none. An undetermined row
  // queues two statuses, one before the request and one for after it. A limited grant, and a final
  // refusal on Android, end with neither a save nor a toast from here.
  test.each<[string, PlatformName, Answer[], Answer | null, string | null]>([
    ['granted', 'ios', [{ status: 'granted', accessPrivileges: 'all' }], null, '保存成功'],
    ['refused or restricted', 'ios', [{ status: 'denied', canAskAgain: false }], null, '请打开保存相册权限'],
    [
      'undetermined, then granted',
      'ios',
      [{ status: 'undetermined' }, { status: 'granted', accessPrivileges: 'all' }],
      { status: 'granted' },
      '保存成功',
    ],
    [
      'undetermined, then refused',
      'ios',
      [{ status: 'undetermined' }, { status: 'denied', canAskAgain: false }],
      { status: 'denied' },
      '请打开保存相册权限',
    ],
    ['limited', 'ios', [{ status: 'granted', accessPrivileges: 'limited' }], null, null],
    ['granted', 'android', [{ status: 'granted' }], null, '保存成功'],
    ['refused', 'android', [{ status: 'denied', canAskAgain: true }], null, '请打开保存相册权限'],
    [
      'undetermined, then granted',
      'android',
      [{ status: 'undetermined' }, { status: 'granted' }],
      { status: 'granted' },
      '保存成功',
    ],
    ['refused for good', 'android', [{ status: 'denied', canAskAgain: false }], null, null],
  ])('%s on %s', async (_n, os, statuses, requested, toast) => {
    AppPlatform.set(os);
    // Answers are used up in order. A status question beyond the queued ones would get undefined,
    // on which `statusOf` throws.
    for (const s of statuses) media.getPermissionsAsync.mockResolvedValueOnce(answer(s));
    if (requested) media.requestPermissionsAsync.mockResolvedValueOnce(answer(requested));
    await ImgaTool.saveImageToPhone(PNG);
    await flush();
    expect(media.requestPermissionsAsync).toHaveBeenCalledTimes(requested ? 1 : 0);
    // The library is reached in exactly the rows that end with the success toast.
    expect(media.Asset.create).toHaveBeenCalledTimes(toast === '保存成功' ? 1 : 0);
    expect(toastStore.get()?.text ?? null).toBe(toast);
  });
});
