// Pictures saved from the gallery.
import { pictureKind } from '../../platform/device/gallery/types';
import { log } from '../../util/services/log';
import type { CancelToken } from '../NetTool';
import { downloadApi } from '../request';

/**
 * The picture's bytes. Only a 200 answer counts, and only when its first bytes are a picture: an
 * error page served with 200 is unreadable, a picture body under 404 refused.
 */
export const downloadPicture = (url: string, cancle: CancelToken | null = null) =>
  downloadApi(url, {
    accept: (status) => status === 200,
    cancle,
    read: (bytes) => {
      if (pictureKind(bytes) !== null) return bytes;
      log('error: the answer is not a picture', url);
      throw new Error('the answer is not a picture');
    },
  });
