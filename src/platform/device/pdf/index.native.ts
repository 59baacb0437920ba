// Phones: pages are drawn by the platform's own renderer (PdfRenderer on Android, PDFKit on iOS)
// into image files in the app's cache.
import PdfPageImage from 'react-native-pdf-page-image';

import { swappable } from '../../swappable';
import type { PdfDocument, PdfLayer } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : 'file://' + path);
// The renderer's own bounds of a scale.
const MIN_SCALE = 0.1;
const MAX_SCALE = 10;
const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

const phone: PdfLayer = {
  async open(path) {
    const uri = toUri(path);
    const info = await PdfPageImage.open(uri);
    if (!Number.isInteger(info.pageCount) || info.pageCount < 0) throw new Error('unreadable page count');
    // Width of a page at scale 1 (its size in points): learnt from the first render, since pages of
    // one report are nearly always of one size; a page of another size is drawn once more.
    let pointWidth: number | null = null;
    let open = true;
    const doc: PdfDocument = {
      pageCount: info.pageCount,
      async renderPage(n, width) {
        if (!open) throw new Error('document closed');
        if (!Number.isInteger(n) || n < 1 || n > info.pageCount) throw new Error('no page ' + n);
        const index = n - 1;
        if (pointWidth == null) {
          const probe = await PdfPageImage.generate(uri, index, 1);
          if (!(probe.width > 0)) throw new Error('page without size');
          pointWidth = probe.width;
        }
        const scale = clampScale(width / pointWidth);
        let image = await PdfPageImage.generate(uri, index, scale);
        if (image.width > 0 && Math.abs(image.width - pointWidth * scale) > 2) {
          const ownWidth = image.width / scale;
          image = await PdfPageImage.generate(uri, index, clampScale(width / ownWidth));
        }
        return { uri: image.uri, width: image.width, height: image.height };
      },
      async close() {
        if (!open) return;
        open = false;
        await PdfPageImage.close(uri);
      },
    };
    return doc;
  },
};

const holder = swappable<PdfLayer>(phone);

export const Pdf: PdfLayer = holder.layer;
export const setPdfLayer = holder.set;
export type { PdfDocument, PdfLayer, PdfPageImage } from './types';
export { looksLikePdf } from './types';
