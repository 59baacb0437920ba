/*
 * Drives ImgaTool over in-memory gallery and capture layers, so the saves, permission requests and
 * captures they record can be compared with what is expected. The gallery cases choose platform
 * and permission status through `setup` and read the visible outcome from the toast store. Layers,
 * platform, toast and log sink are shared module state, which is why the hooks renew the sink and
 * let toasts run out.
 */
import { AppPlatform, type PlatformName } from '../../platform/device/appPlatform';
import { setCaptureLayer } from '../../platform/device/capture';
import { createMemoryCapture } from '../../platform/device/capture/memory';
import { Files } from '../../platform/device/files';
import { setGalleryLayer, type PermissionStatus } from '../../platform/device/gallery';
import { createMemoryGallery } from '../../platform/device/gallery/memory';
import { ImgaTool } from './ImgaTool';
import { setLogSink } from './log';
import { toastStore } from '../views/Toast';

const bytes = new Uint8Array([1, 2, 3]);
let logs: string[];
// Lets the save that a permission answer restarts run to its end.
const flush = async () => {
  // The retry is started without being awaited, so awaiting `saveImageToPhone` ends before it
  // does. Ten microtask turns cover its chain; a `setTimeout` wait would hang here because the
  // timers are fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  logs = [];
  setLogSink((l) => logs.push(l));
  jest.useFakeTimers();
});
afterEach(() => {
  jest.runAllTimers(); // no toast left for the next case
  jest.useRealTimers();
});

/**
 * Both permission kinds get the same status, so a case holds whichever one is read: `photos` on
 * iOS, `storage` on Android.
 */
function setup(
  os: PlatformName,
  status: PermissionStatus,
  opts: { answer?: PermissionStatus; saveResult?: unknown } = {},
) {
  AppPlatform.set(os);
  const g = createMemoryGallery({ photos: status, storage: status }, opts);
  setGalleryLayer(g.layer);
  return g;
}

describe('ImgaTool.saveImageToPhone', () => {
  // The columns are platform, status, name passed to the gallery, and toast. `restricted`,
  // `limited` and `permanentlyDenied` match no branch of the tool, so they end silently. A null
  // name is compared only in the granted Android row; the other null rows save nothing.
  test.each<[PlatformName, PermissionStatus, string | null, string | null]>([
    ['ios', 'granted', 'hello', '保存成功'],
    ['ios', 'denied', null, '请打开保存相册权限'],
    ['ios', 'restricted', null, null],
    ['ios', 'limited', null, null],
    ['ios', 'permanentlyDenied', null, null],
    ['android', 'granted', null, '保存成功'],
    ['android', 'denied', null, '请打开保存相册权限'],
    ['android', 'permanentlyDenied', null, null],
    ['other', 'granted', null, null],
  ])('%s with %s', async (os, status, name, toast) => {
    const g = setup(os, status);
    await ImgaTool.saveImageToPhone(bytes);
    await flush();
    const saved = os !== 'other' && status === 'granted';
    expect(g.saves).toEqual(saved ? [{ bytes, options: { quality: 60, name } }] : []);
    expect(g.requests).toEqual([]);
    expect(toastStore.get()?.text ?? null).toBe(toast);
    if (toast) expect(toastStore.get()?.fontSize).toBe(16);
  });

  test.each<[PlatformName, string[]]>([
    ['ios', ['photos']],
    ['android', ['storage', 'photos']],
  ])('%s, undetermined: asks for %p in one request, then saves once granted', async (os, kinds) => {
    const g = setup(os, 'undetermined', { answer: 'granted' });
    await ImgaTool.saveImageToPhone(bytes);
    await flush();
    expect(g.requests).toEqual([kinds]);
    expect(g.saves).toHaveLength(1);
    expect(toastStore.get()?.text).toBe('保存成功');
  });

  test('undetermined, then denied: the permission toast', async () => {
    const g = setup('ios', 'undetermined', { answer: 'denied' });
    await ImgaTool.saveImageToPhone(bytes);
    await flush();
    expect(g.saves).toEqual([]);
    expect(toastStore.get()?.text).toBe('请打开保存相册权限');
    expect(logs).toContain('IOS拒绝');
  });

  // The retry runs with `asked` set and returns on the second undetermined status; without that
  // flag, request and retry would repeat endlessly.
  test('a request that leaves the status undetermined asks only once', async () => {
    const g = setup('android', 'undetermined', { answer: 'undetermined' });
    await ImgaTool.saveImageToPhone(bytes);
    await flush();
    expect(g.requests).toHaveLength(1);
    expect(g.saves).toEqual([]);
  });

  test.each([
    ['a null answer', { saveResult: null }],
    ['a throwing saver', {}],
  ])('%s shows 保存失败', async (_n, opts) => {
    const g = setup('android', 'granted', opts);
    // `save` catches the rejection and keeps its null result, so this row ends at the same toast
    // as the null answer.
    if (!('saveResult' in opts)) g.layer.saveImage = () => Promise.reject(new Error('disk full'));
    await ImgaTool.saveImageToPhone(bytes);
    expect(toastStore.get()?.text).toBe('保存失败');
    expect(logs).toContain('error');
  });
});

describe('capture', () => {
  const key = { current: {} as never };

  test('captures at the device pixel ratio; a failure is logged and yields null', async () => {
    const c = createMemoryCapture(3);
    setCaptureLayer(c.layer);
    expect(await ImgaTool.capturePngToByteData(key)).toBeInstanceOf(Uint8Array);
    expect(c.captures).toEqual([3]);
    expect(await ImgaTool.capturePngToByteData({ current: null })).toBeNull();
    expect(logs.some((l) => l.startsWith('capture failed'))).toBe(true);
  });

  test('saveToFile overwrites 报告截图.png with the newer capture; a failed capture throws', async () => {
    setCaptureLayer(createMemoryCapture().layer);
    const first = await ImgaTool.saveToFile(key);
    // Read before the second capture, since both write to the same path. The later comparison
    // relies on the memory layer giving different bytes for successive captures.
    const before = await Files.readFile(first);
    const second = await ImgaTool.saveToFile(key);
    expect(second).toBe(first);
    expect(second.endsWith('/报告截图.png')).toBe(true);
    expect(await Files.readFile(second)).not.toEqual(before);
    await expect(ImgaTool.saveToFile({ current: null })).rejects.toThrow();
  });

  test('saveImage saves nothing and shows nothing when the capture fails', async () => {
    const g = setup('android', 'granted');
    await ImgaTool.saveImage({ current: null });
    // `saveImage` does not await its save, so a wrongly started one gets time to show up.
    await flush();
    expect(g.saves).toEqual([]);
    expect(toastStore.get()).toBeNull();
  });
});
