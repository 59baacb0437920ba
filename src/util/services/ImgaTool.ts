import { AppPlatform } from '../../platform/device/appPlatform';
import { Capture, type CaptureTarget } from '../../platform/device/capture';
import { Files } from '../../platform/device/files';
import { Gallery } from '../../platform/device/gallery';
import { log } from './log';
import { Tool } from './Tool';

export const SHARE_FILE_NAME = '报告截图.png';
const TOAST_SIZE = 16;

async function save(bytes: Uint8Array, name: string | null): Promise<void> {
  let result: unknown = null;
  try {
    result = await Gallery.saveImage(bytes, { quality: 60, name });
  } catch (e) {
    log('gallery save failed', String(e));
  }
  if (result != null) {
    log('ok');
    ImgaTool.showToast(true);
  } else {
    log('error');
    ImgaTool.showToast(false);
  }
}

function denied(): void {
  Tool.toast('请打开保存相册权限', TOAST_SIZE);
}

// After a permission request the save runs once more; a status still undetermined then ends it.
async function saveWithPermission(bytes: Uint8Array, asked: boolean): Promise<void> {
  const again = () => void saveWithPermission(bytes, true).catch((e) => log('save', String(e)));
  if (AppPlatform.isIOS) {
    const status = await Gallery.status('photos');
    if (status === 'undetermined') {
      if (asked) return;
      void Gallery.request(['photos']).then(again, (e) => log('permission', String(e)));
    } else if (status === 'granted') {
      await save(bytes, 'hello');
    } else if (status === 'denied') {
      log('IOS拒绝');
      denied();
    }
  } else if (AppPlatform.isAndroid) {
    const status = await Gallery.status('storage');
    if (status === 'undetermined') {
      if (asked) return;
      void Gallery.request(['storage', 'photos']).then(again, (e) => log('permission', String(e)));
    } else if (status === 'granted') {
      log('Android已授权');
      await save(bytes, null);
    } else if (status === 'denied') {
      log('Android拒绝');
      denied();
    }
  }
}

export const ImgaTool = {
  /** The view under `key` as PNG bytes at the device's pixel ratio, or null (logged). */
  async capturePngToByteData(key: CaptureTarget): Promise<Uint8Array | null> {
    try {
      return await Capture.capturePng(key, Capture.pixelRatio());
    } catch (e) {
      log('capture failed', String(e));
      return null;
    }
  },

  /** Captures the view and saves it to the gallery; the save is not awaited. */
  async saveImage(key: CaptureTarget): Promise<void> {
    const bytes = await ImgaTool.capturePngToByteData(key);
    if (bytes) void ImgaTool.saveImageToPhone(bytes).catch((e) => log('save', String(e)));
  },

  /** Captures the view into "报告截图.png" in the temporary directory and yields its path. */
  async saveToFile(key: CaptureTarget): Promise<string> {
    const bytes = await ImgaTool.capturePngToByteData(key);
    if (!bytes) throw new Error('capture failed');
    const path = (await Files.temporaryDirectory()) + '/' + SHARE_FILE_NAME;
    await Files.writeFile(path, bytes);
    log('file', path);
    return path;
  },

  /** Saves picture bytes to the gallery after the permission check of the platform. */
  saveImageToPhone(bytes: Uint8Array): Promise<void> {
    return saveWithPermission(bytes, false);
  },

  showToast(success: boolean): void {
    Tool.toast(success ? '保存成功' : '保存失败', TOAST_SIZE);
  },
};
