// Pictures saved from the gallery.
import { NetTool } from '../NetTool';

/** The picture's bytes; null for an error page, a missing picture or a failed download. */
export const downloadPicture = (url: string): Promise<Uint8Array | null> =>
  new NetTool().downLoadPicture(url);
